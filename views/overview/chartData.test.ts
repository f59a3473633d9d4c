/*
 * Checks how transactions and category totals are cut down to what the charts draw: the first
 * entries in the given order, with amounts turned into numbers.
 */
import { categorySlices, recentBars } from "./chartData";

/**
 * Holds just the two fields that recentBars reads.
 */
const tx = (category: string, amount: number) => ({ category, amount });
/**
 * Ten colours for at most seven bars, so each bar has its own and the palette never runs out in
 * these cases.
 */
const PALETTE = Array.from({ length: 10 }, (_, i) => `#${i}`);

describe("recentBars", () => {
  it.each([
    ["none", [], []],
    [
      "fewer than seven: that many, every type alike",
      [tx("Gaji", 4500000), tx("Transfer", 500000), tx("Makan", 25000)],
      [
        { name: "Gaji", expense: 4500000, fill: "#0" },
        { name: "Transfer", expense: 500000, fill: "#1" },
        { name: "Makan", expense: 25000, fill: "#2" },
      ],
    ],
    [
      "more than seven: the first seven in list order",
      Array.from({ length: 9 }, (_, i) => tx(`K${i}`, (i + 1) * 1000)),
      Array.from({ length: 7 }, (_, i) => ({ name: `K${i}`, expense: (i + 1) * 1000, fill: `#${i}` })),
    ],
    ["an amount stored as text", [tx("Makan", "25000" as unknown as number)], [{ name: "Makan", expense: 25000, fill: "#0" }]],
  ])("%s", (_case, transactions, bars) => {
    expect(recentBars(transactions, PALETTE)).toEqual(bars);
  });
});

describe("categorySlices", () => {
  it("keeps the six largest in the order given", () => {
    // Values fall from 8000 to 1000, so the six kept run from 8000 to 3000.
    const data = Array.from({ length: 8 }, (_, i) => ({ name: `K${i}`, value: 8000 - i * 1000 }));
    expect(categorySlices(data)).toEqual(data.slice(0, 6));
  });
});
