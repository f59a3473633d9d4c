// Money lent, borrowed, added to a debt or paid back moves a pocket but is neither income
// nor spending: every figure that sums income or spending leaves it out.
import { isLoanFlow } from "@/core/loanFlow";
import { computeBudgetCycle } from "@/ui/budgetCycle";
import { burnRate } from "@/views/overview/budgetStatus";
import { buildPeriodReport, categoryDetail } from "@/views/reports/reportData";
import { computeReportPeriod, type ReportPeriodKey } from "@/views/reports/reportPeriod";
import { computeCategoryData } from "./deriveCategories";
import { sumIncomeExpense, sumSpentInCycle } from "./deriveTotals";
import { tx } from "@/core/testing/testFixtures";

// Saturday 19 December 2026, 10:00 in Jakarta.
const NOW = new Date(2026, 11, 19, 10, 0);
const at = (day: number, hour = 12) => new Date(2026, 11, day, hour).toISOString();

// Newest first, as the view is read. The two additions are the newest rows, so a rule that
// took them for income or spending would also see them first.
const ROWS = [
  tx({ id: "credit-add", type: "expense", amount: 200000, category: "debt", debt_id: "d2", date: at(18), description: "Tambahan Piutang ke Sari" }),
  tx({ id: "debt-add", type: "income", amount: 300000, category: "debt", debt_id: "d1", date: at(17), description: "Tambahan Hutang dari Tono" }),
  tx({ id: "transfer", type: "transfer", amount: 500000, category: "Transfer", to_pocket_id: "p2", date: at(12) }),
  tx({ id: "expense", type: "expense", amount: 150000, category: "Makan", date: at(10) }),
  tx({ id: "income", type: "income", amount: 4000000, category: "Gaji", date: at(5) }),
];

const BUDGET = 1000000;

function report(key: ReportPeriodKey) {
  const period = computeReportPeriod(key, {
    cycle: { cycleType: "monthly", cycleStartDay: 1 },
    now: NOW,
    transactions: ROWS,
    custom: { start: "2026-12-01", end: "2026-12-19" },
  });
  return { period, figures: buildPeriodReport(ROWS, period) };
}

function spentIn(cycleType: "monthly" | "weekly") {
  return sumSpentInCycle(ROWS, computeBudgetCycle({ cycleType, cycleStartDay: 1 }, NOW, ROWS));
}

function cashFlowSums(key: ReportPeriodKey) {
  const { cashFlow } = report(key).figures;
  return {
    income: cashFlow.reduce((sum, point) => sum + point.Pemasukan, 0),
    expense: cashFlow.reduce((sum, point) => sum + point.Pengeluaran, 0),
  };
}

describe("loans in the figures", () => {
  it.each<[string, () => unknown, unknown]>([
    ["the overview's Pemasukan and Pengeluaran", () => sumIncomeExpense(ROWS), { totalIncome: 4000000, totalExpense: 150000 }],
    [
      "the budget used in a monthly cycle",
      () => sumSpentInCycle(ROWS, computeBudgetCycle({ cycleType: "monthly", cycleStartDay: 1 }, NOW, ROWS)),
      150000,
    ],
    [
      "the cycle that starts at the last income (money borrowed starts none)",
      () => computeBudgetCycle({ cycleType: "last_income", cycleStartDay: 1 }, NOW, ROWS).start,
      new Date(2026, 11, 5),
    ],
    ["the burn rate of the month", () => burnRate(BUDGET, spentIn("monthly")).percent, 15],
    // The week from Monday 14 December holds both additions and no plain expense.
    ["the burn rate of a week that holds only loans", () => burnRate(BUDGET, spentIn("weekly")).percent, 0],
    ["the overview's categories", () => computeCategoryData(ROWS), [{ name: "Makan", value: 150000 }]],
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
        const { total, txCount, percentOfTotal } = categoryDetail(ROWS, period, "debt", figures.totalExpense);
        return { total, txCount, percentOfTotal };
      },
      { total: 0, txCount: 0, percentOfTotal: "0.0" },
    ],
    [
      "the share of the one spending category",
      () => {
        const { period, figures } = report("thisMonth");
        return categoryDetail(ROWS, period, "Makan", figures.totalExpense).percentOfTotal;
      },
      "100.0",
    ],
  ])("%s", (_figure, compute, expected) => {
    expect(compute()).toEqual(expected);
  });
});

describe("isLoanFlow", () => {
  it.each([
    ["an addition: category debt and a linked record", { category: "debt", debt_id: "d1" }, true],
    ["a row stored with the loan category but no link", { category: "debt", debt_id: null }, true],
    ["a row linked to a record under another category", { category: "Lainnya", debt_id: "d1" }, true],
    ["a plain expense", { category: "Makan", debt_id: null }, false],
    ["a category that only looks like it", { category: "Debt", debt_id: undefined }, false],
    ["an empty link", { category: "Gaji", debt_id: "" }, false],
  ])("%s: %s", (_name, row, expected) => {
    expect(isLoanFlow(row)).toBe(expected);
  });
});
