"use client";

import { useCallback, useMemo } from "react";
import type { TabKey } from "@/core/contracts/dashboard";
import type { AuthenticatedDashboardProps } from "@/core/contracts/screens";
import { isGuestMode, isSupabaseConfigured } from "@/core/supabase";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useChartTheme } from "@/ui/useChartTheme";
import { bindFormatRupiah } from "@/ui/formatRupiah";
import { buildTabProps, headerProps, type TabPropsSources } from "./tabProps";
import { useDashboardData } from "./useDashboardData";
import { useDashboardDerived } from "./useDashboardDerived";
import { useDashboardDialogs } from "./useDashboardDialogs";
import { useDashboardView } from "./useDashboardView";
import { useLocalSettings } from "./useLocalSettings";
import { useRecordActions } from "./useRecordActions";
import { useResetData } from "./useResetData";
import { useTourFlag } from "./useTourFlag";
import { useTransactionPaging } from "./useTransactionPaging";

/** Everything the workspace holds and hands out; the frame only draws it. */
export function useDashboardModel({ session, isGuest, onExitGuestMode, onViewLanding }: AuthenticatedDashboardProps) {
  // Null without a session. The data hook then falls back to the guest user by itself if guest
  // mode is on.
  const userId = session?.user?.id ?? null;
  // When this is false the data hook starts no load at mount and does not report loading, so the
  // lists simply stay empty.
  const configured = isSupabaseConfigured;
  const data = useDashboardData(userId, configured);
  const [isTourOpen, setIsTourOpen] = useTourFlag(userId);
  const [settings, setSettings] = useLocalSettings();
  const paging = useTransactionPaging();
  const view = useDashboardView();
  const dialogs = useDashboardDialogs();
  // Must come after the data hook, as the reset and the record actions are both handed its
  // fetchData.
  const reset = useResetData(isGuest, data.fetchData);
  const actions = useRecordActions(data.fetchData);
  const chartTheme = useChartTheme();

  // A finished load copies the profile's budget settings into this store, so the cycle type and
  // start day passed on below can change once the profile arrives.
  const store = useSettingsStore();
  const guest = isGuest || isGuestMode();

  // The object literal is new on each render, which costs nothing: the hook memoises on the
  // separate fields.
  const derived = useDashboardDerived({
    pockets: data.pockets,
    transactions: data.transactions,
    transactionsComplete: data.transactionsComplete,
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

  // Pulled out of their objects so that the callback below depends on the two functions alone, not
  // on the identity of view or paging.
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

  const { hiddenNominalPages } = store;
  // Built again only when the hidden pages change, so between such changes the tabs receive the
  // same formatter functions.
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

  const { fetchData } = data;
  // Passes the literal true because fetchData treats any other argument as a loud reload and
  // raises the loading state. It stays the same function until fetchData changes, which happens
  // with a change of user.
  const silentFetch = useCallback(() => fetchData(true), [fetchData]);

  // The tab props and the header props are both built from this one bundle, so they show the same
  // render's values. A value a tab needs has to be added here first.
  const sources: TabPropsSources = {
    session,
    isGuest: guest,
    onExitGuestMode,
    onViewLanding,
    data,
    derived,
    view,
    dialogs,
    paging,
    actions,
    reset,
    store,
    settings,
    setSettings,
    chartTheme,
    formatters,
    setActiveTab,
    silentFetch,
  };
  const tabProps = buildTabProps(sources);

  // The loaded lists are the account's own rows, untouched by search or tour. The editor pockets
  // come from the derived values instead, so while the tour runs they are the sample pockets.
  return {
    userId,
    configured,
    loading: data.loading,
    activeTab: view.activeTab,
    setActiveTab,
    tabProps,
    headerProps: headerProps(sources),
    silentFetch,
    fetchData: data.fetchData,
    loadedTransactions: data.transactions,
    // The sheets' selections are read again from these after a quiet reload.
    loadedDebts: data.debts,
    loadedSavings: data.savings,
    transactionsComplete: data.transactionsComplete,
    editorPockets: derived.editorPockets,
    uniqueCategories: derived.uniqueCategories,
    dialogs,
    actions,
    reset,
    isTourOpen,
    // Clearing the flag drops the sample, and the derived values return to the loaded lists
    // without a new load.
    closeTour: () => setIsTourOpen(false),
    store,
  };
}

/**
 * Follows the hook's return value, so the frame's view of the model cannot drift from what is
 * handed out above.
 */
export type DashboardModel = ReturnType<typeof useDashboardModel>;
