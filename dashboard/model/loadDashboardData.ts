// The dashboard's six reads. No query filters by user: the backend's row rules, and
// in guest mode the sandbox, confine every list to the signed-in user.
import { supabase } from "@/core/supabase";
import type { Debt, Notification, Pocket, Profile, SavingsGoal, TransactionWithPocket } from "@/core/types";

/** The hosted backend answers at most this many rows per request. */
export const TRANSACTION_PAGE_SIZE = 1000;

export const NOTIFICATION_LIMIT = 10;

type ListAnswer<T> = { data: T[] | null; error: unknown };

/** Each list is null when its read carried no data; `profile` is undefined then. */
export type DashboardAnswers = {
  pockets: Pocket[] | null;
  transactions: TransactionWithPocket[] | null;
  debts: Debt[] | null;
  savings: SavingsGoal[] | null;
  notifications: Notification[] | null;
  profile: Profile | null | undefined;
  failed: boolean;
};

/**
 * Every transaction, newest first. The backend silently drops rows beyond its cap, so
 * the view is read page by page (`date`, `created_at`, then `id`, so pages never overlap) until a
 * page comes back short. Any failed page fails the whole read: a partial list would
 * show wrong totals.
 */
export async function fetchAllTransactions(
  pageSize: number = TRANSACTION_PAGE_SIZE,
): Promise<ListAnswer<TransactionWithPocket>> {
  const rows: TransactionWithPocket[] = [];
  for (let from = 0; ; from += pageSize) {
    const page: ListAnswer<TransactionWithPocket> = await supabase
      .from("transactions_with_pocket")
      .select("*")
      .order("date", { ascending: false })
      // Entries of the same minute share their date: the one made last comes first.
      .order("created_at", { ascending: false })
      .order("id", { ascending: true })
      .range(from, from + pageSize - 1);
    if (page.error || !page.data) return { data: null, error: page.error ?? new Error("No transaction data") };
    for (const row of page.data) rows.push(row);
    if (page.data.length < pageSize) return { data: rows, error: null };
  }
}

export async function fetchNotifications(): Promise<ListAnswer<Notification>> {
  return await supabase
    .from("notifications")
    .select("*")
    .order("created_at", { ascending: false })
    .limit(NOTIFICATION_LIMIT);
}

/** The six reads at once; waits for the slowest only. */
export async function loadDashboardData(userId: string | null): Promise<DashboardAnswers> {
  const [pockets, transactions, debts, savings, notifications, profile] = await Promise.all([
    supabase.from("pockets").select("*").order("name", { ascending: true }) as PromiseLike<ListAnswer<Pocket>>,
    fetchAllTransactions(),
    supabase.from("debts").select("*").order("created_at", { ascending: false }) as PromiseLike<ListAnswer<Debt>>,
    supabase.from("savings_goals").select("*").order("deadline", { ascending: true }) as PromiseLike<
      ListAnswer<SavingsGoal>
    >,
    fetchNotifications(),
    userId
      ? (supabase.from("profiles").select("*").eq("id", userId).maybeSingle() as PromiseLike<{
          data: Profile | null;
          error: unknown;
        }>)
      : Promise.resolve({ data: null, error: null }),
  ]);
  const answers = [pockets, transactions, debts, savings, notifications, profile];
  return {
    pockets: pockets.error ? null : pockets.data,
    transactions: transactions.error ? null : transactions.data,
    debts: debts.error ? null : debts.data,
    savings: savings.error ? null : savings.data,
    notifications: notifications.error ? null : notifications.data,
    profile: profile.error ? undefined : (profile.data ?? undefined),
    failed: answers.some((answer) => Boolean(answer.error)),
  };
}
