// Every figure and chart series of the reports, as pure functions of the lists and the period.
import { addDays, addMonths, differenceInCalendarDays, format, startOfDay, startOfMonth } from "date-fns";
import { id } from "date-fns/locale/id";
import { isLoanFlow } from "@/core/loanFlow";
import type { Debt, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import { percentTenthsText } from "@/ui/percent";
import type { ReportPeriod } from "./reportPeriod";
import { transactionTimes } from "./transactionTimes";

export type CashFlowPoint = { name: string; Pemasukan: number; Pengeluaran: number };
export type CategoryEntry = { name: string; value: number };
export type PocketEntry = { name: string; value: number; color: string };
export type DebtBar = { name: string; value: number; fill: string };
export type SavingsBar = { name: string; Target: number; Terkumpul: number };

export type CategoryDetail = {
  name: string;
  /** The category's expenses of the period, newest first. */
  transactions: TransactionWithPocket[];
  total: number;
  /** Whole Rupiah per day of the whole period. */
  dailyAverage: number;
  /** One decimal with a decimal point, or "0". */
  percentOfTotal: string;
  txCount: number;
};

export type PeriodReport = {
  totalIncome: number;
  totalExpense: number;
  cashFlow: CashFlowPoint[];
  categories: CategoryEntry[];
};

const DEFAULT_POCKET_COLOR = "#10B981";

function amountOf(row: { amount: unknown }): number {
  const value = Number(row.amount);
  return Number.isFinite(value) ? value : 0;
}

/** Bucket starts from the first to the last bucket that holds `from`..`to`, plus the end bound. */
function bucketStarts(from: Date, to: Date, daily: boolean): Date[] {
  const starts: Date[] = [];
  let cursor = daily ? startOfDay(from) : startOfMonth(from);
  while (cursor.getTime() <= to.getTime()) {
    starts.push(cursor);
    cursor = daily ? addDays(cursor, 1) : addMonths(cursor, 1);
  }
  starts.push(cursor);
  return starts;
}

/** Index of the bucket holding `time`, or -1 outside them all. */
function bucketOf(bounds: Float64Array, time: number): number {
  if (!(time >= bounds[0]) || time >= bounds[bounds.length - 1]) return -1;
  let low = 0;
  let high = bounds.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (bounds[middle] <= time) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The period's totals, cash flow and expense categories. Daily points sum each day of the
 * period; monthly points sum whole calendar months from every transaction, so a month the
 * period covers in part still counts in full. Transfers and loans count nowhere.
 */
export function buildPeriodReport(transactions: readonly TransactionWithPocket[], period: ReportPeriod): PeriodReport {
  const times = transactionTimes(transactions);
  const from = period.start.getTime();
  const to = period.end.getTime();
  const starts = bucketStarts(period.start, period.end, period.isDaily);
  const bounds = Float64Array.from(starts, (date) => date.getTime());
  const income = new Float64Array(starts.length - 1);
  const expense = new Float64Array(starts.length - 1);
  const categorySums = new Map<string, number>();
  let totalIncome = 0;
  let totalExpense = 0;

  for (let i = 0; i < transactions.length; i += 1) {
    const row = transactions[i];
    const isIncome = row.type === "income";
    if ((!isIncome && row.type !== "expense") || isLoanFlow(row)) continue;
    const time = times[i];
    const amount = amountOf(row);
    const inPeriod = time >= from && time <= to;
    if (inPeriod || !period.isDaily) {
      const bucket = bucketOf(bounds, time);
      if (bucket >= 0) {
        if (isIncome) income[bucket] += amount;
        else expense[bucket] += amount;
      }
    }
    if (!inPeriod) continue;
    if (isIncome) {
      totalIncome += amount;
    } else {
      totalExpense += amount;
      const category = row.category ?? "";
      categorySums.set(category, (categorySums.get(category) ?? 0) + amount);
    }
  }

  const pattern = period.isDaily ? "d MMM" : "MMM";
  const cashFlow: CashFlowPoint[] = [];
  for (let b = 0; b < starts.length - 1; b += 1) {
    cashFlow.push({ name: format(starts[b], pattern, { locale: id }), Pemasukan: income[b], Pengeluaran: expense[b] });
  }
  // A stable sort keeps equal sums in the order their categories first appear, newest first.
  const categories = Array.from(categorySums, ([name, value]) => ({ name, value })).sort((a, b) => b.value - a.value);
  return { totalIncome, totalExpense, cashFlow, categories };
}

/** Days the period spans, today's and those still to come included; at least 1. */
export function periodDays(period: ReportPeriod): number {
  return Math.max(1, differenceInCalendarDays(period.end, period.start) + 1);
}

export function percentOfTotal(part: number, whole: number): string {
  return percentTenthsText(part, whole);
}

export function categoryDetail(
  transactions: readonly TransactionWithPocket[],
  period: ReportPeriod,
  category: string,
  periodExpense: number,
): CategoryDetail {
  const times = transactionTimes(transactions);
  const from = period.start.getTime();
  const to = period.end.getTime();
  const picked: { row: TransactionWithPocket; time: number }[] = [];
  for (let i = 0; i < transactions.length; i += 1) {
    const row = transactions[i];
    if (
      row.type === "expense" &&
      !isLoanFlow(row) &&
      (row.category ?? "") === category &&
      times[i] >= from &&
      times[i] <= to
    ) {
      picked.push({ row, time: times[i] });
    }
  }
  picked.sort((a, b) => b.time - a.time);
  const total = picked.reduce((sum, entry) => sum + amountOf(entry.row), 0);
  return {
    name: category,
    transactions: picked.map((entry) => entry.row),
    total,
    dailyAverage: Math.round(total / periodDays(period)),
    percentOfTotal: percentOfTotal(total, periodExpense),
    txCount: picked.length,
  };
}

/** Pockets holding money, largest first; soft-deleted and empty ones are left out. */
export function pocketDistribution(pockets: readonly Pocket[]): PocketEntry[] {
  return pockets
    .filter((pocket) => !pocket.is_deleted && amountOf({ amount: pocket.balance }) > 0)
    .map((pocket) => ({ name: pocket.name, value: amountOf({ amount: pocket.balance }), color: pocket.color || DEFAULT_POCKET_COLOR }))
    .sort((a, b) => b.value - a.value);
}

function openRemainder(debts: readonly Debt[], type: Debt["type"]): number {
  let sum = 0;
  for (const debt of debts) {
    if (debt.is_paid || debt.type !== type) continue;
    sum += amountOf(debt) - amountOf({ amount: debt.paid_amount ?? 0 });
  }
  return sum;
}

export function debtSummary(debts: readonly Debt[]): DebtBar[] {
  return [
    { name: "Saya Berutang", value: openRemainder(debts, "debt"), fill: "#F97316" },
    { name: "Diutangi", value: openRemainder(debts, "credit"), fill: "#3B82F6" },
  ];
}

export function savingsProgress(goals: readonly SavingsGoal[]): SavingsBar[] {
  return goals.map((goal) => ({
    name: goal.name,
    Target: amountOf({ amount: goal.target_amount }),
    Terkumpul: amountOf({ amount: goal.current_amount }),
  }));
}
