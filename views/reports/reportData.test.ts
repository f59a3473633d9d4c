/*
 * Pins down the reports' arithmetic with a fixed clock: which dates a period covers, how
 * transactions become totals, chart points and category details, and how timestamps are read. Most
 * cases build rows with a small factory, turn a key into a period, then pass both to the function
 * under test, the route the data takes in the tab. Dates are built in local time, so the expected
 * day and month borders are local ones as well. Pockets, debts and savings are tested without a
 * period because their functions take none.
 */
import { describe, expect, it } from "vitest";
import type { Debt, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import {
  buildPeriodReport,
  categoryDetail,
  debtSummary,
  percentOfTotal,
  periodDays,
  pocketDistribution,
  savingsProgress,
} from "./reportData";
import { computeReportPeriod, customPeriod, customRangeProblem, isValidCustomRange, type PeriodInputs, type ReportPeriodKey } from "./reportPeriod";
import { parseTimestamp } from "./transactionTimes";

// Saturday 19 December 2026, 10:00 in Jakarta.
const NOW = new Date(2026, 11, 19, 10, 0);

let seq = 0;
/**
 * The month counts from 1 here and is shifted for Date, which counts from 0. The hour defaults to
 * noon, well away from the day's borders; cases about a border pass their own hour. The overrides
 * are spread last, so they win over the defaults.
 */
function tx(localDate: [number, number, number, number?], over: Partial<TransactionWithPocket> = {}): TransactionWithPocket {
  const [year, month, day, hour = 12] = localDate;
  seq += 1;
  return {
    id: `t${seq}`,
    user_id: "u",
    amount: 10000,
    type: "expense",
    category: "Makan",
    description: null,
    pocket_id: "p1",
    date: new Date(year, month - 1, day, hour).toISOString(),
    created_at: "",
    pocket_name: "Dompet",
    pocket_icon: null,
    to_pocket_name: null,
    to_pocket_icon: null,
    ...over,
  };
}

/**
 * The cycle is a calendar month, starting on day 1. The custom range has an effect only for the
 * "custom" key.
 */
function inputs(transactions: TransactionWithPocket[] = [], custom = { start: "2026-11-20", end: "2026-12-19" }): PeriodInputs {
  return { cycle: { cycleType: "monthly", cycleStartDay: 1 }, now: NOW, transactions, custom };
}

/**
 * A custom range left out arrives in inputs as undefined, which makes its default apply.
 */
function period(key: ReportPeriodKey, transactions: TransactionWithPocket[] = [], custom?: { start: string; end: string }) {
  return computeReportPeriod(key, inputs(transactions, custom));
}

describe("computeReportPeriod", () => {
  // The point counts follow from the dates: 20 November to 19 December is 11 + 19 = 30 days, and
  // "all" without rows runs from January to December, 12 months. Future days of the current month
  // get points too, hence 31 on the 19th.
  it.each([
    ["cycle", "1 - 31 Des 2026", true, 31],
    ["30days", "20 Nov - 19 Des 2026", true, 30],
    ["thisMonth", "Desember 2026", true, 31],
    ["6months", "6 Bulan Terakhir", false, 6],
    ["all", "Semua Waktu", false, 12],
  ] as const)("%s is labelled %j with %s points (%i)", (key, label, isDaily, points) => {
    const p = period(key);
    expect(p.label).toBe(label);
    expect(p.isDaily).toBe(isDaily);
    expect(buildPeriodReport([], p).cashFlow).toHaveLength(points);
  });

  // The names come from date-fns' Indonesian locale, so this also notices a change of abbreviation
  // there.
  it("names six months with the Indonesian abbreviations, August as Agt", () => {
    const names = buildPeriodReport([], period("6months")).cashFlow.map((point) => point.name);
    expect(names).toEqual(["Jul", "Agt", "Sep", "Okt", "Nov", "Des"]);
  });

  it("starts 'all' without transactions eleven months back and ends with this month", () => {
    const p = period("all");
    // Eleven months before 19 December 2026 is 19 January, at midnight; the month index 0 is
    // January.
    expect(p.start).toEqual(new Date(2026, 0, 19));
    expect(buildPeriodReport([], p).cashFlow.at(-1)!.name).toBe("Des");
  });

  it("starts 'all' at the oldest transaction's day, and never after today", () => {
    // The oldest row is found although it stands second, and its 23:00 is cut back to the start of
    // 9 March.
    expect(period("all", [tx([2026, 12, 1]), tx([2025, 3, 9, 23])]).start).toEqual(new Date(2025, 2, 9));
    // With nothing but a row from next year, the start is held at today's midnight. Taking the
    // row's own date would put the start after the end and leave the chart without points.
    const future = period("all", [tx([2027, 2, 1])]);
    expect(future.start).toEqual(new Date(2026, 11, 19));
    expect(future.start.getTime()).toBeLessThan(future.end.getTime());
  });

  // These cases fix the switch from daily to monthly: 31 days of January plus 5 of February make
  // 36 daily points, while one day more gives 2 monthly ones. A range of a single day is valid and
  // has one point.
  it.each([
    ["2026-01-01", "2026-02-05", true, 36],
    ["2026-01-01", "2026-02-06", false, 2],
    ["2026-12-19", "2026-12-19", true, 1],
  ])("custom %s..%s is daily=%s with %i points", (start, end, isDaily, points) => {
    const p = period("custom", [], { start, end });
    expect(p.isDaily).toBe(isDaily);
    expect(buildPeriodReport([], p).cashFlow).toHaveLength(points);
  });

  // Dates that cannot be read count as "empty", and that includes 30 February, which must not roll
  // over into March. "reversed" is kept for two readable dates in the wrong order.
  it.each([
    ["", "2026-12-19", "empty"],
    ["2026-12-19", "", "empty"],
    ["2026-12-20", "2026-12-19", "reversed"],
    ["2026-02-30", "2026-03-01", "empty"],
    ["19/12/2026", "2026-12-20", "empty"],
  ])("refuses the custom range %j..%j as %s", (start, end, problem) => {
    expect(customRangeProblem({ start, end })).toBe(problem);
    expect(isValidCustomRange({ start, end })).toBe(false);
    expect(customPeriod({ start, end })).toBeNull();
    // The tab never has to draw a broken period.
    expect(period("custom", [], { start, end }).label).toBe("1 - 31 Des 2026");
  });
});

describe("buildPeriodReport", () => {
  // The rows sit on the borders on purpose: midnight of 1 December is the first instant of the
  // month, and 23:00 on 30 November falls an hour before it. The transfer has a conspicuous
  // amount, so it would show in whichever sum it leaked into.
  const list = [
    tx([2026, 12, 19], { type: "income", amount: 500000, category: "Gaji" }),
    tx([2026, 12, 18], { amount: 30000, category: "Transport" }),
    tx([2026, 12, 18], { type: "transfer", amount: 999999, category: "Transfer" }),
    tx([2026, 12, 5], { amount: 30000, category: "Makan" }),
    tx([2026, 12, 1, 0], { amount: 20000, category: "Makan" }),
    tx([2026, 11, 30, 23], { amount: 70000, category: "Kost" }),
  ];

  // The expenses are 30000 + 30000 + 20000 = 80000, with the last two making up Makan's 50000.
  // Kost is missing because its row belongs to November.
  it("sums the period only, leaving transfers out everywhere", () => {
    const report = buildPeriodReport(list, period("thisMonth"));
    expect(report.totalIncome).toBe(500000);
    expect(report.totalExpense).toBe(80000);
    // Equal sums keep the order in which the categories first appear.
    expect(report.categories).toEqual([
      { name: "Makan", value: 50000 },
      { name: "Transport", value: 30000 },
    ]);
    // The index is the day less one, so days[17] is the 18th, where the transfer of that day
    // leaves no trace.
    const days = report.cashFlow;
    expect(days[0]).toEqual({ name: "1 Des", Pemasukan: 0, Pengeluaran: 20000 });
    expect(days[17]).toEqual({ name: "18 Des", Pemasukan: 0, Pengeluaran: 30000 });
    expect(days[18]).toEqual({ name: "19 Des", Pemasukan: 500000, Pengeluaran: 0 });
    expect(days.reduce((sum, point) => sum + point.Pengeluaran, 0)).toBe(80000);
  });

  // Six days give daily points, 52 days monthly ones. December's point holds 30000 + 30000 + 20000
  // = 80000, although the period ends on the 5th. The summary counts 30000 + 20000 + 70000 =
  // 120000, and no income, since the salary came on the 19th.
  it("counts whole months in monthly points while the summary counts only the period", () => {
    const p = period("custom", list, { start: "2026-11-30", end: "2026-12-05" });
    expect(p.isDaily).toBe(true);
    const monthly = period("custom", list, { start: "2026-10-15", end: "2026-12-05" });
    const report = buildPeriodReport(list, monthly);
    expect(report.cashFlow.map((point) => [point.name, point.Pengeluaran, point.Pemasukan])).toEqual([
      ["Okt", 0, 0],
      ["Nov", 70000, 0],
      ["Des", 80000, 500000],
    ]);
    expect(report.totalExpense).toBe(120000);
    expect(report.totalIncome).toBe(0);
  });
});

describe("categoryDetail", () => {
  const list = [
    tx([2026, 12, 10], { amount: 900000, category: "Kost", description: "Bayar kost" }),
    tx([2026, 12, 12], { amount: 46500, category: "Makan" }),
    tx([2026, 11, 2], { amount: 900000, category: "Kost" }),
  ];

  // November's Kost row has the same amount, so a missed period check would double the total. The
  // average is 900000 / 31 = 29032.26, rounded to 29032: the divisor is the whole month, not the
  // 10 or 19 days gone by. The share is 900000 of 946500.
  it("gives the category's rows newest first, the daily average over the whole period and the share", () => {
    const p = period("thisMonth");
    const report = buildPeriodReport(list, p);
    const detail = categoryDetail(list, p, "Kost", report.totalExpense);
    expect(detail.transactions.map((row) => row.description)).toEqual(["Bayar kost"]);
    expect(detail).toMatchObject({ name: "Kost", total: 900000, dailyAverage: 29032, percentOfTotal: "95.1", txCount: 1 });
  });

  // Both ends count as days, so the divisor is 30 and not the difference of 29.
  it("divides by 30 over the last 30 days and reads 100.0 for the only category", () => {
    const p = period("30days");
    const detail = categoryDetail([list[0]], p, "Kost", 900000);
    expect(periodDays(p)).toBe(30);
    expect(detail.dailyAverage).toBe(30000);
    expect(detail.percentOfTotal).toBe("100.0");
  });

  // A whole of zero gives "0" with no decimal instead of dividing by it; other results carry one
  // decimal even when it is zero.
  it.each([
    [0, 0, "0"],
    [1, 3, "33.3"],
    [2, 3, "66.7"],
    [1, 16, "6.3"], // 6.25: the half of the tenth rounds up
  ])("percentOfTotal(%i, %i) is %s", (part, whole, expected) => {
    expect(percentOfTotal(part, whole)).toBe(expected);
  });
});

describe("independent of the period", () => {
  const pocket = (name: string, balance: number, over: Partial<Pocket> = {}): Pocket => ({
    id: name,
    user_id: "u",
    name,
    balance,
    color: "#123456",
    icon: "wallet",
    created_at: "",
    ...over,
  });

  // E comes first although it is listed fifth, and D drops out despite the same balance because it
  // is deleted. Zero and negative balances are left out, since a share of a pie cannot be
  // negative. A and F tie and keep their order.
  it("distributes only live pockets holding money, largest first, equal ones in list order", () => {
    const entries = pocketDistribution([
      pocket("A", 100),
      pocket("B", 0),
      pocket("C", -5),
      pocket("D", 300, { is_deleted: true }),
      pocket("E", 300, { color: "" }),
      pocket("F", 100),
    ]);
    expect(entries).toEqual([
      { name: "E", value: 300, color: "#10B981" },
      { name: "A", value: 100, color: "#123456" },
      { name: "F", value: 100, color: "#123456" },
    ]);
  });

  // The debts leave (100000 - 40000) + (50000 - 0) = 110000: a null paid amount counts as nothing
  // paid, and the settled 70000 is skipped by its flag even though paid_amount is 0. The credit
  // leaves 200000 - 50000 = 150000.
  it("sums the open remainders of debts and credits", () => {
    const debt = (type: Debt["type"], amount: number, paid: number | null, isPaid = false): Debt => ({
      id: `${type}${amount}`,
      user_id: "u",
      person_name: "x",
      amount,
      paid_amount: paid as number,
      type,
      is_paid: isPaid,
      created_at: "",
    });
    expect(
      debtSummary([debt("debt", 100000, 40000), debt("debt", 50000, null), debt("debt", 70000, 0, true), debt("credit", 200000, 50000)]),
    ).toEqual([
      { name: "Saya Berutang", value: 110000, fill: "#F97316" },
      { name: "Diutangi", value: 150000, fill: "#3B82F6" },
    ]);
  });

  // No sorting and no filtering: a goal with nothing saved keeps its place with a bar of 0.
  it("pairs each goal's target and saved amount in the given order", () => {
    const goal = (name: string, target: number, current: number): SavingsGoal => ({
      id: name,
      user_id: "u",
      name,
      target_amount: target,
      current_amount: current,
      created_at: "",
    });
    expect(savingsProgress([goal("Laptop", 8000000, 5500000), goal("HP", 3000000, 0)])).toEqual([
      { name: "Laptop", Target: 8000000, Terkumpul: 5500000 },
      { name: "HP", Target: 3000000, Terkumpul: 0 },
    ]);
  });
});

describe("parseTimestamp", () => {
  // Date.parse is the yardstick, over the forms a timestamp may take: with and without a fraction,
  // with Z or an offset, and a bare date, which JavaScript reads as midnight UTC. 12:00 at +07:00
  // is the same instant as 05:00Z.
  it.each([
    "2026-12-19T05:00:00.000Z",
    "2026-12-19T05:00:00Z",
    "2026-12-19T05:00:00+00:00",
    "2026-12-19T05:00:00.123456+00:00",
    "2026-12-19T12:00:00+07:00",
    "2026-12-19",
  ])("reads %s as the date parser does", (text) => {
    expect(parseTimestamp(text)).toBe(Date.parse(text));
  });

  // NaN fails the range comparisons in buildPeriodReport and categoryDetail, so a row with such a
  // time is counted nowhere instead of landing on a wrong day.
  it("answers NaN for text that is no date", () => {
    expect(parseTimestamp("kemarin sore")).toBeNaN();
  });
});
