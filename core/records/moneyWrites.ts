// The writes that move an amount. Each sends the change itself to a server function that
// applies it to the stored row in one step, never a total worked out from the screen's
// loaded copy: a second tab's write is then counted on top of the first, not over it.
import { supabase } from "@/core/supabase";
import { runWrite, type WriteResult } from "./runWrite";

/** A pocket choice of the sheets: empty means a note only. */
function pocketArg(pocketId: string): string | null {
  return pocketId === "" ? null : pocketId;
}

export function depositToSavingsGoal(goalId: string, amount: number, pocketId: string): Promise<WriteResult> {
  return runWrite(() =>
    supabase.rpc("deposit_to_savings_goal", { p_goal_id: goalId, p_amount: amount, p_pocket_id: pocketArg(pocketId) }),
  );
}

export function withdrawFromSavingsGoal(goalId: string, amount: number, pocketId: string): Promise<WriteResult> {
  return runWrite(() =>
    supabase.rpc("withdraw_from_savings_goal", { p_goal_id: goalId, p_amount: amount, p_pocket_id: pocketArg(pocketId) }),
  );
}

/** Sets the goal to its target; no pocket is named, so no money moves. */
export function completeSavingsGoal(goalId: string): Promise<WriteResult> {
  return runWrite(() => supabase.rpc("complete_savings_goal", { p_goal_id: goalId }));
}

/** Answers `data: true` when the payment settled the record. */
export function payDebt(debtId: string, amount: number, pocketId: string): Promise<WriteResult<boolean>> {
  return runWrite<boolean>(() =>
    supabase.rpc("pay_debt", { p_debt_id: debtId, p_amount: amount, p_pocket_id: pocketArg(pocketId) }),
  );
}

/** Settles what is left, refused when the remainder is no longer the one the user saw. */
export function settleDebt(debtId: string, remainder: number, pocketId: string): Promise<WriteResult> {
  return runWrite(() =>
    supabase.rpc("settle_debt", { p_debt_id: debtId, p_remainder: remainder, p_pocket_id: pocketArg(pocketId) }),
  );
}

/**
 * Raises a record in one step: through a pocket the backend stores the linked
 * transaction (which raises the amount), without one it raises the amount as a note.
 */
export function addToDebt(debtId: string, amount: number, pocketId: string, description: string): Promise<WriteResult> {
  return runWrite(() =>
    supabase.rpc("add_to_debt", {
      p_debt_id: debtId,
      p_amount: amount,
      p_pocket_id: pocketArg(pocketId),
      p_description: description,
    }),
  );
}

/** The message of a write refused because the stored row changed since the screen loaded it. */
export const STALE_WRITE_MESSAGE =
  "Data ini sudah berubah di tab atau perangkat lain, jadi tidak ada uang yang dipindahkan. Data terbaru sudah dimuat; periksa lagi lalu simpan.";

/**
 * True for a refusal of the stored row as it is now: what it holds no longer allows the
 * change (`23514`), or it is gone (`P0002`).
 */
export function isStaleWrite(error: unknown): boolean {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === "23514" || code === "P0002";
}
