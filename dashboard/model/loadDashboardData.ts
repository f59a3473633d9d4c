// The dashboard's six reads. No query filters by user: the backend's row rules, and
// in guest mode the sandbox, confine every list to the signed-in user.
import { supabase } from "@/core/supabase";
import type { Debt, Notification, Pocket, Profile, SavingsGoal, TransactionWithPocket } from "@/core/types";

/** The hosted backend answers at most this many rows per request. */
export const TRANSACTION_PAGE_SIZE = 1000;

const NOTIFICATION_LIMIT = 10;

type ListAnswer<T> = { data: T[] | null; error: unknown };

/**
 * Pages asked for at once while the rest of the transactions stream in behind the first. Two
 * keep the line busy while an answer is read; more only queue on the server ahead of what
 * the user asks for next (a tab's code, a write).
 */
const PARALLEL_TRANSACTION_PAGES = 2;

/** Each list is null when its read carried no data; `profile` is undefined then. */
export type DashboardAnswers = {
  pockets: Pocket[] | null;
  /** The newest page of transactions only, unless `transactionsComplete`. */
  transactions: TransactionWithPocket[] | null;
  /** The first page came back short: it holds every transaction. */
  transactionsComplete: boolean;
  debts: Debt[] | null;
  savings: SavingsGoal[] | null;
  notifications: Notification[] | null;
  profile: Profile | null | undefined;
  failed: boolean;
};

/**
 * One page of transactions, newest first. `date`, `created_at`, then `id` is a total
 * order, so pages read apart (or at once) never overlap.
 */
export async function fetchTransactionPage(from: number, pageSize: number): Promise<ListAnswer<TransactionWithPocket>> {
  const page: ListAnswer<TransactionWithPocket> = await supabase
    .from("transactions_with_pocket")
    .select("*")
    .order("date", { ascending: false })
    // Entries of the same minute share their date: the one made last comes first.
    .order("created_at", { ascending: false })
    .order("id", { ascending: true })
    .range(from, from + pageSize - 1);
  if (page.error || !page.data) return { data: null, error: page.error ?? new Error("No transaction data") };
  return page;
}

/**
 * The transactions after a full first page. The backend silently drops rows beyond its
 * cap, so the rest is read in pages, `parallel` at a time, until a page comes back short.
 * Any failed page fails the whole read: a partial list would show wrong totals. A row
 * recorded elsewhere while the pages are read shifts the later pages by one; the repeat
 * that causes is dropped.
 */
export async function fetchRemainingTransactions(
  firstPage: readonly TransactionWithPocket[],
  pageSize: number = TRANSACTION_PAGE_SIZE,
  parallel: number = PARALLEL_TRANSACTION_PAGES,
): Promise<ListAnswer<TransactionWithPocket>> {
  const rows: TransactionWithPocket[] = [...firstPage];
  const seen = new Set(rows.map((row) => row.id));
  for (let from = firstPage.length; ; from += pageSize * parallel) {
    const pages = await Promise.all(
      Array.from({ length: parallel }, (_, index) => fetchTransactionPage(from + index * pageSize, pageSize)),
    );
    for (const page of pages) {
      if (page.error || !page.data) return { data: null, error: page.error };
      for (const row of page.data) {
        if (seen.has(row.id)) continue;
        seen.add(row.id);
        rows.push(row);
      }
      if (page.data.length < pageSize) return { data: rows, error: null };
    }
  }
}

export async function fetchNotifications(): Promise<ListAnswer<Notification>> {
  return await supabase
    .from("notifications")
    .select("*")
    .order("created_at", { ascending: false })
    .limit(NOTIFICATION_LIMIT);
}

/**
 * The six reads at once, transactions by their newest page only; waits for the slowest.
 * When that page is full, `fetchRemainingTransactions` reads the rest behind it.
 */
export async function loadDashboardData(userId: string | null): Promise<DashboardAnswers> {
  const [pockets, transactions, debts, savings, notifications, profile] = await Promise.all([
    supabase.from("pockets").select("*").order("name", { ascending: true }) as PromiseLike<ListAnswer<Pocket>>,
    fetchTransactionPage(0, TRANSACTION_PAGE_SIZE),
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
    transactionsComplete: !transactions.error && (transactions.data?.length ?? 0) < TRANSACTION_PAGE_SIZE,
    debts: debts.error ? null : debts.data,
    savings: savings.error ? null : savings.data,
    notifications: notifications.error ? null : notifications.data,
    profile: profile.error ? undefined : (profile.data ?? undefined),
    failed: answers.some((answer) => Boolean(answer.error)),
  };
}
