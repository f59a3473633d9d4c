// The reports' periods: which span a choice covers, how it is labelled and bucketed.
import { addDays, differenceInCalendarDays, endOfDay, endOfMonth, format, startOfDay, startOfMonth, subMonths } from "date-fns";
import { id } from "date-fns/locale/id";
import { computeBudgetCycle, formatCycleLabel, type BudgetCycleConfig, type CycleTransaction } from "@/ui/budgetCycle";
import { parseCalendarDate } from "@/views/shared/calendarDate";
import { transactionTimes } from "./transactionTimes";

export type ReportPeriodKey = "cycle" | "30days" | "thisMonth" | "6months" | "all" | "custom";

export type ReportPeriod = {
  /** First instant, local 00:00:00.000. */
  start: Date;
  /** Last instant, local 23:59:59.999. */
  end: Date;
  label: string;
  /** One cash-flow point per day; otherwise one per month. */
  isDaily: boolean;
};

export const REPORT_PERIOD_OPTIONS: readonly { key: ReportPeriodKey; option: string; button: string }[] = [
  { key: "cycle", option: "Siklus Ini", button: "Siklus Ini" },
  { key: "30days", option: "30 Hari Terakhir", button: "30 Hari" },
  { key: "thisMonth", option: "Bulan Ini", button: "Bulan Ini" },
  { key: "6months", option: "6 Bulan Terakhir", button: "6 Bulan" },
  { key: "all", option: "Semua Waktu", button: "Semua" },
  { key: "custom", option: "Rentang Kustom...", button: "Kustom" },
];

/** A custom range as the date fields hold it ("yyyy-MM-dd"). */
export type CustomRange = { start: string; end: string };

/** A range the report can use: two real dates, the start on or before the end. */
export function isValidCustomRange(range: CustomRange): boolean {
  return customRangeProblem(range) === null;
}

export type CustomRangeProblem = "empty" | "reversed";

/** Why a range cannot be applied, or null when it can. A text naming no real date counts as empty. */
export function customRangeProblem(range: CustomRange): CustomRangeProblem | null {
  const start = parseCalendarDate(range.start);
  const end = parseCalendarDate(range.end);
  if (start === null || end === null) return "empty";
  return start.getTime() <= end.getTime() ? null : "reversed";
}

/** The custom period of a valid range; daily up to 35 days after the start, else monthly. */
export function customPeriod(range: CustomRange): ReportPeriod | null {
  if (!isValidCustomRange(range)) return null;
  const start = startOfDay(parseCalendarDate(range.start)!);
  const end = endOfDay(parseCalendarDate(range.end)!);
  return {
    start,
    end,
    label: formatCycleLabel(start, end),
    isDaily: differenceInCalendarDays(end, start) <= 35,
  };
}

/** The range the date fields start with: the last 30 days, today included. */
export function initialCustomRange(now: Date): CustomRange {
  return { start: format(addDays(now, -29), "yyyy-MM-dd"), end: format(now, "yyyy-MM-dd") };
}

export type PeriodInputs = {
  cycle: BudgetCycleConfig;
  now: Date;
  /** Newest first, as the dashboard holds them. */
  transactions: readonly CycleTransaction[];
  /** The last valid custom range; the custom period needs one. */
  custom: CustomRange;
};

function oldestTime(transactions: readonly CycleTransaction[]): number | null {
  const times = transactionTimes(transactions);
  let oldest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < times.length; i += 1) if (times[i] < oldest) oldest = times[i];
  return Number.isFinite(oldest) ? oldest : null;
}

export function computeReportPeriod(key: ReportPeriodKey, inputs: PeriodInputs): ReportPeriod {
  const { now } = inputs;
  switch (key) {
    case "30days": {
      const start = startOfDay(addDays(now, -29));
      const end = endOfDay(now);
      return { start, end, label: formatCycleLabel(start, end), isDaily: true };
    }
    case "thisMonth":
      return { start: startOfMonth(now), end: endOfMonth(now), label: format(now, "MMMM yyyy", { locale: id }), isDaily: true };
    case "6months":
      return { start: startOfMonth(subMonths(now, 5)), end: endOfMonth(now), label: "6 Bulan Terakhir", isDaily: false };
    case "all": {
      const end = endOfDay(now);
      const oldest = oldestTime(inputs.transactions);
      // Rows dated in the future never make the range run backwards.
      const start =
        oldest === null ? startOfDay(subMonths(now, 11)) : startOfDay(new Date(Math.min(oldest, now.getTime())));
      return { start, end, label: "Semua Waktu", isDaily: false };
    }
    case "custom": {
      const period = customPeriod(inputs.custom);
      if (period) return period;
      // Without a usable range the cycle stands in, so the tab always has a period to draw.
      return computeReportPeriod("cycle", inputs);
    }
    default: {
      const cycle = computeBudgetCycle(inputs.cycle, now, inputs.transactions);
      return { start: cycle.start, end: cycle.end, label: cycle.label, isDaily: true };
    }
  }
}
