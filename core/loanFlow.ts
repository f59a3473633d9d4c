import type { Transaction } from "./types";

/** The stored category of money lent, borrowed, added to a debt or paid back. */
export const LOAN_CATEGORY = "debt";

/** Money that moves a pocket because of a debt or credit: it is neither income nor spending. */
export function isLoanFlow(tx: Pick<Transaction, "category" | "debt_id">): boolean {
  return tx.category === LOAN_CATEGORY || Boolean(tx.debt_id);
}
