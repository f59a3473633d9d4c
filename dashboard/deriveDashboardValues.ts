/*
 * Computes the dashboard's derived values in one pass from raw lists, filters and cycle settings.
 * The base lists are picked first, with sample data on offer while the tour is open, and the
 * totals, categories and filtered lists are all worked out from them.
 */
import { computeBudgetCycle } from "@/ui/budgetCycle";
import { selectBaseLists } from "./model/deriveBaseLists";
import { computeCategoryData, computeUniqueCategories } from "./model/deriveCategories";
import {
  countActiveDebtFilters,
  countUnreadNotifications,
  filterDebts,
  filterPockets,
  filterSavings,
  filterTransactions,
} from "./model/deriveFilters";
import { sumBalances, sumIncomeExpense, sumSpentInCycle } from "./model/deriveTotals";
import { buildTourSampleData } from "./model/tourSampleData";
import type { DerivedInputs } from "./model/useDashboardDerived";

/**
 * Every value the dashboard derives, in one call: what the memoised hook computes when
 * all of its inputs change at once (a load, for instance).
 */
export function deriveDashboardValues(inputs: DerivedInputs, now: Date = new Date()) {
  // The sample is stamped with the same now that the budget cycle uses below.
  const base = selectBaseLists(
    { pockets: inputs.pockets, transactions: inputs.transactions, debts: inputs.debts, savings: inputs.savings },
    inputs.isTourOpen ? buildTourSampleData(now.toISOString()) : null,
  );
  // Needs the base lists, since the cycle is computed from their transactions too.
  const cycle = computeBudgetCycle(
    { cycleType: inputs.budgetCycleType, cycleStartDay: inputs.budgetCycleStartDay },
    now,
    base.transactions,
  );
  // Totals and categories read the unfiltered base lists, so a search narrows only the display
  // lists; editorPockets likewise stays complete.
  return {
    editorPockets: base.pockets,
    totalBalance: sumBalances(base.pockets),
    ...sumIncomeExpense(base.transactions),
    spentThisMonth: sumSpentInCycle(base.transactions, cycle),
    categoryData: computeCategoryData(base.transactions),
    uniqueCategories: computeUniqueCategories(base.transactions),
    displayPockets: filterPockets(base.pockets, inputs.searchQuery),
    displayTransactions: filterTransactions(base.transactions, inputs),
    displayDebts: filterDebts(base.debts, inputs),
    displaySavings: filterSavings(base.savings, inputs.searchQuery),
    activeDebtFiltersCount: countActiveDebtFilters(inputs.debtStatusFilter, inputs.debtTypeFilter),
    unreadNotificationsCount: countUnreadNotifications(inputs.notifications),
  };
}
