// One plain function per write the app makes. Each goes through the facade, so the guest
// sandbox answers it in guest mode, and each answers `{data, error}` without throwing.
import { supabase } from "@/core/supabase";
import type { ResetOptions } from "@/core/contracts/dashboard";
import type { Debt, Pocket, Profile, SavingsGoal, Transaction } from "@/core/types";
import { runWrite, type WriteResult } from "./runWrite";

type NewRow<T> = Partial<Omit<T, "id" | "created_at">>;
type Changes<T> = Partial<Omit<T, "id" | "user_id" | "created_at">>;

export type NewTransaction = NewRow<Transaction>;
type NewPocket = NewRow<Pocket>;
export type NewDebt = NewRow<Debt>;
type NewSavingsGoal = NewRow<SavingsGoal>;

// Transactions

export function insertTransactions(rows: NewTransaction | NewTransaction[]): Promise<WriteResult> {
  return runWrite(() => supabase.from("transactions").insert(rows));
}

/** A stored row may lose its pocket (the column is nullable), so an update may clear it. */
type TransactionChanges = Omit<Changes<Transaction>, "pocket_id"> & { pocket_id?: string | null };

export function updateTransaction(id: string, changes: TransactionChanges): Promise<WriteResult> {
  return runWrite(() => supabase.from("transactions").update(changes).eq("id", id));
}

export function deleteTransaction(id: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("transactions").delete().eq("id", id));
}

// Pockets

export function insertPocket(row: NewPocket): Promise<WriteResult> {
  return runWrite(() => supabase.from("pockets").insert(row));
}

export function updatePocket(id: string, changes: Changes<Pocket>): Promise<WriteResult> {
  return runWrite(() => supabase.from("pockets").update(changes).eq("id", id));
}

/** Pockets are only marked deleted: their transactions keep naming them. */
export function softDeletePocket(id: string): Promise<WriteResult> {
  return updatePocket(id, { is_deleted: true });
}

// Debts and credits

export function insertDebt(row: NewDebt): Promise<WriteResult> {
  return runWrite(() => supabase.from("debts").insert(row));
}

export function updateDebt(id: string, changes: Changes<Debt>): Promise<WriteResult> {
  return runWrite(() => supabase.from("debts").update(changes).eq("id", id));
}

export function deleteDebt(id: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("debts").delete().eq("id", id));
}

/** Flips the paid flag from what the list shows. */
export function toggleDebtPaid(id: string, isPaid: boolean | null | undefined): Promise<WriteResult> {
  return updateDebt(id, { is_paid: !isPaid });
}

// Savings goals

export function insertSavingsGoal(row: NewSavingsGoal): Promise<WriteResult> {
  return runWrite(() => supabase.from("savings_goals").insert(row));
}

export function deleteSavingsGoal(id: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("savings_goals").delete().eq("id", id));
}

// Notifications

/** Marks every unread notification of the user as read. */
export function markAllNotificationsRead(): Promise<WriteResult> {
  return runWrite(() => supabase.from("notifications").update({ is_read: true }).eq("is_read", false));
}

// Profile

export function updateProfile(userId: string, changes: Changes<Profile>): Promise<WriteResult> {
  return runWrite(() => supabase.from("profiles").update(changes).eq("id", userId));
}

// Reset

/** Empties the chosen groups of the signed-in user's data on the backend. */
export function resetUserData(groups: ResetOptions): Promise<WriteResult> {
  return runWrite(() =>
    supabase.rpc("reset_user_data", {
      p_transactions: groups.transactions,
      p_debts: groups.debts,
      p_savings: groups.savings,
      p_pockets: groups.pockets,
      p_notifications: groups.notifications,
    }),
  );
}
