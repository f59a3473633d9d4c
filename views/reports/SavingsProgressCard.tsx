"use client";

import { PiggyBank } from "lucide-react";
import { Bar, BarChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import type { AmountFormatter, ChartTheme } from "@/core/contracts/dashboard";
import { ChartTooltip } from "@/ui/ChartTooltip";
import { EmptyState } from "@/ui/EmptyState";
import type { SavingsBar } from "./reportData";
import { ReportCard } from "./ReportCard";
import { REPORTS_TEXTS as T } from "./reportsTexts";

export type SavingsProgressCardProps = {
  /**
   * Target and Terkumpul are the field names the two Bar elements read through dataKey, and also
   * the names the legend shows. Renaming a field without its dataKey would leave that column
   * undrawn.
   */
  bars: SavingsBar[];
  chartTheme: ChartTheme;
  /**
   * Only the tooltip prints amounts, because the value axis is hidden.
   */
  formatRupiah: AmountFormatter;
};

/** Each goal's target beside what is saved towards it. */
export function SavingsProgressCard({ bars, chartTheme, formatRupiah }: SavingsProgressCardProps) {
  // Tests the length and not the values, so a goal with nothing saved still appears: a target of
  // 3000000 with 0 saved draws its target column alone. Both columns of each goal share one scale,
  // so their heights can be compared within a goal and between goals.
  return (
    <ReportCard title={T.savings}>
      {bars.length === 0 ? (
        <EmptyState variant="compact" icon={PiggyBank} title={T.noSavings} />
      ) : (
        <div className="h-64" data-testid="report-savings-bars">
          <ResponsiveContainer width="100%" height="100%">
            <BarChart data={bars} margin={{ top: 20, right: 0, left: 0, bottom: 0 }}>
              <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={chartTheme.grid.stroke} />
              <XAxis dataKey="name" axisLine={false} tickLine={false} tick={chartTheme.tick} />
              <YAxis hide />
              <Tooltip cursor={chartTheme.cursor} content={<ChartTooltip formatter={(value) => formatRupiah(value)} />} />
              <Legend iconType="circle" iconSize={12} />
              <Bar dataKey="Target" fill="#E5E7EB" radius={[6, 6, 0, 0]} isAnimationActive={false} />
              <Bar dataKey="Terkumpul" fill="#10B981" radius={[6, 6, 0, 0]} isAnimationActive={false} />
            </BarChart>
          </ResponsiveContainer>
        </div>
      )}
    </ReportCard>
  );
}
