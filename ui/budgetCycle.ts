// The current budget cycle: the span the monthly budget is measured over.
// Pure functions in the device's local time; no clock is read unless `now` is left out.

import { addDays, endOfDay, endOfMonth, format, isSameMonth, isSameYear, parseISO, startOfDay, startOfMonth, startOfWeek } from "date-fns";
import { id } from "date-fns/locale/id";
import { isLoanFlow } from "@/core/loanFlow";
import type { TransactionWithPocket } from "@/core/types";

export type BudgetCycleType = "monthly" | "weekly" | "last_income";

export type BudgetCycleConfig = {
  cycleType: BudgetCycleType;
  /** Cut-off day of the month (monthly) or weekday, 1 = Monday ... 7 = Sunday (weekly). */
  cycleStartDay: number;
};

export type BudgetCycle = {
  /** First instant of the cycle, local 00:00:00.000. */
  start: Date;
  /** Last instant of the cycle, local 23:59:59.999. */
  end: Date;
  label: string;
};

/**
 * What the cycle reads of a transaction; `is_deleted` is not a column but old rows may carry
 * it. `category` and `debt_id` tell a loan, which starts no cycle.
 */
export type CycleTransaction = Pick<TransactionWithPocket, "type" | "date"> &
  Partial<Pick<TransactionWithPocket, "category" | "debt_id">> & { is_deleted?: boolean | null };

const SEPARATOR = " - ";

/** Label of a date range: the shorter forms when both ends share the month or the year. */
export function formatCycleLabel(start: Date, end: Date): string {
  const endText = format(end, "d MMM yyyy", { locale: id });
  if (isSameYear(start, end) && isSameMonth(start, end)) {
    return `${format(start, "d", { locale: id })}${SEPARATOR}${endText}`;
  }
  if (isSameYear(start, end)) {
    return `${format(start, "d MMM", { locale: id })}${SEPARATOR}${endText}`;
  }
  return `${format(start, "d MMM yyyy", { locale: id })}${SEPARATOR}${endText}`;
}

function cycle(start: Date, end: Date): BudgetCycle {
  return { start, end, label: formatCycleLabel(start, end) };
}

/** Monthly cut-off day, kept within 1..28 so every month has it. */
function cutOffDay(day: number | null | undefined): number {
  if (typeof day !== "number" || !Number.isFinite(day) || day < 1) return 1;
  if (day > 28) return 28;
  return Math.floor(day);
}

function monthCycle(now: Date, day: number): BudgetCycle {
  if (day === 1) return cycle(startOfMonth(now), endOfMonth(now));
  const year = now.getFullYear();
  const month = now.getMonth();
  // The Date constructor rolls month -1 and 12 over the year ends.
  if (now.getDate() >= day) {
    return cycle(new Date(year, month, day), endOfDay(new Date(year, month + 1, day - 1)));
  }
  return cycle(new Date(year, month - 1, day), endOfDay(new Date(year, month, day - 1)));
}

function weekCycle(now: Date, weekday: number): BudgetCycle {
  // 7 (Sunday) and any larger number wrap modulo 7, as the settings may hold a monthly cut-off.
  const safe = Number.isFinite(weekday) ? Math.floor(weekday) : 1;
  const weekStartsOn = (((safe % 7) + 7) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6;
  const start = startOfWeek(now, { weekStartsOn });
  return cycle(start, endOfDay(addDays(start, 6)));
}

function newestIncome(transactions: readonly CycleTransaction[]): Date | null {
  let newest: Date | null = null;
  for (const row of transactions) {
    if (row.type !== "income" || row.is_deleted === true || !row.date) continue;
    // Money borrowed is not income: it does not start a new cycle.
    if (isLoanFlow({ category: row.category ?? "", debt_id: row.debt_id })) continue;
    const date = parseISO(row.date);
    if (Number.isNaN(date.getTime())) continue;
    // Strictly newer only, so on equal dates the first in the list wins.
    if (newest === null || date.getTime() > newest.getTime()) newest = date;
  }
  return newest;
}

export function computeBudgetCycle(
  config: BudgetCycleConfig,
  now: Date = new Date(),
  transactions: readonly CycleTransaction[] = [],
): BudgetCycle {
  if (config.cycleType === "weekly") return weekCycle(now, config.cycleStartDay);

  if (config.cycleType === "last_income") {
    const income = newestIncome(transactions);
    if (income) {
      const start = startOfDay(income);
      const end = endOfDay(now);
      if (start.getTime() <= end.getTime()) {
        return { start, end, label: `${format(start, "d MMM", { locale: id })} - Sekarang` };
      }
    }
    // No income yet (or one dated in the future): the calendar month, whatever cut-off is stored.
    return monthCycle(now, 1);
  }

  return monthCycle(now, config.cycleType === "monthly" ? cutOffDay(config.cycleStartDay) : 1);
}
