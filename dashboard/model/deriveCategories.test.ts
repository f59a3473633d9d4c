/*
 * Pins down how transactions become chart totals and a category list. Each test builds its own
 * rows and passes them straight to a pure function, so the tests share no state and can run in any
 * order.
 */
import { computeCategoryData, computeUniqueCategories } from "./deriveCategories";
import { tx } from "@/core/testing/testFixtures";

describe("computeCategoryData", () => {
  it("sums expenses per category, largest first, ties in order of first occurrence", () => {
    // Makanan adds up to 20000 + 10000 = 30000 and ties with Jajan; it wins because its first row
    // comes earlier. The income and transfer rows are the largest amounts, so counting either
    // would put it on top.
    const rows = [
      tx({ id: "1", category: "Makanan", amount: 20000 }),
      tx({ id: "2", category: "Jajan", amount: 30000 }),
      tx({ id: "3", category: "Kost", amount: 50000 }),
      tx({ id: "4", category: "Makanan", amount: 10000 }),
      tx({ id: "5", category: "Gaji", amount: 900000, type: "income" }),
      tx({ id: "6", category: "Tabungan", amount: 700000, type: "transfer" }),
    ];
    expect(computeCategoryData(rows)).toEqual([
      { name: "Kost", value: 50000 },
      { name: "Makanan", value: 30000 },
      { name: "Jajan", value: 30000 },
    ]);
  });

  it("cuts seven categories to six, dropping the smallest", () => {
    // K6 holds the smallest amount, 10, so it is the seventh entry after sorting and falls outside
    // the default limit.
    const rows = [70, 60, 50, 40, 30, 20, 10].map((amount, index) =>
      tx({ id: String(index), category: `K${index}`, amount }),
    );
    const data = computeCategoryData(rows);
    expect(data).toHaveLength(6);
    expect(data.map((entry) => entry.name)).not.toContain("K6");
  });

  it("reads text amounts as numbers and gives nothing without expenses", () => {
    // The cast gets a text amount past the type. The category "Lainnya" comes from the fixture's
    // default, not from computeCategoryData.
    expect(computeCategoryData([tx({ id: "1", amount: "1500" as unknown as number })])).toEqual([
      { name: "Lainnya", value: 1500 },
    ]);
    expect(computeCategoryData([])).toEqual([]);
  });
});

describe("computeUniqueCategories", () => {
  it("lists each category once in character-code order, capitals first", () => {
    // "Z" has a lower character code than "k", so Zakat precedes kost; a locale-aware sort would
    // mix the cases.
    const rows = ["makan", "Kost", "Makan", "kost", "Kost", "Zakat"].map((category, index) =>
      tx({ id: String(index), category }),
    );
    expect(computeUniqueCategories(rows)).toEqual(["Kost", "Makan", "Zakat", "kost", "makan"]);
  });
});
