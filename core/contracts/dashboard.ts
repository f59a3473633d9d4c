// The shapes the dashboard's frame, its model and the screens it mounts all share.
// Type-only: below both the frame and the screens, so neither declares its own copy.
import type { CSSProperties } from "react";
import type { Debt, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";

export type TabKey = "overview" | "pockets" | "transactions" | "debts" | "savings" | "reports" | "settings";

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

/**
 * Which figures the rows loaded so far give exactly. The newest page of transactions
 * arrives first and the older ones stream in behind it; a figure that is not exact yet
 * shows its loading state instead.
 */
export type RowsLoaded = {
  /** Every transaction is in: all-time totals, categories, reports, search and filters. */
  all: boolean;
  /** Every transaction of the current budget cycle is in. */
  currentCycle: boolean;
  /** The start of the filtered list is final: with no search or filter, the newest rows. */
  shownList: boolean;
};

export type AmountFormatter = (amount: number | string | null | undefined) => string;

/** The tabs with an eye button that hides their amounts. */
export type NominalPage = "overview" | "pockets" | "transactions" | "debts" | "reports";

/** One hide flag per such tab, kept in the settings store. */
export type HiddenNominalPages = Record<NominalPage, boolean>;

/** The dashboard's own device settings record, kept under `sakuverta_settings`. */
export type LocalSettings = {
  balanceNotifications?: boolean;
  darkMode?: boolean;
  currency?: string;
};

/** The data groups of the reset sheet. */
export type ResetOptions = {
  transactions: boolean;
  pockets: boolean;
  debts: boolean;
  savings: boolean;
  notifications: boolean;
};

/**
 * The dashboard's reload. Any argument that is exactly `true` reloads silently (no loading
 * screen); a click event or nothing reloads behind the loading screen.
 */
export type FetchData = (silent?: unknown) => Promise<void>;

/** The colours the charting screens hand to their charts, by dark mode. */
export type ChartTheme = {
  /** Grid lines. */
  grid: { stroke: string };
  /** Axis tick labels. */
  tick: { fontSize: number; fill: string };
  /** The hover cursor behind a bar or point. */
  cursor: { fill: string };
  /** The tooltip box of the charting library's own tooltip. */
  tooltipStyle: CSSProperties;
  labelColor: string;
  isDark: boolean;
};
