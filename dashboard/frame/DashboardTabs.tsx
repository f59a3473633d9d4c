"use client";

import { AnimatePresence, motion } from "motion/react";
import { Suspense } from "react";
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
import { TabPlaceholder } from "./TabPlaceholder";
import type { TabPropsByKey } from "@/core/contracts/screens";

export type DashboardTabsProps = { activeTab: TabKey; tabProps: TabPropsByKey };

function renderTab(activeTab: TabKey, tabProps: TabPropsByKey) {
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

/** Only the active tab is mounted; a leaving tab finishes its exit before the next one enters. */
export function DashboardTabs({ activeTab, tabProps }: DashboardTabsProps) {
  return (
    <AnimatePresence mode="wait" initial={false} onExitComplete={scrollToTop}>
      <motion.div key={activeTab} exit={{ opacity: 0 }} transition={{ duration: 0.15 }}>
        <Suspense fallback={<TabPlaceholder />}>
          {renderTab(activeTab, tabProps)}
        </Suspense>
      </motion.div>
    </AnimatePresence>
  );
}
