// Which recency group a transaction belongs to in the narrow history list.
import { format, isSameDay, isSameMonth, isSameWeek, subDays } from "date-fns";
import { id as indonesian } from "date-fns/locale/id";
import type { TransactionWithPocket } from "@/core/types";

export const GROUP_LABELS = {
  today: "Hari Ini",
  yesterday: "Kemarin",
  thisWeek: "Minggu Ini",
  thisMonth: "Bulan Ini",
} as const;

export type TransactionGroup = { label: string; transactions: TransactionWithPocket[] };

/**
 * The group label of one date, tested in order against local now: today, yesterday, the
 * Sunday-first week, the calendar month, else "MMMM yyyy" in Indonesian. Yesterday wins
 * over the week and the month even across their boundaries.
 */
export function groupLabel(date: Date, now: Date): string {
  if (isSameDay(date, now)) return GROUP_LABELS.today;
  if (isSameDay(date, subDays(now, 1))) return GROUP_LABELS.yesterday;
  if (isSameWeek(date, now, { weekStartsOn: 0 })) return GROUP_LABELS.thisWeek;
  if (isSameMonth(date, now)) return GROUP_LABELS.thisMonth;
  return format(date, "MMMM yyyy", { locale: indonesian });
}

/**
 * The first `count` transactions in groups. A group is made where its label first
 * occurs, so groups keep the order of their first row and each keeps list order.
 */
export function groupTransactions(
  transactions: readonly TransactionWithPocket[],
  count: number,
  now: Date,
): TransactionGroup[] {
  const groups: TransactionGroup[] = [];
  const byLabel = new Map<string, TransactionGroup>();
  for (const tx of transactions.slice(0, count)) {
    const label = groupLabel(new Date(tx.date), now);
    let group = byLabel.get(label);
    if (!group) {
      group = { label, transactions: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    group.transactions.push(tx);
  }
  return groups;
}
