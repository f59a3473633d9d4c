"use client";

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAlert } from "@/shell/AlertProvider";
import { markAllNotificationsRead } from "@/core/records/recordWrites";
import { claimAccountSettings } from "@/core/settingsOwner";
import { isGuestMode } from "@/core/supabase";
import type { FetchData } from "@/core/contracts/dashboard";
import type { Debt, Notification, Pocket, Profile, SavingsGoal, TransactionWithPocket } from "@/core/types";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useUserStatusStore } from "@/core/useUserStatusStore";
import { FAILED_TITLE, LOAD_FAILED_MESSAGE } from "./dashboardTexts";
import { fetchNotifications, fetchRemainingTransactions, loadDashboardData } from "./loadDashboardData";
import { markLoad } from "./loadTiming";
import { profileBudgetSettings } from "./profileSettings";


export type DashboardData = {
  pockets: Pocket[];
  transactions: TransactionWithPocket[];
  /** `transactions` holds every row, not only the newest page. */
  transactionsComplete: boolean;
  debts: Debt[];
  savings: SavingsGoal[];
  notifications: Notification[];
  profile: Profile | null;
  loading: boolean;
  fetchData: FetchData;
  markNotificationsAsRead: () => Promise<void>;
};

/** The user the loads are for: the session's user, else the guest while guest mode is on. */
function resolveUserId(sessionUserId: string | null | undefined): string | null {
  if (sessionUserId) return sessionUserId;
  return isGuestMode() ? "guest-user" : null;
}

function copyProfileSettings(profile: Profile): void {
  const patch = profileBudgetSettings(profile);
  const store = useSettingsStore.getState();
  if (patch.monthlyBudget !== undefined) store.setMonthlyBudget(patch.monthlyBudget);
  if (patch.budgetCycleType !== undefined) store.setBudgetCycleType(patch.budgetCycleType);
  if (patch.budgetCycleStartDay !== undefined) store.setBudgetCycleStartDay(patch.budgetCycleStartDay);
}

/**
 * The session's records and their loads. `fetchData` stays the same function for one
 * user; it reloads behind the loading screen unless called with exactly `true`, so a
 * click event handed in by a button is not mistaken for a silent reload. It ends once
 * the lists and the newest page of transactions are in; the older pages stream in behind
 * it, and `transactionsComplete` says when they are all there. A silent reload keeps a
 * complete list until the new one is complete too, so no figure falls back to loading.
 */
export function useDashboardData(sessionUserId: string | null | undefined, configured: boolean): DashboardData {
  const [pockets, setPockets] = useState<Pocket[]>([]);
  const [transactions, setTransactions] = useState<TransactionWithPocket[]>([]);
  const [transactionsComplete, setTransactionsComplete] = useState(false);
  // Mirrors `transactionsComplete` for the loads, which must not wait for a redraw.
  const haveAllRows = useRef(false);
  // Only the newest load may write the rows it streams in behind the first page.
  const latestLoad = useRef(0);
  const [debts, setDebts] = useState<Debt[]>([]);
  const [savings, setSavings] = useState<SavingsGoal[]>([]);
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [pendingLoads, setPendingLoads] = useState(0);
  // Covers the first render, before the mount effect has started the first load.
  const [booting, setBooting] = useState(configured);

  const { showAlert } = useAlert();
  const showAlertRef = useRef(showAlert);
  // Answers that arrive after the signed-in user changed belong to the old user.
  const currentUser = useRef(sessionUserId ?? null);
  useLayoutEffect(() => {
    showAlertRef.current = showAlert;
    currentUser.current = sessionUserId ?? null;
  });

  // The older pages after a full first page; a newer load or another user makes them moot.
  const streamRest = useCallback(async (firstPage: TransactionWithPocket[], load: number, startedFor: string | null) => {
    const rest = await fetchRemainingTransactions(firstPage);
    if (load !== latestLoad.current || currentUser.current !== startedFor) return;
    if (!rest.data) {
      console.error("Error fetching data:", rest.error);
      showAlertRef.current({ title: FAILED_TITLE, message: LOAD_FAILED_MESSAGE, type: "error" });
      return;
    }
    markLoad("load-complete");
    haveAllRows.current = true;
    setTransactions(rest.data);
    setTransactionsComplete(true);
  }, []);

  const fetchData = useCallback<FetchData>(
    async (silent) => {
      const quiet = silent === true;
      if (!quiet) setPendingLoads((count) => count + 1);
      const startedFor = sessionUserId ?? null;
      try {
        const userId = resolveUserId(sessionUserId);
        if (userId) {
          claimAccountSettings(userId);
          void Promise.resolve(useUserStatusStore.getState().fetchUserStatus(userId)).catch((error: unknown) =>
            console.error("Error fetching user status:", error),
          );
        }
        markLoad("load-start");
        const load = ++latestLoad.current;
        const answers = await loadDashboardData(userId);
        markLoad("load-answers");
        if (currentUser.current !== startedFor) return;
        if (answers.pockets) setPockets(answers.pockets);
        // A load started later owns the rows; this one's older first page must not undo them.
        const firstPage = load === latestLoad.current ? answers.transactions : null;
        if (firstPage && (answers.transactionsComplete || !quiet || !haveAllRows.current)) {
          haveAllRows.current = answers.transactionsComplete;
          setTransactions(firstPage);
          setTransactionsComplete(answers.transactionsComplete);
        }
        if (firstPage && answers.transactionsComplete) markLoad("load-complete");
        if (firstPage && !answers.transactionsComplete) {
          void streamRest(firstPage, load, startedFor);
        }
        if (answers.debts) setDebts(answers.debts);
        if (answers.savings) setSavings(answers.savings);
        if (answers.notifications) setNotifications(answers.notifications);
        if (answers.profile) {
          setProfile(answers.profile);
          copyProfileSettings(answers.profile);
        }
        // The lists that failed keep what they had; the user must know they may be stale.
        if (answers.failed) {
          showAlertRef.current({ title: FAILED_TITLE, message: LOAD_FAILED_MESSAGE, type: "error" });
        }
      } catch (error) {
        console.error("Error fetching data:", error);
        showAlertRef.current({ title: FAILED_TITLE, message: LOAD_FAILED_MESSAGE, type: "error" });
      } finally {
        if (!quiet) setPendingLoads((count) => Math.max(0, count - 1));
      }
    },
    [sessionUserId, streamRest],
  );

  // A new session object for the same user (token refresh, tab shown again) must not
  // throw away what the user is typing: only a change of user reloads.
  const loadedFor = useRef(sessionUserId ?? null);
  useEffect(() => {
    if (!configured) return;
    // Another user's records must never stand in for this one's, not even after a failed read.
    if (loadedFor.current !== (sessionUserId ?? null)) {
      loadedFor.current = sessionUserId ?? null;
      setPockets([]);
      setTransactions([]);
      setTransactionsComplete(false);
      haveAllRows.current = false;
      setDebts([]);
      setSavings([]);
      setNotifications([]);
      setProfile(null);
    }
    // Loading the records is the effect's work; the load marks itself pending as it starts,
    // and the boot cover then gives way to that state.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starts the load from the backend, an outside system
    void fetchData();
    setBooting(false);
  }, [configured, fetchData, sessionUserId]);

  const markNotificationsAsRead = useCallback(async () => {
    try {
      const { error } = await markAllNotificationsRead();
      if (error) console.error("Error marking notifications as read:", error);
      const reloaded = await fetchNotifications();
      if (reloaded.data) setNotifications(reloaded.data);
    } catch (error) {
      console.error("Error marking notifications as read:", error);
    }
  }, []);

  return {
    pockets,
    transactions,
    transactionsComplete,
    debts,
    savings,
    notifications,
    profile,
    loading: booting || pendingLoads > 0,
    fetchData,
    markNotificationsAsRead,
  };
}
