// What the overview's two small charts draw, apart from the charting library.
import type { TransactionWithPocket } from "@/core/types";
import { categoryLabel } from "@/ui/categoryLabel";
import { paletteColour } from "@/ui/chartPalette";

const BAR_COUNT = 7;
const SLICE_COUNT = 6;
export const LEGEND_COUNT = 4;

/** `fill` is the bar's own colour, which its tooltip dot takes too. */
export type RecentBar = { name: string; expense: number; fill: string };
export type CategorySlice = { name: string; value: number };

/**
 * The newest transactions in list order (newest on the left), every type alike, each named by
 * its category and as high as its amount. One series: the tooltip lists it under "expense".
 */
export function recentBars(
  transactions: readonly Pick<TransactionWithPocket, "category" | "amount">[],
  palette: readonly string[],
): RecentBar[] {
  return transactions.slice(0, BAR_COUNT).map((tx, index) => ({
    name: categoryLabel(tx.category),
    expense: Number(tx.amount) || 0,
    fill: paletteColour(palette, index),
  }));
}

/** The category totals as handed over (largest first), cut to the donut's six slices. */
export function categorySlices(categoryData: readonly CategorySlice[]): CategorySlice[] {
  return categoryData.slice(0, SLICE_COUNT).map((entry) => ({ name: entry.name, value: Number(entry.value) || 0 }));
}
