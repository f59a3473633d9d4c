// The debt writes that take more than one step.
import { insertTransactions, updateDebt, type NewTransaction } from "./recordWrites";
import type { WriteResult } from "./runWrite";

export type DebtAddition = {
  debtId: string;
  /** The total before the addition, restored when the linked transaction is refused. */
  previousAmount: number;
  amount: number;
  /** The money that moved through a pocket, linked to the record; none without a pocket. */
  transaction: NewTransaction | null;
};

/**
 * Raises a record's total and, through a pocket, stores the linked transaction. Either
 * both are stored or neither: a refused transaction (the demo limit, for one) puts the
 * old total back, so the total never grows without the pocket moving.
 */
export async function addToDebt(addition: DebtAddition): Promise<WriteResult> {
  const raised = await updateDebt(addition.debtId, { amount: addition.amount });
  if (raised.error || !addition.transaction) return raised;
  const stored = await insertTransactions(addition.transaction);
  if (stored.error) {
    const restored = await updateDebt(addition.debtId, { amount: addition.previousAmount });
    if (restored.error) console.error("Error restoring debt amount:", restored.error);
  }
  return stored;
}
