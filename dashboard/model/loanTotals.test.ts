// Money lent, borrowed, added to a debt or paid back moves a pocket but is neither income
// nor spending: the workspace's totals, budget used and categories leave it out.
import { LOAN_ROWS as ROWS, LOAN_ROWS_NOW as NOW } from "@/core/testing/loanRows";
import { computeBudgetCycle } from "@/ui/budgetCycle";
import { computeCategoryData } from "./deriveCategories";
import { sumIncomeExpense, sumSpentInCycle } from "./deriveTotals";

function spentIn(cycleType: "monthly" | "weekly") {
  return sumSpentInCycle(ROWS, computeBudgetCycle({ cycleType, cycleStartDay: 1 }, NOW, ROWS));
}

describe("loans in the workspace's figures", () => {
  it.each<[string, () => unknown, unknown]>([
    ["the overview's Pemasukan and Pengeluaran", () => sumIncomeExpense(ROWS), { totalIncome: 4000000, totalExpense: 150000 }],
    ["the budget used in a monthly cycle, which the burn rate reads", () => spentIn("monthly"), 150000],
    // The week from Monday 14 December holds both additions and no plain expense.
    ["the budget used in a week that holds only loans", () => spentIn("weekly"), 0],
    [
      "the cycle that starts at the last income (money borrowed starts none)",
      () => computeBudgetCycle({ cycleType: "last_income", cycleStartDay: 1 }, NOW, ROWS).start,
      new Date(2026, 11, 5),
    ],
    ["the overview's categories", () => computeCategoryData(ROWS), [{ name: "Makan", value: 150000 }]],
  ])("%s", (_figure, compute, expected) => {
    expect(compute()).toEqual(expected);
  });
});
