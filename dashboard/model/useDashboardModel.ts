"use client";

import { useCallback, useMemo } from "react";
import { isGuestMode, isSupabaseConfigured } from "@/core/supabase";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useChartTheme } from "@/ui/useChartTheme";
import type { DashboardSession, TabKey } from "./dashboardTypes";
import { bindFormatRupiah, type NominalPage, PIE_COLORS } from "./formatRupiah";
import type {
  DashboardHeaderProps,
  DebtsTabProps,
  OverviewTabProps,
  PocketsTabProps,
  ReportsTabProps,
  SavingsTabProps,
  SettingsTabProps,
  TransactionsTabProps,
} from "./screenProps";
import { useDashboardData } from "./useDashboardData";
import { useDashboardDerived } from "./useDashboardDerived";
import { useDashboardDialogs } from "./useDashboardDialogs";
import { useDashboardView } from "./useDashboardView";
import { useLocalSettings } from "./useLocalSettings";
import { useRecordActions } from "./useRecordActions";
import { useResetData } from "./useResetData";
import { useTourFlag } from "./useTourFlag";
import { useTransactionPaging } from "./useTransactionPaging";

export type AuthenticatedDashboardProps = {
  session: DashboardSession;
  isGuest: boolean;
  onExitGuestMode: () => void;
  onViewLanding?: () => void;
};

export type TabPropsByKey = {
  overview: OverviewTabProps;
  pockets: PocketsTabProps;
  transactions: TransactionsTabProps;
  debts: DebtsTabProps;
  savings: SavingsTabProps;
  reports: ReportsTabProps;
  settings: SettingsTabProps;
};

/** Everything the workspace holds and hands out; the frame only draws it. */
export function useDashboardModel({ session, isGuest, onExitGuestMode, onViewLanding }: AuthenticatedDashboardProps) {
  const userId = session?.user?.id ?? null;
  const configured = isSupabaseConfigured;
  const data = useDashboardData(userId, configured);
  const [isTourOpen, setIsTourOpen] = useTourFlag(userId);
  const [settings, setSettings] = useLocalSettings();
  const paging = useTransactionPaging();
  const view = useDashboardView();
  const dialogs = useDashboardDialogs();
  const reset = useResetData(isGuest, data.fetchData);
  const actions = useRecordActions(data.fetchData);
  const chartTheme = useChartTheme();

  const store = useSettingsStore();
  const guest = isGuest || isGuestMode();

  const derived = useDashboardDerived({
    pockets: data.pockets,
    transactions: data.transactions,
    debts: data.debts,
    savings: data.savings,
    notifications: data.notifications,
    isTourOpen,
    searchQuery: view.searchQuery,
    filterCategory: view.filterCategory,
    filterDateFrom: view.filterDateFrom,
    filterDateTo: view.filterDateTo,
    debtStatusFilter: view.debtStatusFilter,
    debtTypeFilter: view.debtTypeFilter,
    budgetCycleType: store.budgetCycleType,
    budgetCycleStartDay: store.budgetCycleStartDay,
  });

  const { setActiveTabOnly } = view;
  const { resetVisibleCount } = paging;
  // Every tab switch starts the history at 20 rows again, also a click on the active tab.
  const setActiveTab = useCallback(
    (tab: TabKey) => {
      setActiveTabOnly(tab);
      resetVisibleCount();
    },
    [setActiveTabOnly, resetVisibleCount],
  );

  const { hiddenNominalPages, toggleHideNominalPage } = store;
  const formatters = useMemo(
    () => ({
      overview: bindFormatRupiah("overview", hiddenNominalPages),
      pockets: bindFormatRupiah("pockets", hiddenNominalPages),
      transactions: bindFormatRupiah("transactions", hiddenNominalPages),
      debts: bindFormatRupiah("debts", hiddenNominalPages),
      reports: bindFormatRupiah("reports", hiddenNominalPages),
    }),
    [hiddenNominalPages],
  );
  const hidden = (page: NominalPage) => Boolean(hiddenNominalPages?.[page]);
  const toggle = (page: NominalPage) => () => toggleHideNominalPage(page);

  const silentFetch = useCallback(() => data.fetchData(true), [data.fetchData]);

  const tabProps: TabPropsByKey = {
    overview: {
      hideBalance: hidden("overview"),
      setHideBalance: () => toggleHideNominalPage("overview"),
      totalBalance: derived.totalBalance,
      totalIncome: derived.totalIncome,
      totalExpense: derived.totalExpense,
      monthlyBudget: store.monthlyBudget,
      spentThisMonth: derived.spentThisMonth,
      displayTransactions: derived.displayTransactions,
      categoryData: derived.categoryData,
      displayPockets: derived.displayPockets,
      displayDebts: derived.displayDebts,
      PIE_COLORS,
      chartTheme,
      formatRupiah: formatters.overview,
      setActiveTab,
      setIsAddPocketModalOpen: dialogs.setIsAddPocketModalOpen,
      setSelectedPocket: dialogs.setSelectedPocket,
      setIsEditPocketModalOpen: dialogs.setIsEditPocketModalOpen,
      setQuickInputOpen: store.setQuickInputOpen,
      setSelectedTransaction: dialogs.setSelectedTransaction,
      setIsEditTxModalOpen: dialogs.setIsEditTxModalOpen,
      setIsAddDebtModalOpen: dialogs.setIsAddDebtModalOpen,
      setIsAIModalOpen: store.setAIModalOpen,
    },
    pockets: {
      displayPockets: derived.displayPockets,
      setIsAddPocketModalOpen: dialogs.setIsAddPocketModalOpen,
      setSelectedPocket: dialogs.setSelectedPocket,
      setIsEditPocketModalOpen: dialogs.setIsEditPocketModalOpen,
      deletePocket: actions.deletePocket,
      formatRupiah: formatters.pockets,
      hideBalance: hidden("pockets"),
      toggleHideBalance: toggle("pockets"),
    },
    transactions: {
      displayTransactions: derived.displayTransactions,
      showFilters: view.showFilters,
      setShowFilters: view.setShowFilters,
      filterCategory: view.filterCategory,
      setFilterCategory: view.setFilterCategory,
      filterDateFrom: view.filterDateFrom,
      setFilterDateFrom: view.setFilterDateFrom,
      filterDateTo: view.filterDateTo,
      setFilterDateTo: view.setFilterDateTo,
      uniqueCategories: derived.uniqueCategories,
      setIsImportModalOpen: dialogs.setIsImportModalOpen,
      setQuickInputOpen: store.setQuickInputOpen,
      visibleCount: paging.visibleCount,
      scrollSentinelRef: paging.scrollSentinelRef,
      setSelectedTransaction: dialogs.setSelectedTransaction,
      setIsEditTxModalOpen: dialogs.setIsEditTxModalOpen,
      setIsExportModalOpen: dialogs.setIsExportModalOpen,
      fetchData: data.fetchData,
      formatRupiah: formatters.transactions,
      hideBalance: hidden("transactions"),
      toggleHideBalance: toggle("transactions"),
    },
    debts: {
      showDebtFilters: view.showDebtFilters,
      setShowDebtFilters: view.setShowDebtFilters,
      activeDebtFiltersCount: derived.activeDebtFiltersCount,
      debtStatusFilter: view.debtStatusFilter,
      setDebtStatusFilter: view.setDebtStatusFilter,
      debtTypeFilter: view.debtTypeFilter,
      setDebtTypeFilter: view.setDebtTypeFilter,
      setIsAddDebtModalOpen: dialogs.setIsAddDebtModalOpen,
      displayDebts: derived.displayDebts,
      settleDebt: actions.settleDebt,
      setSelectedDebt: dialogs.setSelectedDebt,
      setIsSettleDebtModalOpen: dialogs.setIsSettleDebtModalOpen,
      deleteDebt: actions.deleteDebt,
      setIsAddDebtPaymentModalOpen: dialogs.setIsAddDebtPaymentModalOpen,
      setIsEditDebtModalOpen: dialogs.setIsEditDebtModalOpen,
      setIsAddDebtAdditionalModalOpen: dialogs.setIsAddDebtAdditionalModalOpen,
      profile: data.profile,
      formatRupiah: formatters.debts,
      hideBalance: hidden("debts"),
      toggleHideBalance: toggle("debts"),
    },
    savings: {
      displaySavings: derived.displaySavings,
      setIsAddSavingsModalOpen: dialogs.setIsAddSavingsModalOpen,
      deleteSavingsGoal: actions.deleteSavingsGoal,
      setSelectedSavingsGoal: dialogs.setSelectedSavingsGoal,
      setIsWithdrawSavingsModalOpen: dialogs.setIsWithdrawSavingsModalOpen,
      setIsAddSavingsProgressModalOpen: dialogs.setIsAddSavingsProgressModalOpen,
    },
    // Reports and settings always see the loaded lists, never the tour's samples.
    reports: {
      transactions: data.transactions,
      pockets: data.pockets,
      debts: data.debts,
      savings: data.savings,
      PIE_COLORS,
      chartTheme,
      formatRupiah: formatters.reports,
      hideBalance: hidden("reports"),
      toggleHideBalance: toggle("reports"),
    },
    settings: {
      session,
      profile: data.profile,
      fetchData: data.fetchData,
      isGuestMode: guest,
      onExitGuestMode,
      setIsChangePasswordModalOpen: dialogs.setIsChangePasswordModalOpen,
      monthlyBudget: store.monthlyBudget,
      setMonthlyBudget: store.setMonthlyBudget,
      settings,
      setSettings,
      darkMode: store.darkMode,
      setDarkMode: store.setDarkMode,
      themeColor: store.themeColor,
      setThemeColor: store.setThemeColor,
      customColor: store.customColor,
      setCustomColor: store.setCustomColor,
      glassMode: store.glassMode,
      setGlassMode: store.setGlassMode,
      setIsResetModalOpen: reset.setIsResetModalOpen,
      transactions: data.transactions,
      pockets: data.pockets,
      debts: data.debts,
      savings: data.savings,
      onViewLanding,
    },
  };

  const headerProps: DashboardHeaderProps = {
    profile: data.profile,
    session,
    isGuestMode: guest,
    onExitGuestMode,
    searchQuery: view.searchQuery,
    setSearchQuery: view.setSearchQuery,
    showNotifications: view.showNotifications,
    setShowNotifications: view.setShowNotifications,
    notifications: data.notifications,
    unreadNotificationsCount: derived.unreadNotificationsCount,
    markNotificationsAsRead: data.markNotificationsAsRead,
    showMobileSearch: view.showMobileSearch,
    setShowMobileSearch: view.setShowMobileSearch,
    setActiveTab,
    setIsAIModalOpen: store.setAIModalOpen,
    onProfileUpdate: silentFetch,
  };

  return {
    userId,
    configured,
    loading: data.loading,
    activeTab: view.activeTab,
    setActiveTab,
    tabProps,
    headerProps,
    silentFetch,
    fetchData: data.fetchData,
    loadedTransactions: data.transactions,
    editorPockets: derived.editorPockets,
    uniqueCategories: derived.uniqueCategories,
    dialogs,
    actions,
    reset,
    isTourOpen,
    closeTour: () => setIsTourOpen(false),
    store,
  };
}

export type DashboardModel = ReturnType<typeof useDashboardModel>;
