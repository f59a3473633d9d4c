/*
 * Checks how dates become recency labels and how rows are gathered under them. Every case passes
 * its own "now", so the results do not depend on the day of the run. The dates cluster around
 * month and year ends, where day, week and month rules overlap and the order of the tests inside
 * groupLabel decides the answer.
 */
import { describe, expect, it } from "vitest";
import type { TransactionWithPocket } from "@/core/types";
import { groupLabel, groupTransactions } from "./groupLabels";

// Local times (the tests run in Asia/Jakarta). 1 December 2026 is a Tuesday.
const at = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);

describe("groupLabel", () => {
  // Each row gives now, then the date. With now on Friday 1 January 2027, the week began on Sunday
  // 27 December, so the 27th is still this week although month and year differ, while the 26th
  // falls out and is named by its month.
  it.each([
    ["the same day", at(2026, 12, 1, 10), at(2026, 12, 1, 0, 5), "Hari Ini"],
    ["late yesterday on the first of a month", at(2026, 12, 1, 10), at(2026, 11, 30, 23, 30), "Kemarin"],
    ["yesterday across a year", at(2027, 1, 1, 8), at(2026, 12, 31, 22), "Kemarin"],
    ["Sunday of this week in the previous month", at(2026, 12, 1, 10), at(2026, 11, 29, 9), "Minggu Ini"],
    ["Saturday before a Tuesday, previous month", at(2026, 12, 1, 10), at(2026, 11, 28, 9), "November 2026"],
    ["Sunday of this week in the previous year", at(2027, 1, 1, 10), at(2026, 12, 27, 9), "Minggu Ini"],
    ["last Saturday in the previous year", at(2027, 1, 1, 10), at(2026, 12, 26, 9), "Desember 2026"],
    ["last week within the month", at(2026, 12, 26, 10), at(2026, 12, 19, 9), "Bulan Ini"],
    ["the same month a year ago", at(2026, 12, 26, 10), at(2025, 12, 26, 10), "Desember 2025"],
    ["later this week (a future date)", at(2026, 12, 1, 10), at(2026, 12, 5, 9), "Minggu Ini"],
    ["later this month", at(2026, 12, 1, 10), at(2026, 12, 20, 9), "Bulan Ini"],
    ["next month", at(2026, 12, 1, 10), at(2027, 1, 3, 9), "Januari 2027"],
  ])("%s", (_case, now, date, label) => {
    expect(groupLabel(date, now)).toBe(label);
  });
});

describe("groupTransactions", () => {
  // Only id and date are filled in, since grouping reads nothing but the date; the cast covers the
  // other fields.
  const row = (id: string, date: Date) => ({ id, date: date.toISOString() }) as TransactionWithPocket;
  const now = at(2026, 12, 1, 10);
  // "future" is Friday 4 December, in the same week as now. It comes first, so "Minggu Ini" is
  // created ahead of "Hari Ini", and "sunday" later joins that existing group.
  const list = [
    row("future", at(2026, 12, 4)),
    row("today", at(2026, 12, 1, 9)),
    row("yesterday", at(2026, 11, 30)),
    row("sunday", at(2026, 11, 29)),
    row("november", at(2026, 11, 10)),
    row("october-a", at(2026, 10, 20)),
    row("october-b", at(2026, 10, 2)),
  ];

  it("keeps the order of each group's first row and list order inside a group", () => {
    const groups = groupTransactions(list, 20, now);
    expect(groups.map((group) => [group.label, group.transactions.map((tx) => tx.id)])).toEqual([
      ["Minggu Ini", ["future", "sunday"]],
      ["Hari Ini", ["today"]],
      ["Kemarin", ["yesterday"]],
      ["November 2026", ["november"]],
      ["Oktober 2026", ["october-a", "october-b"]],
    ]);
  });

  it("groups only the rows shown", () => {
    // The cut comes before the grouping: a count of 3 drops "sunday" even though its group already
    // exists.
    const groups = groupTransactions(list, 3, now);
    expect(groups.flatMap((group) => group.transactions.map((tx) => tx.id))).toEqual(["future", "today", "yesterday"]);
  });
});
