"use client";

import { useMemo } from "react";
import type { Debt, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import type { BudgetCycleType } from "@/ui/budgetCycle";
import { buildPeriodReport, debtSummary, pocketDistribution, savingsProgress } from "./reportData";
import { computeReportPeriod, type CustomRange, type ReportPeriodKey } from "./reportPeriod";

export type ReportInputs = {
  transactions: TransactionWithPocket[];
  pockets: Pocket[];
  debts: Debt[];
  savings: SavingsGoal[];
  periodKey: ReportPeriodKey;
  /** The last valid custom range. */
  customRange: CustomRange;
  cycleType: BudgetCycleType;
  cycleStartDay: number;
};

/**
 * The period and every figure of the tab. The period is worked out (and "now" read) only
 * when the choice, the cycle settings, the range or the transactions change; each figure
 * only when its own list or the period does.
 */
export function useReport({ transactions, pockets, debts, savings, periodKey, customRange, cycleType, cycleStartDay }: ReportInputs) {
  const { start: customStart, end: customEnd } = customRange;
  const period = useMemo(
    () =>
      computeReportPeriod(periodKey, {
        cycle: { cycleType, cycleStartDay },
        now: new Date(),
        transactions,
        custom: { start: customStart, end: customEnd },
      }),
    [periodKey, cycleType, cycleStartDay, customStart, customEnd, transactions],
  );
  const report = useMemo(() => buildPeriodReport(transactions, period), [transactions, period]);
  const pocketData = useMemo(() => pocketDistribution(pockets), [pockets]);
  const debtData = useMemo(() => debtSummary(debts), [debts]);
  const savingsData = useMemo(() => savingsProgress(savings), [savings]);
  return { period, report, pocketData, debtData, savingsData };
}
