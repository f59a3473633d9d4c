// Money lent, borrowed, added to a debt or paid back moves a pocket but is neither income
// nor spending: every figure of the reports leaves it out.
import { LOAN_ROWS as ROWS, LOAN_ROWS_NOW as NOW } from "@/core/testing/loanRows";
import { buildPeriodReport, categoryDetail } from "./reportData";
import { computeReportPeriod, type ReportPeriodKey } from "./reportPeriod";

/**
 * Takes the same two steps for whichever key is asked: first the period, then the figures from the
 * same rows. The custom range is there because the inputs require one; no case below uses the
 * "custom" key.
 */
function report(key: ReportPeriodKey) {
  const period = computeReportPeriod(key, {
    cycle: { cycleType: "monthly", cycleStartDay: 1 },
    now: NOW,
    transactions: ROWS,
    custom: { start: "2026-12-01", end: "2026-12-19" },
  });
  return { period, figures: buildPeriodReport(ROWS, period) };
}

/**
 * Adds up the whole series, so a case does not depend on the day or month a row falls in.
 * buildPeriodReport fills the points separately from the totals, which is why the points are
 * checked on their own.
 */
function cashFlowSums(key: ReportPeriodKey) {
  const { cashFlow } = report(key).figures;
  return {
    income: cashFlow.reduce((sum, point) => sum + point.Pemasukan, 0),
    expense: cashFlow.reduce((sum, point) => sum + point.Pengeluaran, 0),
  };
}

describe("loans in the reports' figures", () => {
  // The figures are wrapped in functions so that they are computed inside their own test. "30days"
  // exercises the daily points and "6months" the monthly ones.
  it.each<[string, () => unknown, unknown]>([
    [
      "the report's totals for this month",
      () => {
        const { totalIncome, totalExpense } = report("thisMonth").figures;
        return { totalIncome, totalExpense };
      },
      { totalIncome: 4000000, totalExpense: 150000 },
    ],
    ["the report's daily cash flow", () => cashFlowSums("30days"), { income: 4000000, expense: 150000 }],
    ["the report's monthly cash flow", () => cashFlowSums("6months"), { income: 4000000, expense: 150000 }],
    ["the report's categories", () => report("all").figures.categories, [{ name: "Makan", value: 150000 }]],
    [
      "the drill-down of the loan category",
      () => {
        const { period, figures } = report("thisMonth");
        // The total of 0 is divided by an expense of 150000, hence "0.0"; a plain "0" is the
        // answer for a whole of zero.
        const { total, txCount, percentOfTotal } = categoryDetail(ROWS, period, "debt", figures.totalExpense);
        return { total, txCount, percentOfTotal };
      },
      { total: 0, txCount: 0, percentOfTotal: "0.0" },
    ],
    [
      "the share of the one spending category",
      () => {
        const { period, figures } = report("thisMonth");
        // Checks the divisor too: a loan of 50000 slipping into totalExpense would turn 150000 of
        // 150000 into 75.0.
        return categoryDetail(ROWS, period, "Makan", figures.totalExpense).percentOfTotal;
      },
      "100.0",
    ],
  ])("%s", (_figure, compute, expected) => {
    expect(compute()).toEqual(expected);
  });
});
