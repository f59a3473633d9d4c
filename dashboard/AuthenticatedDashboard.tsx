"use client";

import { useEffect } from "react";
import { WorkspaceDataLoading } from "@/shell/WorkspaceDataLoading";
import { SetupRequiredScreen } from "@/ui/SetupRequiredScreen";
import { DashboardDialogs } from "./frame/DashboardDialogs";
import { DashboardTabs } from "./frame/DashboardTabs";
import { FloatingAddButton } from "./frame/FloatingAddButton";
import { MobileBottomNav } from "./frame/MobileBottomNav";
import { DashboardHeader } from "./header/DashboardHeader";
import { PullToRefresh } from "./frame/PullToRefresh";
import { Sidebar } from "./frame/Sidebar";
import type { AuthenticatedDashboardProps } from "@/core/contracts/screens";
import { markLoad } from "./model/loadTiming";
import { useDashboardModel } from "./model/useDashboardModel";



/**
 * The workspace of a signed-in user or a guest. A non-silent reload takes the whole
 * frame down behind the loading screen; the dashboard's own state (tab, filters, open
 * flags, selections) lives here and survives it.
 */
export function AuthenticatedDashboard(props: AuthenticatedDashboardProps) {
  // The hook is called above both returns, so the order of hooks stays the same whether the
  // loading screen or the frame is drawn.
  const model = useDashboardModel(props);
  useEffect(() => {
    // An effect runs after React has committed the render, so the mark is set once the frame is in
    // the document. It is set again after each later change of loading from true to false.
    if (!model.loading) markLoad("frame-drawn");
  }, [model.loading]);
  // State kept inside the header, the tabs or the dialogs is lost here, because they unmount; what
  // must outlast a reload belongs in the model.
  if (model.loading) return <WorkspaceDataLoading />;
  // The setup screen is a sibling of the frame, so the workspace is still drawn when nothing is
  // configured. Only the header and the tabs sit inside the pull area.
  return (
    <div className="flex min-h-screen bg-gray-50 dark:bg-[#0F1117]">
      {model.configured ? null : <SetupRequiredScreen />}
      <Sidebar
        activeTab={model.activeTab}
        setActiveTab={model.setActiveTab}
        setIsAIModalOpen={model.store.setAIModalOpen}
      />
      <main className="mx-auto min-h-screen w-full min-w-0 max-w-7xl px-4 pb-28 pt-6 md:px-8 md:pb-10">
        <PullToRefresh onRefresh={model.silentFetch}>
          <DashboardHeader {...model.headerProps} />
          <DashboardTabs activeTab={model.activeTab} tabProps={model.tabProps} allRowsLoaded={model.transactionsComplete} />
        </PullToRefresh>
      </main>
      <MobileBottomNav activeTab={model.activeTab} setActiveTab={model.setActiveTab} />
      <FloatingAddButton />
      <DashboardDialogs model={model} />
    </div>
  );
}
