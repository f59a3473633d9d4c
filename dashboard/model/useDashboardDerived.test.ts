/*
 * Runs the derived-values hook on a small fixed set of records and checks which results keep their
 * identity across a redraw, how a debt-linked income row is counted, and what stands in for the
 * lists during the tour. The cases spread one shared set of inputs and override single fields, so
 * every untouched field keeps its reference. That is what lets the identity checks tell a reused
 * memo from an equal but newly built value.
 */
import { renderHook } from "@testing-library/react";
import { type DerivedInputs, useDashboardDerived } from "./useDashboardDerived";
import { debt, goal, notification, pocket, tx } from "@/core/testing/testFixtures";

/**
 * The deleted pocket holds 9, so a total of 500009 instead of 500000 would mean it had slipped in.
 * The expense is dated now so that it falls inside the current monthly cycle.
 */
const inputs: DerivedInputs = {
  pockets: [pocket({ id: "p1", name: "Kost", balance: 500000 }), pocket({ id: "p2", balance: 9, is_deleted: true })],
  transactions: [
    tx({ id: "t1", type: "expense", amount: 20000, category: "Kost", date: new Date().toISOString() }),
    tx({ id: "t2", type: "income", amount: 90000, category: "Gaji" }),
  ],
  transactionsComplete: true,
  debts: [debt({ id: "d1" })],
  savings: [goal({ id: "g1" })],
  notifications: [notification({ id: "n1" })],
  isTourOpen: false,
  searchQuery: "",
  filterCategory: "",
  filterDateFrom: "",
  filterDateTo: "",
  debtStatusFilter: "unpaid",
  debtTypeFilter: "all",
  budgetCycleType: "monthly",
  budgetCycleStartDay: 1,
};

describe("useDashboardDerived", () => {
  it("recomputes nothing on a redraw with the same inputs, and only what a changed input touches", () => {
    const { result, rerender } = renderHook((props: DerivedInputs) => useDashboardDerived(props), {
      initialProps: inputs,
    });
    const first = result.current;
    expect(first).toMatchObject({ totalBalance: 500000, totalIncome: 90000, totalExpense: 20000, spentThisMonth: 20000 });
    expect(first.editorPockets.map((p) => p.id)).toEqual(["p1"]);

    // A new object around the same field values: the memos hang on the fields, not on the object
    // that carries them.
    rerender({ ...inputs });
    expect(result.current.displayTransactions).toBe(first.displayTransactions);
    expect(result.current.categoryData).toBe(first.categoryData);
    expect(result.current.displayPockets).toBe(first.displayPockets);

    // The search matches the category "Gaji" of t2 in another case. The category figures do not
    // depend on the search, so they must stay the same objects.
    rerender({ ...inputs, searchQuery: "gaji" });
    expect(result.current.displayTransactions.map((t) => t.id)).toEqual(["t2"]);
    expect(result.current.categoryData).toBe(first.categoryData);
    expect(result.current.uniqueCategories).toBe(first.uniqueCategories);
  });

  it("lists a debt addition but leaves it out of Pemasukan, Pengeluaran, the budget used and the categories", () => {
    const today = new Date().toISOString();
    const addition = tx({ id: "a1", type: "income", amount: 300000, category: "debt", debt_id: "d1", date: today });
    const { result } = renderHook(() =>
      useDashboardDerived({
        ...inputs,
        pockets: [pocket({ id: "p1", balance: 4450000 })],
        transactions: [
          addition,
          tx({ id: "e1", type: "expense", amount: 150000, category: "Makan", date: today }),
          tx({ id: "i1", type: "income", amount: 4000000, category: "Gaji" }),
        ],
      }),
    );
    // Income stays at 4000000, not 4300000, because the addition is left out.
    expect(result.current).toMatchObject({ totalBalance: 4450000, totalIncome: 4000000, totalExpense: 150000, spentThisMonth: 150000 });
    expect(result.current.categoryData).toEqual([{ name: "Makan", value: 150000 }]);
    expect(result.current.displayTransactions[0]).toBe(addition);
  });

  it("shows the tour's samples in place of the loaded lists while the tour runs", () => {
    const { result } = renderHook(() => useDashboardDerived({ ...inputs, isTourOpen: true }));
    expect(result.current.totalBalance).toBe(5250000);
    expect(result.current.displayDebts.map((d) => d.id)).toEqual(["mock-d-1", "mock-d-2"]);
    // The tour replaces no notifications: the 1 is n1 from the inputs.
    expect(result.current.unreadNotificationsCount).toBe(1);
  });
});
