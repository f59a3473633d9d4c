"use client";

import { Inbox } from "lucide-react";
import { Bar, BarChart, CartesianGrid, Cell, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import type { TransactionWithPocket } from "@/core/types";
import { ChartTooltip } from "@/ui/ChartTooltip";
import { EmptyState } from "@/ui/EmptyState";
import { RowsLoadingPanel } from "@/ui/RowsLoadingPanel";
import type { ChartTheme } from "@/core/contracts/dashboard";
import { recentBars } from "./chartData";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * The loading check comes before the length check, so an empty list that is still waiting for rows
 * shows the loading panel and not a message that there is nothing. The searching flag only chooses
 * the title of the empty state; it filters nothing here.
 */
export type RecentBarChartProps = {
  /**
   * Must arrive newest first: recentBars takes the first seven as they stand and sorts nothing, so
   * another order would put other transactions in the chart.
   */
  transactions: readonly TransactionWithPocket[];
  /** The chart colours, bar i taking colour i. */
  palette: readonly string[];
  /**
   * Colours the grid lines, the axis labels and the hover cursor; the bars themselves are filled
   * from the palette.
   */
  chartTheme: ChartTheme;
  /** The start of the list is final (no search or filter waits for older rows). */
  loaded: boolean;
  /**
   * Writes the amount in the tooltip, the one place where it can be read as a figure because the Y
   * axis is hidden. Bar heights come from the raw amounts and do not pass through it.
   */
  formatRupiah: AmountText;
  /** A search is on: an empty list says that nothing matches it. */
  searching?: boolean;
};

/** The latest seven transactions of every type, newest on the left, each as high as its amount. */
export function RecentBarChart({ transactions, palette, chartTheme, loaded, formatRupiah, searching = false }: RecentBarChartProps) {
  // At most seven entries: nine transactions give seven bars, three give three. The same array
  // feeds the chart and the cells, which are matched by position, so filtering or reordering only
  // one of them would give bars the wrong colours.
  const data = recentBars(transactions, palette);
  return (
    <section aria-label={T.barChart} className="min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]">
      <div className="mb-4 flex items-center justify-between gap-2">
        <h3 className="font-bold text-gray-900 dark:text-white">{T.barChart}</h3>
        <span className="rounded-full bg-gray-100 px-2.5 py-0.5 text-[11px] font-semibold text-gray-600 dark:bg-white/5 dark:text-gray-400">
          {T.barChartCaption}
        </span>
      </div>
      {!loaded ? (
        <RowsLoadingPanel className="h-52" />
      ) : data.length === 0 ? (
        <EmptyState variant="compact" icon={Inbox} title={searching ? T.noTransactionsMatch : T.noTransactionsChart} />
      ) : (
        <div className="h-52" data-testid="recent-bar-chart">
          <ResponsiveContainer width="100%" height="100%">
            <BarChart data={data} margin={{ top: 8, right: 4, left: 4, bottom: 0 }}>
              <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={chartTheme.grid.stroke} />
              <XAxis dataKey="name" axisLine={false} tickLine={false} tick={chartTheme.tick} />
              <YAxis hide />
              <Tooltip
                cursor={chartTheme.cursor}
                content={<ChartTooltip formatter={(value) => formatRupiah(Number(value))} />}
              />
              <Bar dataKey="expense" radius={[6, 6, 0, 0]} isAnimationActive={false}>
                {data.map((entry, index) => (
                  <Cell key={`bar-${index}`} fill={entry.fill} />
                ))}
              </Bar>
            </BarChart>
          </ResponsiveContainer>
        </div>
      )}
    </section>
  );
}
