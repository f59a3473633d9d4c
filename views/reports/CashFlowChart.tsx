"use client";

import { useId } from "react";
import { Area, AreaChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import type { AmountFormatter, ChartTheme } from "@/core/contracts/dashboard";
import { ChartTooltip } from "@/ui/ChartTooltip";
import type { CashFlowPoint } from "./reportData";
import { ReportCard } from "./ReportCard";
import { REPORTS_TEXTS as T } from "./reportsTexts";

/**
 * The chart computes nothing from its data; totals, grouping and period are settled before the
 * points arrive.
 */
export type CashFlowChartProps = {
  label: string;
  /**
   * Points are drawn left to right in the order given. Each needs a name for the horizontal axis
   * and an amount under both series keys.
   */
  data: CashFlowPoint[];
  chartTheme: ChartTheme;
  /**
   * Used for the tooltip, the one place where amounts appear as text, because the vertical axis is
   * hidden.
   */
  formatRupiah: AmountFormatter;
};

/**
 * Each key does several jobs: it is the field read from a point, the name in legend and tooltip,
 * and the tail of the gradient id. Renaming one means renaming the field in the points too, and it
 * should stay free of spaces because it ends up inside url(#…).
 */
const SERIES = [
  { key: "Pemasukan", colour: "#3B82F6" },
  { key: "Pengeluaran", colour: "#F97316" },
] as const;

/** Income and expense per day or per month of the period; drawn even when every point is zero. */
export function CashFlowChart({ label, data, chartTheme, formatRupiah }: CashFlowChartProps) {
  // Gradient ids are document-wide: each chart gets its own.
  const gradientBase = useId().replace(/:/g, "");
  // The container fills 100 % of its parent, so the fixed height around it is what gives the chart
  // a size. Gradient and area build their id from the same base and key; if the two drift apart,
  // the area loses its fill while its line stays.
  return (
    <ReportCard title={T.cashFlow(label)}>
      <div className="h-72" data-testid="cash-flow-chart">
        <ResponsiveContainer width="100%" height="100%">
          <AreaChart data={data} margin={{ top: 10, right: 10, left: 0, bottom: 0 }}>
            <defs>
              {SERIES.map((series) => (
                <linearGradient key={series.key} id={`${gradientBase}-${series.key}`} x1="0" y1="0" x2="0" y2="1">
                  <stop offset="5%" stopColor={series.colour} stopOpacity={0.3} />
                  <stop offset="95%" stopColor={series.colour} stopOpacity={0} />
                </linearGradient>
              ))}
            </defs>
            <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={chartTheme.grid.stroke} />
            <XAxis dataKey="name" axisLine={false} tickLine={false} tick={chartTheme.tick} />
            <YAxis hide />
            <Tooltip cursor={chartTheme.cursor} content={<ChartTooltip formatter={(value) => formatRupiah(value)} />} />
            <Legend iconType="circle" iconSize={12} />
            {SERIES.map((series) => (
              <Area
                key={series.key}
                type="monotone"
                dataKey={series.key}
                name={series.key}
                stroke={series.colour}
                strokeWidth={3}
                fill={`url(#${gradientBase}-${series.key})`}
                isAnimationActive={false}
              />
            ))}
          </AreaChart>
        </ResponsiveContainer>
      </div>
    </ReportCard>
  );
}
