/*
 * Pins down which span of days a budget cycle covers and how it is labelled, for a fixed moment
 * passed in as now. The expected bounds are built from local calendar days by the helpers below,
 * while transactions carry UTC timestamps, so the last_income cases also check the conversion to
 * the local day. Most cases compare the whole result, start, end and label together. The weekly
 * and monthly tables walk through the cut-off days, and the last group covers the choice of the
 * income and its fallback.
 */
import { describe, expect, it } from "vitest";
import { computeBudgetCycle, formatCycleLabel, type BudgetCycleConfig, type CycleTransaction } from "./budgetCycle";

// Local wall-clock times (the tests run in Asia/Jakarta).
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Takes the month as 1 to 12 and subtracts one, since Date counts months from 0. The result is
 * local midnight, the first moment of a cycle.
 */
const dayStart = (y: number, m: number, d: number) => new Date(y, m - 1, d, 0, 0, 0, 0);
/**
 * The last millisecond of the day. Cycle ends are inclusive, so the next cycle starts one
 * millisecond later.
 */
const dayEnd = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59, 999);

/**
 * Noon by the default hour, well away from both day limits.
 */
const SUNDAY_15_MARCH = at(2026, 3, 15);

// The label leaves out what start and end share: the month and year when both match, only the year
// when just that matches. The row from March 2025 to March 2026 guards against comparing month
// numbers alone, which would shorten it to "1 - 1 Mar 2026".
describe("formatCycleLabel", () => {
  it.each([
    ["same month", dayStart(2026, 3, 9), dayEnd(2026, 3, 15), "9 - 15 Mar 2026"],
    ["same year, other months", dayStart(2026, 2, 25), dayEnd(2026, 3, 24), "25 Feb - 24 Mar 2026"],
    ["different years", dayStart(2026, 12, 25), dayEnd(2027, 1, 24), "25 Des 2026 - 24 Jan 2027"],
    ["same month number in another year", dayStart(2025, 3, 1), dayEnd(2026, 3, 1), "1 Mar 2025 - 1 Mar 2026"],
    ["Indonesian month names", dayStart(2026, 5, 1), dayEnd(2026, 8, 31), "1 Mei - 31 Agt 2026"],
  ])("%s", (_name, start, end, label) => {
    expect(formatCycleLabel(start, end)).toBe(label);
  });
});

describe("computeBudgetCycle: weekly", () => {
  // Sunday 15 March 2026; each start day gives the latest such weekday on or before it.
  it.each([
    [1, dayStart(2026, 3, 9), dayEnd(2026, 3, 15), "9 - 15 Mar 2026"], // Monday
    [2, dayStart(2026, 3, 10), dayEnd(2026, 3, 16), "10 - 16 Mar 2026"],
    [3, dayStart(2026, 3, 11), dayEnd(2026, 3, 17), "11 - 17 Mar 2026"],
    [4, dayStart(2026, 3, 12), dayEnd(2026, 3, 18), "12 - 18 Mar 2026"],
    [5, dayStart(2026, 3, 13), dayEnd(2026, 3, 19), "13 - 19 Mar 2026"],
    [6, dayStart(2026, 3, 14), dayEnd(2026, 3, 20), "14 - 20 Mar 2026"], // Saturday
    [7, dayStart(2026, 3, 15), dayEnd(2026, 3, 21), "15 - 21 Mar 2026"], // Sunday
    [8, dayStart(2026, 3, 9), dayEnd(2026, 3, 15), "9 - 15 Mar 2026"], // 8 wraps to Monday
    [25, dayStart(2026, 3, 12), dayEnd(2026, 3, 18), "12 - 18 Mar 2026"], // a kept cut-off: Thursday
  ])("start day %i on Sunday 15 March", (startDay, start, end, label) => {
    // The week starts on the latest matching weekday and ends six days after it. Start day 3 is
    // Wednesday: the latest one up to Sunday the 15th is the 11th, so the end is the 17th. Start
    // day 7 is Sunday itself, so the cycle starts that same day. Numbers above 7 wrap round: 25 is
    // three full weeks plus 4, which gives Thursday the 12th.
    const result = computeBudgetCycle({ cycleType: "weekly", cycleStartDay: startDay }, SUNDAY_15_MARCH);
    expect(result).toEqual({ start, end, label });
  });

  it("crosses a month end with the long label", () => {
    // 2 April 2026 is a Thursday. The Monday before it is 30 March, and six days on is 5 April, so
    // the label needs both month names.
    const result = computeBudgetCycle({ cycleType: "weekly", cycleStartDay: 1 }, at(2026, 4, 2));
    expect(result).toEqual({ start: dayStart(2026, 3, 30), end: dayEnd(2026, 4, 5), label: "30 Mar - 5 Apr 2026" });
  });

  it("crosses a year end", () => {
    // 30 December 2026 is a Wednesday, so the week starts on Monday the 28th and ends on 3
    // January. Both years must show in the label.
    const result = computeBudgetCycle({ cycleType: "weekly", cycleStartDay: 1 }, at(2026, 12, 30));
    expect(result).toEqual({ start: dayStart(2026, 12, 28), end: dayEnd(2027, 1, 3), label: "28 Des 2026 - 3 Jan 2027" });
  });

  it("ignores the transactions", () => {
    // This income lies two weeks before now. Were it taken into account, the start would move away
    // from Monday the 9th.
    const income: CycleTransaction[] = [{ type: "income", date: "2026-03-01T10:00:00.000Z" }];
    const config: BudgetCycleConfig = { cycleType: "weekly", cycleStartDay: 1 };
    expect(computeBudgetCycle(config, SUNDAY_15_MARCH, income)).toEqual(computeBudgetCycle(config, SUNDAY_15_MARCH));
  });
});

// From the cut-off day on, a cycle starts in the current month; before it, in the month before. It
// ends the day before the next cut-off. With 25, 24 March at 23:59 still belongs to the cycle from
// 25 February, and one minute later a new one begins. A cut-off of 31 is treated as 28, a day that
// February has too. Values of 1 and below give the calendar month, whose end follows the month's
// length: 28, 29 or 31 days in these rows.
describe("computeBudgetCycle: monthly", () => {
  it.each([
    ["cut-off 25 before the day", 25, at(2026, 3, 15), dayStart(2026, 2, 25), dayEnd(2026, 3, 24), "25 Feb - 24 Mar 2026"],
    ["cut-off 25 on the day", 25, at(2026, 3, 25, 0, 0), dayStart(2026, 3, 25), dayEnd(2026, 4, 24), "25 Mar - 24 Apr 2026"],
    ["cut-off 25 the day before, late evening", 25, at(2026, 3, 24, 23, 59), dayStart(2026, 2, 25), dayEnd(2026, 3, 24), "25 Feb - 24 Mar 2026"],
    ["cut-off 25 in late December", 25, at(2026, 12, 28), dayStart(2026, 12, 25), dayEnd(2027, 1, 24), "25 Des 2026 - 24 Jan 2027"],
    ["cut-off 25 in early January", 25, at(2027, 1, 3), dayStart(2026, 12, 25), dayEnd(2027, 1, 24), "25 Des 2026 - 24 Jan 2027"],
    ["cut-off 2 on the 1st", 2, at(2026, 3, 1), dayStart(2026, 2, 2), dayEnd(2026, 3, 1), "2 Feb - 1 Mar 2026"],
    ["31 behaves as 28", 31, at(2026, 3, 10), dayStart(2026, 2, 28), dayEnd(2026, 3, 27), "28 Feb - 27 Mar 2026"],
    ["28 in a leap February", 28, at(2028, 2, 29), dayStart(2028, 2, 28), dayEnd(2028, 3, 27), "28 Feb - 27 Mar 2028"],
    ["1 is the calendar month", 1, at(2026, 3, 15), dayStart(2026, 3, 1), dayEnd(2026, 3, 31), "1 - 31 Mar 2026"],
    ["0 is the calendar month", 0, at(2026, 3, 15), dayStart(2026, 3, 1), dayEnd(2026, 3, 31), "1 - 31 Mar 2026"],
    ["a negative day is the calendar month", -3, at(2026, 3, 15), dayStart(2026, 3, 1), dayEnd(2026, 3, 31), "1 - 31 Mar 2026"],
    ["calendar February in a leap year", 1, at(2028, 2, 10), dayStart(2028, 2, 1), dayEnd(2028, 2, 29), "1 - 29 Feb 2028"],
    ["calendar February in a common year", 1, at(2026, 2, 10), dayStart(2026, 2, 1), dayEnd(2026, 2, 28), "1 - 28 Feb 2026"],
  ])("%s", (_name, startDay, now, start, end, label) => {
    expect(computeBudgetCycle({ cycleType: "monthly", cycleStartDay: startDay }, now)).toEqual({ start, end, label });
  });

  it("treats a missing day as the calendar month", () => {
    // The double cast gets a config without a start day past the type checker, as stored data
    // might lack one. The result must be the same start as for cut-off 1.
    const config = { cycleType: "monthly", cycleStartDay: undefined } as unknown as BudgetCycleConfig;
    expect(computeBudgetCycle(config, at(2026, 3, 15)).start).toEqual(dayStart(2026, 3, 1));
  });
});

describe("computeBudgetCycle: last_income", () => {
  // The stored cut-off of 25 should have no effect in this group. It is chosen so that a slip
  // would show: counted monthly, it would start the cycle on 25 February.
  const config: BudgetCycleConfig = { cycleType: "last_income", cycleStartDay: 25 };
  const now = at(2026, 3, 15, 9, 0);
  // 10 March 2026 14:30 in Jakarta is 07:30 UTC.
  const income10March: CycleTransaction = { type: "income", date: "2026-03-10T07:30:00.000Z" };

  it("runs from the local day of the newest income to the end of today", () => {
    const result = computeBudgetCycle(config, now, [income10March]);
    // The end is the end of today and not a fixed length after the start, so the cycle grows day
    // by day until a newer income arrives. The label says "Sekarang" in place of an end date.
    expect(result).toEqual({ start: dayStart(2026, 3, 10), end: dayEnd(2026, 3, 15), label: "10 Mar - Sekarang" });
  });

  it("uses the local day, not the UTC day, of the income", () => {
    // 22:00 UTC on 9 March is 05:00 on 10 March in Jakarta.
    const result = computeBudgetCycle(config, now, [{ type: "income", date: "2026-03-09T22:00:00.000Z" }]);
    // Taking the date part of the UTC timestamp would give 9 March, one day too early.
    expect(result.start).toEqual(dayStart(2026, 3, 10));
  });

  it("takes the newest income of any category, skipping expenses, transfers and deleted rows", () => {
    // Three rows are newer than the expected one and each is passed over for its own reason: an
    // expense on the 14th, a transfer on the 13th and a deleted income on the 12th. The rows are
    // not sorted by date, so neither the first nor the last place gives the right answer.
    const rows: CycleTransaction[] = [
      { type: "income", date: "2026-03-01T03:00:00.000Z" },
      { type: "expense", date: "2026-03-14T03:00:00.000Z" },
      { type: "transfer", date: "2026-03-13T03:00:00.000Z" },
      { type: "income", date: "2026-03-12T03:00:00.000Z", is_deleted: true },
      income10March,
      { type: "income", date: "2026-03-05T03:00:00.000Z", is_deleted: false },
    ];
    expect(computeBudgetCycle(config, now, rows).start).toEqual(dayStart(2026, 3, 10));
  });

  it("starts today's cycle from an income later today", () => {
    // 10:00 UTC is 17:00 in Jakarta, eight hours after now. It still counts because the comparison
    // is by local day and not by the exact moment.
    const result = computeBudgetCycle(config, now, [{ type: "income", date: "2026-03-15T10:00:00.000Z" }]);
    expect(result).toEqual({ start: dayStart(2026, 3, 15), end: dayEnd(2026, 3, 15), label: "15 Mar - Sekarang" });
  });

  it.each([
    ["no transactions", []],
    ["only expenses", [{ type: "expense", date: "2026-03-10T03:00:00.000Z" }]],
    ["only a deleted income", [{ type: "income", date: "2026-03-10T03:00:00.000Z", is_deleted: true }]],
    ["an income dated tomorrow", [{ type: "income", date: "2026-03-16T03:00:00.000Z" }]],
  ] satisfies [string, CycleTransaction[]][])("falls back to the calendar month with %s, ignoring the stored cut-off", (_name, rows) => {
    // Without a usable income the span is the whole calendar month, up to the 31st and not just up
    // to today, and the label goes back to plain dates.
    expect(computeBudgetCycle(config, now, rows)).toEqual({
      start: dayStart(2026, 3, 1),
      end: dayEnd(2026, 3, 31),
      label: "1 - 31 Mar 2026",
    });
  });

  it("falls back when the newest income is tomorrow, even with an older one", () => {
    // The newest income is picked first and only then compared with today. As it lies in the
    // future, the whole rule gives way to the calendar month; the income of 10 March is not used
    // as a second choice, so the start is the 1st.
    const rows: CycleTransaction[] = [{ type: "income", date: "2026-03-16T03:00:00.000Z" }, income10March];
    expect(computeBudgetCycle(config, now, rows).start).toEqual(dayStart(2026, 3, 1));
  });
});
