import { isLoanFlow } from "@/core/loanFlow";
import type { TransactionWithPocket } from "@/core/types";
import type { CategoryDatum } from "@/core/contracts/dashboard";
import { amountOf } from "./deriveTotals";

/**
 * Expense totals per category, largest first, cut to `limit`. Ties keep the order in
 * which the categories first occur in the list. Money lent is not spending, so loans
 * make no category here.
 */
export function computeCategoryData(
  transactions: readonly TransactionWithPocket[],
  limit = 6,
): CategoryDatum[] {
  const firstSeen = new Map<string, number>();
  const sums = new Map<string, number>();
  transactions.forEach((tx, index) => {
    const name = tx.category ?? "";
    if (!firstSeen.has(name)) firstSeen.set(name, index);
    if (tx.type === "expense" && !isLoanFlow(tx)) sums.set(name, (sums.get(name) ?? 0) + amountOf(tx));
  });
  return [...sums]
    .map(([name, value]) => ({ name, value }))
    .sort((a, b) => b.value - a.value || (firstSeen.get(a.name) ?? 0) - (firstSeen.get(b.name) ?? 0))
    .slice(0, limit);
}

/** Distinct categories in plain character-code order (upper case before lower case). */
export function computeUniqueCategories(transactions: readonly TransactionWithPocket[]): string[] {
  const seen = new Set<string>();
  for (const tx of transactions) {
    if (tx.category) seen.add(tx.category);
  }
  return [...seen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
