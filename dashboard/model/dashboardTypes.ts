// Shapes the dashboard shares between its hooks, its frame and the screens it mounts.
import type { Debt, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";

export type TabKey = "overview" | "pockets" | "transactions" | "debts" | "savings" | "reports" | "settings";

export const TAB_KEYS: readonly TabKey[] = [
  "overview",
  "pockets",
  "transactions",
  "debts",
  "savings",
  "reports",
  "settings",
];

export type DebtStatusFilter = "all" | "unpaid" | "paid";
export type DebtTypeFilter = "all" | "debt" | "credit";

/** The part of an auth session the dashboard reads: its user's id and e-mail. */
export type DashboardSession = {
  user?: { id?: string | null; email?: string | null } | null;
} | null;

/** The four lists the tabs draw; the tour's sample data stands in for them. */
export type RecordLists = {
  pockets: Pocket[];
  transactions: TransactionWithPocket[];
  debts: Debt[];
  savings: SavingsGoal[];
};

export type CategoryDatum = { name: string; value: number };

export type AmountFormatter = (amount: number | string | null | undefined) => string;
