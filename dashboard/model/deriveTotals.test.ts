/*
 * Checks the dashboard's sums both on small hand-made rows and on the tour's sample data. Rows
 * pass through selectBaseLists where deleted pockets or the tour matter, then into the summing
 * functions, as they would for the tabs. Cycle sums are tested against boundaries taken from
 * computeBudgetCycle itself, so the tests follow the range that function returns.
 */
import { computeBudgetCycle } from "@/ui/budgetCycle";
import { selectBaseLists } from "./deriveBaseLists";
import { computeCategoryData } from "./deriveCategories";
import { sumBalances, sumIncomeExpense, sumSpentInCycle } from "./deriveTotals";
import { pocket, tx } from "@/core/testing/testFixtures";
import { buildTourSampleData } from "./tourSampleData";

describe("totals", () => {
  it("sums the balances of pockets that are not soft-deleted", () => {
    // The deleted pocket's 999999 would stand out in the total, and the text balance would be
    // glued on as a string if it were not converted: 100000 + "50000" must give 150000. The
    // deleted pocket is removed by selectBaseLists; sumBalances itself does not look at
    // is_deleted.
    const loaded = {
      pockets: [
        pocket({ id: "a", balance: 100000 }),
        pocket({ id: "b", balance: "50000" as unknown as number }),
        pocket({ id: "gone", balance: 999999, is_deleted: true }),
      ],
      transactions: [],
      debts: [],
      savings: [],
    };
    const base = selectBaseLists(loaded, null);
    expect(base.pockets.map((p) => p.id)).toEqual(["a", "b"]);
    expect(sumBalances(base.pockets)).toBe(150000);
  });

  it("counts income and expense of all time, transfers in neither", () => {
    const rows = [
      tx({ id: "1", type: "income", amount: 4500000 }),
      tx({ id: "2", type: "expense", amount: 1500000 }),
      tx({ id: "3", type: "transfer", amount: 500000 }),
      tx({ id: "4", type: "expense", amount: 25000 }),
    ];
    // Expense is 1500000 + 25000; the transfer's 500000 appears in neither total.
    expect(sumIncomeExpense(rows)).toEqual({ totalIncome: 4500000, totalExpense: 1525000 });
  });

  it("gives zeros for a user without data", () => {
    expect(sumBalances([])).toBe(0);
    expect(sumIncomeExpense([])).toEqual({ totalIncome: 0, totalExpense: 0 });
    expect(computeCategoryData([])).toEqual([]);
  });
});

describe("sumSpentInCycle", () => {
  // Monthly cycle with cut-off 25 on 15 March 2026: 25 Feb 00:00 to 24 Mar 23:59:59.999 local.
  const cycle = computeBudgetCycle({ cycleType: "monthly", cycleStartDay: 25 }, new Date(2026, 2, 15, 12));

  // Both ends are inclusive, so the instants exactly on start and end count once and their
  // neighbours one millisecond outside count zero times. An ISO string keeps milliseconds, so the
  // round trip through text does not blur the edge.
  it.each([
    ["the first instant of the cycle", cycle.start.getTime(), 1],
    ["a millisecond before the start", cycle.start.getTime() - 1, 0],
    ["the last instant of the cycle", cycle.end.getTime(), 1],
    ["a millisecond after the end", cycle.end.getTime() + 1, 0],
  ])("an expense at %s counts %i times", (_name, at, times) => {
    const rows = [tx({ id: "x", type: "expense", amount: 10000, date: new Date(at).toISOString() })];
    expect(sumSpentInCycle(rows, cycle)).toBe(10000 * times);
  });

  it("ignores income and transfers inside the cycle", () => {
    const inside = new Date(2026, 2, 1, 9).toISOString();
    const rows = [
      tx({ id: "i", type: "income", amount: 100, date: inside }),
      tx({ id: "t", type: "transfer", amount: 100, date: inside }),
      tx({ id: "e", type: "expense", amount: 7, date: inside }),
    ];
    // Each row's amount would change the sum: counting income or transfer as well would give 107
    // or 207.
    expect(sumSpentInCycle(rows, cycle)).toBe(7);
  });
});

describe("the tour's sample data", () => {
  it("stands in for the loaded lists with its own totals", () => {
    // One instant serves both the sample and the cycles below, so the two cannot fall on different
    // days if the test runs across midnight.
    const now = new Date();
    const sample = buildTourSampleData(now.toISOString());
    // The loaded pocket with balance 1 would make the total 5250001 if the lists were merged
    // instead of replaced.
    const base = selectBaseLists({ pockets: [pocket({ id: "real", balance: 1 })], transactions: [], debts: [], savings: [] }, sample);
    expect(sumBalances(base.pockets)).toBe(5250000);
    expect(sumIncomeExpense(base.transactions)).toEqual({ totalIncome: 3000000, totalExpense: 2040000 });
    // The three values add up to 2040000, the whole expense total, so no expense is left out of
    // the categories.
    expect(computeCategoryData(base.transactions)).toEqual([
      { name: "Kost", value: 2000000 },
      { name: "Makanan", value: 25000 },
      { name: "Jajan", value: 15000 },
    ]);
    // In every cycle type the sample's expenses must all fall in the current cycle, otherwise the
    // amount spent during the tour would depend on the day it is taken.
    for (const cycleType of ["monthly", "weekly", "last_income"] as const) {
      const cycle = computeBudgetCycle({ cycleType, cycleStartDay: 1 }, now, base.transactions);
      expect(sumSpentInCycle(base.transactions, cycle)).toBe(2040000);
    }
    // A transfer row needs the names of both pockets on the row itself, not just their ids.
    expect(base.transactions.find((t) => t.id === "mock-t-5")).toMatchObject({
      pocket_name: "Makan Harian",
      to_pocket_name: "Tabungan Darurat",
      to_pocket_icon: "piggy",
    });
  });
});
