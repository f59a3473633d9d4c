"use client";

import { ChartPie } from "lucide-react";
import { motion } from "motion/react";
import { useMemo, useState } from "react";
import type { ReportsTabProps } from "@/core/contracts/screens";
import { useSettingsStore } from "@/core/useSettingsStore";
import { HideBalanceButton } from "../shared/HideBalanceButton";
import { CashFlowChart } from "./CashFlowChart";
import { CategoryCard } from "./CategoryCard";
import { CategoryDetailSheet } from "./CategoryDetailSheet";
import { CustomRangeDialog } from "./CustomRangeDialog";
import { DebtSummaryCard } from "./DebtSummaryCard";
import { PeriodPicker } from "./PeriodPicker";
import { PocketDistributionCard } from "./PocketDistributionCard";
import { categoryDetail } from "./reportData";
import { initialCustomRange, isValidCustomRange, type CustomRange, type ReportPeriodKey } from "./reportPeriod";
import { REPORTS_TEXTS as T } from "./reportsTexts";
import { ReportSummaryCards } from "./ReportSummaryCards";
import { SavingsProgressCard } from "./SavingsProgressCard";
import { useReport } from "./useReport";

/**
 * One shared array stands in for a missing list. Writing [] inside the component would make a new
 * array at each render, and the memo below, which depends on transactions, would then never hit.
 * The type never[] fits a list of whatever row type.
 */
const NO_ROWS: never[] = [];

/** The analysis tab: a chosen period's flows and categories, and where the money stands now. It loads and writes nothing. */
export function ReportsTab(props: ReportsTabProps) {
  const { PIE_COLORS, chartTheme, formatRupiah } = props;
  const transactions = props.transactions ?? NO_ROWS;
  const pockets = props.pockets ?? NO_ROWS;
  // The cycle settings are read through two narrow selectors, so a change to another setting does
  // not redraw the tab.
  const cycleType = useSettingsStore((state) => state.budgetCycleType);
  const cycleStartDay = useSettingsStore((state) => state.budgetCycleStartDay);

  // The key says which period is in force; the dates of a custom one live apart in customRange.
  const [periodKey, setPeriodKey] = useState<ReportPeriodKey>("cycle");
  // Separate from periodKey, because the dialog can be open while another period is still the one
  // being reported.
  const [rangeOpen, setRangeOpen] = useState(false);
  // What the date fields hold, and the last range of theirs the report could use.
  const [draftRange, setDraftRange] = useState<CustomRange>(() => initialCustomRange(new Date()));
  // Starts equal to the draft, but useState reads that value on the first render only. Later edits
  // reach it through editRange or applyRange, and both check the range first.
  const [customRange, setCustomRange] = useState<CustomRange>(draftRange);
  // null means that no category is open. The name is kept rather than its rows, so an open detail
  // follows new transactions or a changed period.
  const [category, setCategory] = useState<string | null>(null);

  // The period returned here feeds the label, the charts and the drill-down alike, so they cannot
  // disagree about the dates.
  const { period, report, pocketData, debtData, savingsData } = useReport({
    transactions,
    pockets,
    debts: props.debts ?? NO_ROWS,
    savings: props.savings ?? NO_ROWS,
    periodKey,
    customRange,
    cycleType,
    cycleStartDay,
  });
  // Compared with null instead of tested for truth, so that a falsy name still opens. Passing the
  // report's own totalExpense makes the percentage a share of the figure on the expense card:
  // 900000 out of 946500 reads 95.1.
  const detail = useMemo(
    () => (category === null ? null : categoryDetail(transactions, period, category, report.totalExpense)),
    [transactions, period, category, report.totalExpense],
  );

  // Choosing "custom" merely opens the dialog. The current period stays in force until applyRange
  // succeeds, so closing the dialog without applying leaves the report as it was.
  const choosePeriod = (key: ReportPeriodKey) => {
    if (key === "custom") setRangeOpen(true);
    else setPeriodKey(key);
  };
  // The draft takes whatever the fields hold, broken ranges included, or the user could not type
  // through an invalid state. If a custom period from 1 to 19 December is applied and the start is
  // cleared, customRange keeps those dates and the report stays drawn until the fields form a
  // range again.
  const editRange = (range: CustomRange) => {
    setDraftRange(range);
    // An applied custom period follows the fields as they change, whenever they make a range.
    if (periodKey === "custom" && isValidCustomRange(range)) setCustomRange(range);
  };
  // An unusable draft changes nothing and leaves the dialog open for correction. Otherwise the
  // range and the key are set together, so the report switches to "custom" with the dates just
  // confirmed and not with an earlier range.
  const applyRange = () => {
    if (!isValidCustomRange(draftRange)) return;
    setCustomRange(draftRange);
    setPeriodKey("custom");
    setRangeOpen(false);
  };

  // The period reaches the summary, the cash flow and the categories. The pocket, debt and savings
  // figures are computed without one, so they stay put when the picker changes. The sheet and the
  // dialog remain mounted and are driven by detail and rangeOpen.
  return (
    <motion.div
      initial={{ opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      exit={{ opacity: 0, y: -10 }}
      transition={{ duration: 0.2 }}
      className="flex flex-col gap-4 md:gap-6"
    >
      <header className="flex flex-col gap-4 lg:flex-row lg:items-start lg:justify-between">
        <div className="flex min-w-0 items-start justify-between gap-3">
          <div className="flex min-w-0 items-center gap-3">
            <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-600 dark:bg-brand-900/30 dark:text-brand-400">
              <ChartPie className="h-6 w-6" aria-hidden="true" />
            </span>
            <div className="min-w-0">
              <h2 className="text-xl font-extrabold text-gray-900 md:text-2xl dark:text-white">{T.title}</h2>
              <p className="text-sm text-gray-500 dark:text-gray-400">{T.caption}</p>
            </div>
          </div>
          <HideBalanceButton
            hidden={props.hideBalance}
            onToggle={props.toggleHideBalance}
            className="shrink-0 border border-gray-200 text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:text-gray-300 dark:hover:bg-white/5"
          />
        </div>
        <PeriodPicker periodKey={periodKey} label={period.label} onChoose={choosePeriod} />
      </header>

      <ReportSummaryCards totalIncome={report.totalIncome} totalExpense={report.totalExpense} formatRupiah={formatRupiah} />

      <CashFlowChart label={period.label} data={report.cashFlow} chartTheme={chartTheme} formatRupiah={formatRupiah} />

      <div className="grid grid-cols-1 gap-4 md:gap-6 lg:grid-cols-2">
        <CategoryCard categories={report.categories} palette={PIE_COLORS} formatRupiah={formatRupiah} onChoose={setCategory} />
        <PocketDistributionCard pockets={pocketData} formatRupiah={formatRupiah} />
      </div>

      <div className="grid grid-cols-1 gap-4 md:gap-6 lg:grid-cols-2">
        <DebtSummaryCard bars={debtData} chartTheme={chartTheme} formatRupiah={formatRupiah} />
        <SavingsProgressCard bars={savingsData} chartTheme={chartTheme} formatRupiah={formatRupiah} />
      </div>

      <CategoryDetailSheet
        detail={detail}
        periodLabel={period.label}
        pockets={pockets}
        formatRupiah={formatRupiah}
        onClose={() => setCategory(null)}
      />
      <CustomRangeDialog
        isOpen={rangeOpen}
        range={draftRange}
        onChange={editRange}
        onApply={applyRange}
        onClose={() => setRangeOpen(false)}
      />
    </motion.div>
  );
}
