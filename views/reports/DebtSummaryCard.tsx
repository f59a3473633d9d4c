"use client";

import { HandCoins } from "lucide-react";
import { Bar, BarChart, CartesianGrid, Cell, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import type { AmountFormatter, ChartTheme } from "@/core/contracts/dashboard";
import { ChartTooltip } from "@/ui/ChartTooltip";
import { EmptyState } from "@/ui/EmptyState";
import type { DebtBar } from "./reportData";
import { ReportCard } from "./ReportCard";
import { REPORTS_TEXTS as T } from "./reportsTexts";

export type DebtSummaryCardProps = {
  /**
   * The name labels the row and is also the React key of its cell, so two bars must not share one.
   * The fill is chosen by whoever builds the bars.
   */
  bars: DebtBar[];
  chartTheme: ChartTheme;
  /**
   * Used for the tooltip only; the number axis is hidden, so no amounts are printed along it.
   */
  formatRupiah: AmountFormatter;
};

/** What is still owed both ways, over every open debt. */
export function DebtSummaryCard({ bars, chartTheme, formatRupiah }: DebtSummaryCardProps) {
  // Looks at the values and not the length: bars that all stand at 0 would draw an empty plot, so
  // they give the empty state, as an empty array does. With 0 and 150000 the chart appears and
  // keeps both rows.
  const anyOpen = bars.some((bar) => bar.value > 0);
  // With layout "vertical" the bars run sideways, which is why the X axis is the numeric one and
  // the Y axis takes the names.
  return (
    <ReportCard title={T.debts}>
      {anyOpen ? (
        <div className="h-48" data-testid="report-debt-bars">
          <ResponsiveContainer width="100%" height="100%">
            <BarChart data={bars} layout="vertical" margin={{ top: 0, right: 30, left: 20, bottom: 0 }}>
              <CartesianGrid horizontal={false} strokeDasharray="3 3" stroke={chartTheme.grid.stroke} />
              <XAxis type="number" hide />
              <YAxis type="category" dataKey="name" width={100} axisLine={false} tickLine={false} tick={chartTheme.tick} />
              <Tooltip cursor={chartTheme.cursor} content={<ChartTooltip formatter={(value) => formatRupiah(value)} />} />
              <Bar dataKey="value" barSize={32} radius={[0, 6, 6, 0]} isAnimationActive={false}>
                {bars.map((bar) => (
                  <Cell key={bar.name} fill={bar.fill} />
                ))}
              </Bar>
            </BarChart>
          </ResponsiveContainer>
        </div>
      ) : (
        <EmptyState variant="compact" icon={HandCoins} title={T.noDebts} />
      )}
    </ReportCard>
  );
}
