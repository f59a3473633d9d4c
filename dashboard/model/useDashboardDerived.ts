"use client";

import { useMemo } from "react";
import type { Debt, Notification, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import { computeBudgetCycle } from "@/ui/budgetCycle";
import type { DebtStatusFilter, DebtTypeFilter, RecordLists } from "@/core/contracts/dashboard";
import { selectBaseLists } from "./deriveBaseLists";
import { computeCategoryData, computeUniqueCategories } from "./deriveCategories";
import {
  countActiveDebtFilters,
  countUnreadNotifications,
  filterDebts,
  filterPockets,
  filterSavings,
  filterTransactions,
} from "./deriveFilters";
import { rowsLoaded } from "./rowsLoaded";
import { sumBalances, sumIncomeExpense, sumSpentInCycle } from "./deriveTotals";
import { timed } from "./loadTiming";
import { buildTourSampleData } from "./tourSampleData";

/**
 * Lists are compared by reference. A new array with the same rows counts as a change and
 * recomputes everything that hangs on it, so callers must pass the array they hold rather than a
 * copy made while drawing.
 */
export type DerivedInputs = {
  pockets: Pocket[];
  transactions: TransactionWithPocket[];
  /** `transactions` holds every row, not only the newest ones. */
  transactionsComplete: boolean;
  debts: Debt[];
  savings: SavingsGoal[];
  notifications: Notification[];
  isTourOpen: boolean;
  searchQuery: string;
  filterCategory: string;
  filterDateFrom: string;
  filterDateTo: string;
  debtStatusFilter: DebtStatusFilter;
  debtTypeFilter: DebtTypeFilter;
  budgetCycleType: "monthly" | "weekly" | "last_income";
  budgetCycleStartDay: number;
};

/**
 * Every value the tabs receive, each memoised on its own inputs: typing in the search
 * field recomputes the filtered lists but not the totals, and a redraw that changes
 * no input recomputes nothing.
 */
export function useDashboardDerived(inputs: DerivedInputs) {
  const { pockets, transactions, debts, savings, notifications, isTourOpen } = inputs;

  // The sample dates are "now", taken again when the tour flag or the loaded list changes.
  const tourSample = useMemo<RecordLists | null>(
    () => (isTourOpen ? buildTourSampleData(new Date().toISOString()) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new list is the moment to take "now" again
    [isTourOpen, transactions],
  );
  // One memo over the four lists and the sample: a change to any of them selects all the base
  // lists again. With a null sample the loaded lists are used. Everything below reads from base,
  // so totals, categories and filtered lists agree on whether the tour is showing.
  const base = useMemo(
    () => selectBaseLists({ pockets, transactions, debts, savings }, tourSample),
    [pockets, transactions, debts, savings, tourSample],
  );

  const totalBalance = useMemo(() => sumBalances(base.pockets), [base.pockets]);
  // Both figures come out of one call and share its memo, so they always describe the same rows.
  const { totalIncome, totalExpense } = useMemo(
    () => timed("derive", () => sumIncomeExpense(base.transactions)),
    [base.transactions],
  );

  const { budgetCycleType, budgetCycleStartDay } = inputs;
  // The current time is read when this memo runs, not on each redraw, and is therefore no
  // dependency. The rows are an input too, so a new list works the cycle out again.
  const cycle = useMemo(
    () =>
      computeBudgetCycle({ cycleType: budgetCycleType, cycleStartDay: budgetCycleStartDay }, new Date(), base.transactions),
    [base.transactions, budgetCycleType, budgetCycleStartDay],
  );
  // Sums over the cycle rather than a calendar month, whatever the name says: with a weekly cycle
  // type this is the spending of the weekly cycle.
  const spentThisMonth = useMemo(
    () => timed("derive", () => sumSpentInCycle(base.transactions, cycle)),
    [base.transactions, cycle],
  );

  const categoryData = useMemo(() => timed("derive", () => computeCategoryData(base.transactions)), [base.transactions]);
  const uniqueCategories = useMemo(
    () => timed("derive", () => computeUniqueCategories(base.transactions)),
    [base.transactions],
  );

  // Taken apart so that each memo below can name just the filters it uses: a change of debt status
  // leaves the transaction list as it was.
  const { searchQuery, filterCategory, filterDateFrom, filterDateTo, debtStatusFilter, debtTypeFilter } = inputs;
  // The search text narrows all four lists, while the category and dates touch only transactions
  // and the status and type only debts.
  const displayPockets = useMemo(() => filterPockets(base.pockets, searchQuery), [base.pockets, searchQuery]);
  const displayTransactions = useMemo(
    () =>
      timed("derive", () => filterTransactions(base.transactions, { searchQuery, filterCategory, filterDateFrom, filterDateTo })),
    [base.transactions, searchQuery, filterCategory, filterDateFrom, filterDateTo],
  );
  const displayDebts = useMemo(
    () => filterDebts(base.debts, { searchQuery, debtStatusFilter, debtTypeFilter }),
    [base.debts, searchQuery, debtStatusFilter, debtTypeFilter],
  );
  const displaySavings = useMemo(() => filterSavings(base.savings, searchQuery), [base.savings, searchQuery]);

  // The tour's samples are a whole list of their own.
  const complete = inputs.transactionsComplete || tourSample !== null;
  // Leaves the debt filters out, since they hide no transaction rows. Being a boolean, it stays
  // true as a search grows from "g" to "ga", so the memo below does not run again for each letter.
  const filtering = searchQuery !== "" || filterCategory !== "" || filterDateFrom !== "" || filterDateTo !== "";
  // Until the older pages are in, the sums above cover only the rows loaded so far. This result
  // goes out beside them and is worked out from the same rows and cycle.
  const loaded = useMemo(
    () => rowsLoaded({ transactions: base.transactions, complete, cycle, cycleType: budgetCycleType, filtering }),
    [base.transactions, complete, cycle, budgetCycleType, filtering],
  );

  const activeDebtFiltersCount = countActiveDebtFilters(debtStatusFilter, debtTypeFilter);
  // Counts the loaded notifications directly instead of going through base, so the tour leaves
  // this number alone.
  const unreadNotificationsCount = useMemo(() => countUnreadNotifications(notifications), [notifications]);

  // This object is new on every render, though the memoised values in it keep their identity.
  // Depend on the single fields, not on the whole object.
  return {
    editorPockets: base.pockets,
    totalBalance,
    totalIncome,
    totalExpense,
    spentThisMonth,
    rowsLoaded: loaded,
    categoryData,
    uniqueCategories,
    displayPockets,
    displayTransactions,
    displayDebts,
    displaySavings,
    activeDebtFiltersCount,
    unreadNotificationsCount,
  };
}

/**
 * Taken from the hook's return value, so a field added or renamed there changes this type with no
 * second edit.
 */
export type DashboardDerived = ReturnType<typeof useDashboardDerived>;
