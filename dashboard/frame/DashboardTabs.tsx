"use client";

import { Suspense, useDeferredValue, useEffect, useRef } from "react";
import type { TabKey } from "@/core/contracts/dashboard";
import {
  DebtsTab,
  OverviewTab,
  PocketsTab,
  ReportsTab,
  SavingsTab,
  SettingsTab,
  TransactionsTab,
} from "../lazyScreens";
import { RowsLoadingPanel } from "@/ui/RowsLoadingPanel";
import { useDelayedSwitch } from "@/ui/useDelayedSwitch";
import { TabPlaceholder } from "./TabPlaceholder";
import type { TabPropsByKey } from "@/core/contracts/screens";

export type DashboardTabsProps = {
  activeTab: TabKey;
  tabProps: TabPropsByKey;
  /** Every transaction is loaded; the reports and the settings (statements) need them all. */
  allRowsLoaded: boolean;
};

const NEEDS_ALL_ROWS: ReadonlySet<TabKey> = new Set(["reports", "settings"]);

function renderTab(activeTab: TabKey, tabProps: TabPropsByKey, allRowsLoaded: boolean) {
  if (!allRowsLoaded && NEEDS_ALL_ROWS.has(activeTab)) return <RowsLoadingPanel className="h-96" />;
  switch (activeTab) {
    case "overview":
      return <OverviewTab {...tabProps.overview} />;
    case "pockets":
      return <PocketsTab {...tabProps.pockets} />;
    case "transactions":
      return <TransactionsTab {...tabProps.transactions} />;
    case "debts":
      return <DebtsTab {...tabProps.debts} />;
    case "savings":
      return <SavingsTab {...tabProps.savings} />;
    case "reports":
      return <ReportsTab {...tabProps.reports} />;
    case "settings":
      return <SettingsTab {...tabProps.settings} />;
  }
}

// A new tab opens at its top, not at the scroll position the last one was left at.
function scrollToTop() {
  window.scrollTo({ top: 0, left: 0, behavior: "instant" });
}

/** How long a leaving tab fades out before the next one is drawn. */
const TAB_EXIT_MS = 150;

/** Only the active tab is mounted; a leaving tab finishes its exit before the next one enters. */
export function DashboardTabs({ activeTab, tabProps, allRowsLoaded }: DashboardTabsProps) {
  const { shown, leaving } = useDelayedSwitch(activeTab, TAB_EXIT_MS);
  // The frame's first draw does not wait for the tab's: React paints the header and the
  // navigation with the tab's placeholder first, then draws the tab in a background render
  // it can pause for the browser, so a slow phone neither waits for the largest paint nor
  // blocks input for the whole first render.
  const tabDrawable = useDeferredValue(true, false);
  const drawnTab = useRef(shown);
  useEffect(() => {
    if (drawnTab.current === shown) return;
    drawnTab.current = shown;
    scrollToTop();
  }, [shown]);
  return (
    <div
      key={shown}
      className={leaving ? "opacity-0 transition-opacity duration-150" : undefined}
      aria-hidden={leaving || undefined}
    >
      <Suspense fallback={<TabPlaceholder />}>
        {tabDrawable ? renderTab(shown, tabProps, allRowsLoaded) : <TabPlaceholder />}
      </Suspense>
    </div>
  );
}
