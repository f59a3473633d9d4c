"use client";

import { Inbox } from "lucide-react";
import { Cell, Pie, PieChart, ResponsiveContainer, Tooltip } from "recharts";
import { ChartTooltip } from "@/ui/ChartTooltip";
import { EmptyState } from "@/ui/EmptyState";
import { RowsLoadingPanel } from "@/ui/RowsLoadingPanel";
import { paletteColour } from "@/ui/chartPalette";
import { categorySlices, LEGEND_COUNT } from "./chartData";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * These props are ready-made figures and a formatter. The donut works out only which slices to
 * draw and in which colours.
 */
export type CategoryDonutProps = {
  /**
   * The list goes to categorySlices unchanged. While loaded is false its slices are computed but
   * not drawn, so a partial sum never reaches the screen.
   */
  categoryData: readonly { name: string; value: number }[];
  /** The chart colours, slice i taking colour i. */
  palette: readonly string[];
  /** Every transaction is loaded, so the sums per category are final. */
  loaded: boolean;
  /**
   * Used for both the tooltip and the legend amounts, so a formatter that masks figures masks them
   * in both places. The slice angles still show the proportions.
   */
  formatRupiah: AmountText;
};

/** Expenses by category: the largest six as slices, the first four in the legend. */
export function CategoryDonut({ categoryData, palette, loaded, formatRupiah }: CategoryDonutProps) {
  // The pie and the legend read this same array, so index i means the same category in both. The
  // legend is a prefix of it: with eight categories K0 to K7 it names K0 to K3. An empty result
  // leads to the empty panel instead of a chart with no slices.
  const data = categorySlices(categoryData);
  // Slices and legend dots both get their colour here by index, which keeps a dot matched to its
  // slice. The legend must therefore keep slicing from 0; starting elsewhere would shift its
  // colours.
  const colour = (index: number) => paletteColour(palette, index);
  return (
    <section aria-label={T.donut} className="min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]">
      <div className="mb-2 flex items-center justify-between gap-2">
        <h3 className="font-bold text-gray-900 dark:text-white">{T.donut}</h3>
        <span className="rounded-full bg-gray-100 px-2.5 py-0.5 text-[11px] font-semibold text-gray-600 dark:bg-white/5 dark:text-gray-400">
          {T.donutCaption}
        </span>
      </div>
      {!loaded ? (
        <RowsLoadingPanel />
      ) : data.length === 0 ? (
        <EmptyState variant="compact" icon={Inbox} title={T.noCategories} />
      ) : (
        <>
          <div className="h-40" data-testid="category-donut">
            <ResponsiveContainer width="100%" height="100%">
              <PieChart>
                <Pie
                  data={data}
                  dataKey="value"
                  nameKey="name"
                  cx="50%"
                  cy="50%"
                  innerRadius={40}
                  outerRadius={70}
                  paddingAngle={3}
                  stroke="none"
                  isAnimationActive={false}
                >
                  {data.map((entry, index) => (
                    <Cell key={`slice-${index}`} fill={colour(index)} />
                  ))}
                </Pie>
                <Tooltip content={<ChartTooltip formatter={(value) => formatRupiah(Number(value))} />} />
              </PieChart>
            </ResponsiveContainer>
          </div>
          <ul aria-label="Legenda kategori" className="mt-3 flex flex-col gap-1.5">
            {data.slice(0, LEGEND_COUNT).map((entry, index) => (
              <li key={`${entry.name}-${index}`} className="flex items-center gap-2 text-xs">
                <span aria-hidden="true" className="h-2.5 w-2.5 shrink-0 rounded-full" style={{ backgroundColor: colour(index) }} />
                <span className="min-w-0 flex-1 truncate text-gray-600 dark:text-gray-300">{entry.name}</span>
                <span className="font-bold text-gray-900 dark:text-white">{formatRupiah(entry.value)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
