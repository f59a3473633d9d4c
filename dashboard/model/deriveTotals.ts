import { isLoanFlow } from "@/core/loanFlow";
import type { Pocket, TransactionWithPocket } from "@/core/types";

type Amounted = { amount?: number | string | null };

/** Amounts may arrive as text or be absent; both read as numbers, absent as 0. */
export function amountOf(row: Amounted): number {
  const value = Number(row.amount ?? 0);
  return Number.isFinite(value) ? value : 0;
}

export function sumBalances(pockets: readonly Pocket[]): number {
  let total = 0;
  for (const pocket of pockets) {
    const value = Number(pocket.balance ?? 0);
    if (Number.isFinite(value)) total += value;
  }
  return total;
}

/** Income and expense of all time; transfers and loans count in neither. */
export function sumIncomeExpense(transactions: readonly TransactionWithPocket[]): {
  totalIncome: number;
  totalExpense: number;
} {
  let totalIncome = 0;
  let totalExpense = 0;
  for (const tx of transactions) {
    if (isLoanFlow(tx)) continue;
    if (tx.type === "income") totalIncome += amountOf(tx);
    else if (tx.type === "expense") totalExpense += amountOf(tx);
  }
  return { totalIncome, totalExpense };
}

/** Expenses dated within the cycle, both ends included; money lent is not spent. */
export function sumSpentInCycle(
  transactions: readonly TransactionWithPocket[],
  cycle: { start: Date; end: Date },
): number {
  const start = cycle.start.getTime();
  const end = cycle.end.getTime();
  let spent = 0;
  for (const tx of transactions) {
    if (tx.type !== "expense" || isLoanFlow(tx)) continue;
    const at = Date.parse(tx.date);
    if (at >= start && at <= end) spent += amountOf(tx);
  }
  return spent;
}
