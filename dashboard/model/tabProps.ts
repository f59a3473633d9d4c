// One small builder per tab: each picks what its tab takes from the parts of the model.
import type { AmountFormatter, ChartTheme, DashboardSession, LocalSettings, NominalPage, TabKey } from "@/core/contracts/dashboard";
import type {
  DashboardHeaderProps,
  DebtsTabProps,
  OverviewTabProps,
  PocketsTabProps,
  ReportsTabProps,
  SavingsTabProps,
  SettingsTabProps,
  TabPropsByKey,
  TransactionsTabProps,
} from "@/core/contracts/screens";
import type { SettingsState } from "@/core/useSettingsStore";
import { PIE_COLORS } from "@/ui/chartPalette";
import type { DashboardDerived } from "./useDashboardDerived";
import type { DashboardDialogs } from "./useDashboardDialogs";
import type { useDashboardData } from "./useDashboardData";
import type { useDashboardView } from "./useDashboardView";
import type { useRecordActions } from "./useRecordActions";
import type { useResetData } from "./useResetData";
import type { useTransactionPaging } from "./useTransactionPaging";

/** Everything the builders read; the model hook gathers it once per render. */
export type TabPropsSources = {
  session: DashboardSession;
  isGuest: boolean;
  onExitGuestMode: () => void;
  /**
   * Optional, and passed to the settings tab as it is, so that tab receives undefined when no
   * handler was given.
   */
  onViewLanding?: () => void;
  /**
   * The loaded lists and profile. The header, reports and settings read their lists from here; the
   * other tabs take theirs from `derived`.
   */
  data: ReturnType<typeof useDashboardData>;
  derived: DashboardDerived;
  view: ReturnType<typeof useDashboardView>;
  dialogs: DashboardDialogs;
  paging: ReturnType<typeof useTransactionPaging>;
  actions: ReturnType<typeof useRecordActions>;
  reset: ReturnType<typeof useResetData>;
  store: SettingsState;
  /**
   * Separate from `store`, though both carry a `darkMode`; the settings tab receives the two side
   * by side.
   */
  settings: LocalSettings;
  setSettings: (settings: LocalSettings) => void;
  chartTheme: ChartTheme;
  /** The amount formatter of each tab that can hide its amounts. */
  formatters: Record<NominalPage, AmountFormatter>;
  setActiveTab: (tab: TabKey) => void;
  /**
   * Goes to the header alone, as its `onProfileUpdate`; the transactions and settings tabs get
   * `data.fetchData` instead.
   */
  silentFetch: () => Promise<void>;
};

/**
 * A page without an entry, or a store without the record at all, counts as shown: undefined
 * becomes false, so the tabs receive a real boolean.
 */
const isHidden = (s: TabPropsSources, page: NominalPage) => Boolean(s.store.hiddenNominalPages?.[page]);
/**
 * Binds the page now and reaches the store only when the tab calls the result. That function takes
 * no argument, so a value passed to it is ignored. A new function is made each time, so its
 * identity changes with every build of the props.
 */
const toggleFor = (s: TabPropsSources, page: NominalPage) => () => s.store.toggleHideNominalPage(page);

/**
 * The toggle goes out under the name `setHideBalance` here. It ignores any value given, so two
 * calls with true run the store's toggle twice instead of leaving the amounts hidden.
 */
function overviewTabProps(s: TabPropsSources): OverviewTabProps {
  return {
    hideBalance: isHidden(s, "overview"),
    setHideBalance: toggleFor(s, "overview"),
    totalBalance: s.derived.totalBalance,
    totalIncome: s.derived.totalIncome,
    totalExpense: s.derived.totalExpense,
    monthlyBudget: s.store.monthlyBudget,
    spentThisMonth: s.derived.spentThisMonth,
    rowsLoaded: s.derived.rowsLoaded,
    displayTransactions: s.derived.displayTransactions,
    categoryData: s.derived.categoryData,
    displayPockets: s.derived.displayPockets,
    displayDebts: s.derived.displayDebts,
    PIE_COLORS,
    chartTheme: s.chartTheme,
    formatRupiah: s.formatters.overview,
    setActiveTab: s.setActiveTab,
    setIsAddPocketModalOpen: s.dialogs.setIsAddPocketModalOpen,
    setSelectedPocket: s.dialogs.setSelectedPocket,
    setIsEditPocketModalOpen: s.dialogs.setIsEditPocketModalOpen,
    setQuickInputOpen: s.store.setQuickInputOpen,
    setSelectedTransaction: s.dialogs.setSelectedTransaction,
    setIsEditTxModalOpen: s.dialogs.setIsEditTxModalOpen,
    setIsAddDebtModalOpen: s.dialogs.setIsAddDebtModalOpen,
    setIsAIModalOpen: s.store.setAIModalOpen,
    searchQuery: s.view.searchQuery,
  };
}

/**
 * The tab gets only setters for its dialogs: `setSelectedPocket` names the pocket and
 * `setIsEditPocketModalOpen` opens the edit dialog. The formatter, the hide flag and the toggle
 * must all use the same page key; with different keys the button would switch one page while the
 * amounts follow another.
 */
function pocketsTabProps(s: TabPropsSources): PocketsTabProps {
  return {
    displayPockets: s.derived.displayPockets,
    setIsAddPocketModalOpen: s.dialogs.setIsAddPocketModalOpen,
    setSelectedPocket: s.dialogs.setSelectedPocket,
    setIsEditPocketModalOpen: s.dialogs.setIsEditPocketModalOpen,
    deletePocket: s.actions.deletePocket,
    formatRupiah: s.formatters.pockets,
    hideBalance: isHidden(s, "pockets"),
    toggleHideBalance: toggleFor(s, "pockets"),
    searchQuery: s.view.searchQuery,
  };
}

/**
 * The rows and the number of them to show arrive apart: `displayTransactions` comes from
 * `derived`, `visibleCount` from `paging`, together with the ref for the tab's scroll sentinel.
 * Each filter value travels with its setter from `view`, so the tab needs no copy of its own that
 * could fall out of step.
 */
function transactionsTabProps(s: TabPropsSources): TransactionsTabProps {
  const { view, dialogs } = s;
  return {
    displayTransactions: s.derived.displayTransactions,
    rowsLoaded: s.derived.rowsLoaded,
    showFilters: view.showFilters,
    setShowFilters: view.setShowFilters,
    filterCategory: view.filterCategory,
    setFilterCategory: view.setFilterCategory,
    filterDateFrom: view.filterDateFrom,
    setFilterDateFrom: view.setFilterDateFrom,
    filterDateTo: view.filterDateTo,
    setFilterDateTo: view.setFilterDateTo,
    uniqueCategories: s.derived.uniqueCategories,
    setIsImportModalOpen: dialogs.setIsImportModalOpen,
    setQuickInputOpen: s.store.setQuickInputOpen,
    visibleCount: s.paging.visibleCount,
    scrollSentinelRef: s.paging.scrollSentinelRef,
    setSelectedTransaction: dialogs.setSelectedTransaction,
    setIsEditTxModalOpen: dialogs.setIsEditTxModalOpen,
    setIsExportModalOpen: dialogs.setIsExportModalOpen,
    fetchData: s.data.fetchData,
    formatRupiah: s.formatters.transactions,
    hideBalance: isHidden(s, "transactions"),
    toggleHideBalance: toggleFor(s, "transactions"),
    searchQuery: view.searchQuery,
  };
}

/**
 * Settling has two routes: `settleDebt` comes from the record actions, while
 * `setIsSettleDebtModalOpen` opens a dialog. The settle, payment, edit and addition dialogs have
 * one selection setter between them, `setSelectedDebt`, so the tab has to select the debt for
 * whichever of them it opens.
 */
function debtsTabProps(s: TabPropsSources): DebtsTabProps {
  const { view, dialogs } = s;
  return {
    showDebtFilters: view.showDebtFilters,
    setShowDebtFilters: view.setShowDebtFilters,
    activeDebtFiltersCount: s.derived.activeDebtFiltersCount,
    debtStatusFilter: view.debtStatusFilter,
    setDebtStatusFilter: view.setDebtStatusFilter,
    debtTypeFilter: view.debtTypeFilter,
    setDebtTypeFilter: view.setDebtTypeFilter,
    setIsAddDebtModalOpen: dialogs.setIsAddDebtModalOpen,
    displayDebts: s.derived.displayDebts,
    settleDebt: s.actions.settleDebt,
    setSelectedDebt: dialogs.setSelectedDebt,
    setIsSettleDebtModalOpen: dialogs.setIsSettleDebtModalOpen,
    deleteDebt: s.actions.deleteDebt,
    setIsAddDebtPaymentModalOpen: dialogs.setIsAddDebtPaymentModalOpen,
    setIsEditDebtModalOpen: dialogs.setIsEditDebtModalOpen,
    setIsAddDebtAdditionalModalOpen: dialogs.setIsAddDebtAdditionalModalOpen,
    profile: s.data.profile,
    formatRupiah: s.formatters.debts,
    hideBalance: isHidden(s, "debts"),
    toggleHideBalance: toggleFor(s, "debts"),
    searchQuery: view.searchQuery,
  };
}

/**
 * No formatter, hide flag or toggle is passed, so these props give the tab no way to follow a
 * hidden-amounts setting.
 */
function savingsTabProps(s: TabPropsSources): SavingsTabProps {
  return {
    displaySavings: s.derived.displaySavings,
    setIsAddSavingsModalOpen: s.dialogs.setIsAddSavingsModalOpen,
    deleteSavingsGoal: s.actions.deleteSavingsGoal,
    setSelectedSavingsGoal: s.dialogs.setSelectedSavingsGoal,
    setIsWithdrawSavingsModalOpen: s.dialogs.setIsWithdrawSavingsModalOpen,
    setIsAddSavingsProgressModalOpen: s.dialogs.setIsAddSavingsProgressModalOpen,
    searchQuery: s.view.searchQuery,
  };
}

/** Reports always see the loaded lists, never the tour's samples. */
function reportsTabProps(s: TabPropsSources): ReportsTabProps {
  // No search text goes in either, so nothing in these props tells the reports what is typed in
  // the header.
  return {
    transactions: s.data.transactions,
    pockets: s.data.pockets,
    debts: s.data.debts,
    savings: s.data.savings,
    PIE_COLORS,
    chartTheme: s.chartTheme,
    formatRupiah: s.formatters.reports,
    hideBalance: isHidden(s, "reports"),
    toggleHideBalance: toggleFor(s, "reports"),
  };
}

/** Settings always see the loaded lists, never the tour's samples. */
function settingsTabProps(s: TabPropsSources): SettingsTabProps {
  // Settings from two sources go out together: `settings` with `setSettings` is the device record,
  // while budget, dark mode, colours and glass mode are read from and written to the store.
  // `settings.darkMode` and `darkMode` are therefore two values that can differ, and nothing here
  // carries a change from one to the other.
  const { store } = s;
  return {
    session: s.session,
    profile: s.data.profile,
    fetchData: s.data.fetchData,
    isGuestMode: s.isGuest,
    onExitGuestMode: s.onExitGuestMode,
    setIsChangePasswordModalOpen: s.dialogs.setIsChangePasswordModalOpen,
    monthlyBudget: store.monthlyBudget,
    setMonthlyBudget: store.setMonthlyBudget,
    settings: s.settings,
    setSettings: s.setSettings,
    darkMode: store.darkMode,
    setDarkMode: store.setDarkMode,
    themeColor: store.themeColor,
    setThemeColor: store.setThemeColor,
    customColor: store.customColor,
    setCustomColor: store.setCustomColor,
    glassMode: store.glassMode,
    setGlassMode: store.setGlassMode,
    setIsResetModalOpen: s.reset.setIsResetModalOpen,
    transactions: s.data.transactions,
    pockets: s.data.pockets,
    debts: s.data.debts,
    savings: s.data.savings,
    onViewLanding: s.onViewLanding,
  };
}

/**
 * The header is not in the map that `buildTabProps` returns, so the caller builds its props with a
 * separate call on the same sources.
 */
export function headerProps(s: TabPropsSources): DashboardHeaderProps {
  const { view } = s;
  return {
    profile: s.data.profile,
    session: s.session,
    isGuestMode: s.isGuest,
    onExitGuestMode: s.onExitGuestMode,
    searchQuery: view.searchQuery,
    setSearchQuery: view.setSearchQuery,
    showNotifications: view.showNotifications,
    setShowNotifications: view.setShowNotifications,
    notifications: s.data.notifications,
    unreadNotificationsCount: s.derived.unreadNotificationsCount,
    markNotificationsAsRead: s.data.markNotificationsAsRead,
    showMobileSearch: view.showMobileSearch,
    setShowMobileSearch: view.setShowMobileSearch,
    setActiveTab: s.setActiveTab,
    setIsAIModalOpen: s.store.setAIModalOpen,
    onProfileUpdate: s.silentFetch,
  };
}

/**
 * Runs all seven builders on every call, whichever tab is open, so each builder must cope with any
 * state of the sources. The objects and the toggles are new each time: a tab wrapped in
 * `React.memo` that receives a toggle sees a changed prop after every build, even when no value
 * changed.
 */
export function buildTabProps(s: TabPropsSources): TabPropsByKey {
  return {
    overview: overviewTabProps(s),
    pockets: pocketsTabProps(s),
    transactions: transactionsTabProps(s),
    debts: debtsTabProps(s),
    savings: savingsTabProps(s),
    reports: reportsTabProps(s),
    settings: settingsTabProps(s),
  };
}
