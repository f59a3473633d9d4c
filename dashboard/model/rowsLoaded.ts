import type { RowsLoaded } from "@/core/contracts/dashboard";
import type { TransactionWithPocket } from "@/core/types";
import type { BudgetCycle, BudgetCycleType } from "@/ui/budgetCycle";

export type RowsLoadedInputs = {
  /** The rows loaded so far, newest `date` first: every row from the newest down to the last one. */
  transactions: readonly Pick<TransactionWithPocket, "type" | "date">[];
  /** The list holds every row (or is the tour's sample list). */
  complete: boolean;
  cycle: Pick<BudgetCycle, "start">;
  cycleType: BudgetCycleType;
  /** A search text or a filter of the transactions tab is set. */
  filtering: boolean;
};

const ALL_LOADED: RowsLoaded = { all: true, currentCycle: true, shownList: true };

/**
 * What the newest rows alone decide. The rows missing are all dated no later than the
 * last row loaded, so the cycle is whole once that row lies before the cycle's start;
 * a cycle that starts at the newest income is known only once an income is loaded.
 */
export function rowsLoaded({ transactions, complete, cycle, cycleType, filtering }: RowsLoadedInputs): RowsLoaded {
  if (complete) return ALL_LOADED;
  const last = transactions[transactions.length - 1];
  const lastAt = last ? Date.parse(last.date) : Number.NaN;
  const incomeKnown = cycleType !== "last_income" || transactions.some((row) => row.type === "income");
  return {
    all: false,
    currentCycle: incomeKnown && lastAt < cycle.start.getTime(),
    shownList: !filtering,
  };
}
