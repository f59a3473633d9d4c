// What the backend refuses whatever a client sends, as the sandbox refuses it: a transfer
// with no target or into its own pocket, a paid amount outside 0..amount, a goal below 0.
import { sandboxError } from "./errors";
import { toAmount } from "./pocketMoves";
import type { Row, SandboxError } from "./types";

const CHECK_VIOLATION = "23514";

/**
 * An update that leaves type and both pockets as they were passes before the target checks, so
 * editing another field of a stored transfer works even if its pockets would be refused today.
 * Null and undefined count as the same pocket there. Without `before`, as for a new row, the
 * target is checked in full.
 */
export function transferProblem(row: Row, before?: Row): SandboxError | null {
  if (row.type !== "transfer") return null;
  if (
    before &&
    before.type === row.type &&
    (before.pocket_id ?? null) === (row.pocket_id ?? null) &&
    (before.to_pocket_id ?? null) === (row.to_pocket_id ?? null)
  ) {
    return null;
  }
  if (row.to_pocket_id === null || row.to_pocket_id === undefined || row.to_pocket_id === "") {
    return sandboxError("a transfer needs to_pocket_id, the pocket the money goes into", CHECK_VIOLATION);
  }
  if (row.to_pocket_id === row.pocket_id) {
    return sandboxError("a transfer cannot go into the pocket it comes from", CHECK_VIOLATION);
  }
  return null;
}

export function debtBoundsProblem(row: Row): SandboxError | null {
  const amount = toAmount(row.amount);
  const paid = toAmount(row.paid_amount);
  // Tested first: an amount of -5 with 0 paid would otherwise be reported as a paid amount out of
  // bounds.
  if (amount < 0) return sandboxError('new row for relation "debts" violates check constraint "debts_amount_not_negative"', CHECK_VIOLATION);
  // Both ends are allowed: with an amount of 500, 0 and 500 paid pass and 501 is refused. A
  // missing amount reads as 0, so it leaves room for no payment.
  if (paid < 0 || paid > amount) {
    return sandboxError('new row for relation "debts" violates check constraint "debts_paid_amount_within_amount"', CHECK_VIOLATION);
  }
  return null;
}

export function goalBoundsProblem(row: Row): SandboxError | null {
  if (toAmount(row.current_amount) >= 0) return null;
  return sandboxError(
    'new row for relation "savings_goals" violates check constraint "savings_goals_current_amount_not_negative"',
    CHECK_VIOLATION,
  );
}
