"use client";

import { ChartColumn, ChevronRight } from "lucide-react";
import type { OverviewTabProps } from "@/core/contracts/screens";
import { lazy, Suspense } from "react";
import { BudgetCards } from "./BudgetCards";
import { ChartCardPlaceholder } from "./ChartCardPlaceholder";
import { DebtsCard } from "./DebtsCard";
import { OVERVIEW_TEXTS as T } from "./overviewTexts";
import { PocketsCard } from "./PocketsCard";
import { RecentTransactionsCard } from "./RecentTransactionsCard";
import { SummaryCards } from "./SummaryCards";
import { useIsWideScreen } from "./useIsWideScreen";

// The charting library is the heaviest code of the tab and only wide screens draw charts:
// phones never fetch it, and wide screens draw the figures first and the charts after.
const RecentBarChart = lazy(() => import("./RecentBarChart").then((m) => ({ default: m.RecentBarChart })));
/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. Both
 * lazy components stay at module level: created inside OverviewTab they would be new component
 * types on each render, and React would remount the charts every time.
 */
const CategoryDonut = lazy(() => import("./CategoryDonut").then((m) => ({ default: m.CategoryDonut })));

/** The first tab: a one-screen summary of the user's money. It loads and writes nothing. */
export function OverviewTab(props: OverviewTabProps) {
  // The same formatter goes to every card, so masked amounts are masked across the whole tab. No
  // card has to know about the hide flag for its own figures.
  const { formatRupiah, setActiveTab } = props;
  // While this is false the chart elements are not rendered, and lazy starts its import only on
  // first render, so nothing is fetched. Each chart has its own Suspense boundary, which lets one
  // appear without waiting for the other.
  const wide = useIsWideScreen();
  // A missing or empty query counts as no search. The flag only picks the wording of empty panels;
  // the lists arrive as props and are passed on as they are.
  const searching = Boolean(props.searchQuery);

  // The three rowsLoaded flags go to different cards. The flag all covers the totals and the
  // donut, currentCycle the budget cards, and shownList the bar chart and the recent list. Mixing
  // them up would show partial sums or hold back figures that are ready. Pockets and debts take no
  // such flag.
  return (
    <div className="enter-rise flex flex-col gap-4 md:gap-6">
      {/* The dashboard header shows the user's name; the tab's own name is for screen readers. */}
      <h2 className="sr-only">{T.heading}</h2>

      <SummaryCards
        hideBalance={props.hideBalance}
        onToggleHide={() => props.setHideBalance(!props.hideBalance)}
        totalBalance={props.totalBalance}
        totalIncome={props.totalIncome}
        totalExpense={props.totalExpense}
        totalsLoaded={props.rowsLoaded.all}
        formatRupiah={formatRupiah}
      />

      <BudgetCards
        monthlyBudget={props.monthlyBudget}
        spentThisMonth={props.spentThisMonth}
        loaded={props.rowsLoaded.currentCycle}
        formatRupiah={formatRupiah}
      />

      <button
        type="button"
        onClick={() => setActiveTab("reports")}
        className="flex w-full items-center gap-3 rounded-3xl border border-gray-100 bg-white p-4 text-left shadow-sm transition hover:border-brand-200 hover:bg-brand-50/40 dark:border-white/5 dark:bg-[#161922] dark:hover:bg-white/5"
      >
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-600 dark:bg-brand-900/30 dark:text-brand-400">
          <ChartColumn className="h-5 w-5" aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-bold text-gray-900 dark:text-white">{T.fullReport}</span>
          <span className="block truncate text-xs text-gray-500 dark:text-gray-400">{T.fullReportCaption}</span>
        </span>
        <ChevronRight className="h-5 w-5 shrink-0 text-gray-300 dark:text-gray-600" aria-hidden="true" />
      </button>

      <div className="grid grid-cols-1 gap-4 md:gap-6 xl:grid-cols-3">
        {wide ? (
          <div className="grid grid-cols-1 gap-4 md:grid-cols-2 md:gap-6 xl:col-span-2">
            <Suspense fallback={<ChartCardPlaceholder label={T.barChart} />}>
              <RecentBarChart
                transactions={props.displayTransactions}
                palette={props.PIE_COLORS}
                chartTheme={props.chartTheme}
                loaded={props.rowsLoaded.shownList}
                searching={searching}
                formatRupiah={formatRupiah}
              />
            </Suspense>
            <Suspense fallback={<ChartCardPlaceholder label={T.donut} />}>
              <CategoryDonut
                categoryData={props.categoryData}
                palette={props.PIE_COLORS}
                loaded={props.rowsLoaded.all}
                formatRupiah={formatRupiah}
              />
            </Suspense>
          </div>
        ) : null}
        <PocketsCard
          pockets={props.displayPockets}
          formatRupiah={formatRupiah}
          onAddPocket={() => props.setIsAddPocketModalOpen(true)}
          onEditPocket={(pocket) => {
            // The pocket is handed over before the modal is opened, so the editor has its record
            // by the time it shows. Opening alone would not tell it which pocket was clicked.
            props.setSelectedPocket(pocket);
            // The tab only ever asks for the modal to open; it never passes false to close it.
            props.setIsEditPocketModalOpen(true);
          }}
          onShowAll={() => setActiveTab("pockets")}
          searching={searching}
        />
      </div>

      <div className="grid grid-cols-1 gap-4 md:gap-6 lg:grid-cols-2">
        <RecentTransactionsCard
          transactions={props.displayTransactions}
          loaded={props.rowsLoaded.shownList}
          formatRupiah={formatRupiah}
          onEdit={(transaction) => {
            // Same order as for pockets: first the record, then the modal. The whole transaction
            // is passed, not just its id.
            props.setSelectedTransaction(transaction);
            // Editing uses this modal, while adding goes through setQuickInputOpen, so the two
            // paths stay separate.
            props.setIsEditTxModalOpen(true);
          }}
          onShowAll={() => setActiveTab("transactions")}
          onAdd={() => props.setQuickInputOpen(true)}
          searching={searching}
        />
        <DebtsCard
          debts={props.displayDebts}
          formatRupiah={formatRupiah}
          onShowAll={() => setActiveTab("debts")}
          onAdd={() => props.setIsAddDebtModalOpen(true)}
          searching={searching}
        />
      </div>
    </div>
  );
}
