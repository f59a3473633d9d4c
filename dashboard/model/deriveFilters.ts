/*
 * Narrows the dashboard's loaded lists to what the user searched for or selected, and counts
 * active debt filters and unread notifications. The functions are pure: they return new arrays in
 * the input's order and leave the input untouched. Each list filter lower-cases the search text
 * once and hands it to a shared matcher, while transaction dates go through a local-day conversion
 * before they are compared with the chosen bounds.
 */
import { format } from "date-fns";
import type { Debt, Notification, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import type { DebtStatusFilter, DebtTypeFilter } from "@/core/contracts/dashboard";

/**
 * An empty string means that the filter is off. The two dates must be "yyyy-MM-dd", since they are
 * compared as text.
 */
export type TransactionFilters = {
  searchQuery: string;
  filterCategory: string;
  filterDateFrom: string;
  filterDateTo: string;
};

export type DebtFilters = {
  searchQuery: string;
  debtStatusFilter: DebtStatusFilter;
  debtTypeFilter: DebtTypeFilter;
};

/**
 * The needle must already be lower-cased by the caller; only the text is lowered here. Null text
 * counts as empty, so it matches nothing but an empty needle.
 */
function contains(text: string | null | undefined, needle: string): boolean {
  return (text ?? "").toLowerCase().includes(needle);
}

/**
 * A bare date already names its day. Parsing it would read it as UTC midnight, which is the
 * previous day in zones behind UTC.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The calendar date ("yyyy-MM-dd") of a stored timestamp on this device, so an entry
 * made at 06:30 WIB (23:30 UTC the day before) is filed under its own day.
 */
export function localDateOf(stamp: string | null | undefined): string {
  // A missing stamp becomes "", fails to parse below and comes back as "".
  const text = stamp ?? "";
  if (DATE_ONLY.test(text)) return text;
  const at = new Date(text);
  // format throws on an invalid date, so unparseable text is answered with whatever stands before
  // its "T".
  if (Number.isNaN(at.getTime())) return text.split("T")[0];
  return format(at, "yyyy-MM-dd");
}

export function filterPockets(pockets: readonly Pocket[], searchQuery: string): Pocket[] {
  const needle = searchQuery.toLowerCase();
  return pockets.filter((pocket) => contains(pocket.name, needle));
}

export function filterSavings(savings: readonly SavingsGoal[], searchQuery: string): SavingsGoal[] {
  const needle = searchQuery.toLowerCase();
  return savings.filter((goal) => contains(goal.name, needle));
}

/** Search text (description or category), exact category, and inclusive local date bounds. */
export function filterTransactions(
  transactions: readonly TransactionWithPocket[],
  filters: TransactionFilters,
): TransactionWithPocket[] {
  const needle = filters.searchQuery.toLowerCase();
  const { filterCategory, filterDateFrom, filterDateTo } = filters;
  // Without a bound, no row's date has to be parsed.
  const byDate = filterDateFrom !== "" || filterDateTo !== "";
  return transactions.filter((tx) => {
    if (needle && !contains(tx.description, needle) && !contains(tx.category, needle)) return false;
    if (filterCategory && tx.category !== filterCategory) return false;
    if (byDate) {
      const day = localDateOf(tx.date);
      // Text comparison gives calendar order because year, month and day have fixed widths and
      // stand in that order: "2026-06-02" < "2026-06-10". A row on the bound itself passes.
      if (filterDateFrom && day < filterDateFrom) return false;
      if (filterDateTo && day > filterDateTo) return false;
    }
    return true;
  });
}

export function filterDebts(debts: readonly Debt[], filters: DebtFilters): Debt[] {
  const needle = filters.searchQuery.toLowerCase();
  const { debtStatusFilter, debtTypeFilter } = filters;
  return debts.filter((debt) => {
    if (needle && !contains(debt.person_name, needle) && !contains(debt.description, needle)) return false;
    // A null or absent flag is treated as unpaid, so such a debt appears under "unpaid" and not
    // under "paid".
    const paid = debt.is_paid === true;
    if (debtStatusFilter === "unpaid" && paid) return false;
    if (debtStatusFilter === "paid" && !paid) return false;
    if (debtTypeFilter !== "all" && debt.type !== debtTypeFilter) return false;
    return true;
  });
}

/**
 * Gives 0 to 2. The search text is not counted, and "unpaid" counts like any choice other than
 * "all".
 */
export function countActiveDebtFilters(statusFilter: DebtStatusFilter, typeFilter: DebtTypeFilter): number {
  return (statusFilter !== "all" ? 1 : 0) + (typeFilter !== "all" ? 1 : 0);
}

export function countUnreadNotifications(notifications: readonly Notification[]): number {
  return notifications.filter((notification) => notification.is_read !== true).length;
}
