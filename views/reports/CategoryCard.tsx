"use client";

import { ChevronRight, Inbox } from "lucide-react";
import { Cell, Pie, PieChart, ResponsiveContainer, Tooltip } from "recharts";
import type { AmountFormatter } from "@/core/contracts/dashboard";
import { paletteColour } from "@/ui/chartPalette";
import { ChartTooltip } from "@/ui/ChartTooltip";
import { EmptyState } from "@/ui/EmptyState";
import type { CategoryEntry } from "./reportData";
import { ReportCard } from "./ReportCard";
import { REPORTS_TEXTS as T } from "./reportsTexts";

/**
 * Amounts arrive as plain numbers and become text through formatRupiah at the moment they are
 * drawn, so the donut's geometry works on the raw values.
 */
export type CategoryCardProps = {
  /**
   * The order is meaningful: an entry's position picks its colour and its place in both the donut
   * and the list. buildPeriodReport delivers them largest first, and this component keeps that
   * order.
   */
  categories: CategoryEntry[];
  /** The chart colours, slice i taking colour i. */
  palette: readonly string[];
  /**
   * Used for the tooltip as well as the list, so a slice and its row show the same amount in the
   * same form.
   */
  formatRupiah: AmountFormatter;
  /**
   * Gets the entry's name exactly as listed. ReportsTab stores it and categoryDetail compares it
   * with ===, so a translated or trimmed name would find no rows.
   */
  onChoose: (category: string) => void;
};

/** The period's expenses by category: a donut and a list whose entries open the category's details. */
export function CategoryCard({ categories, palette, formatRupiah, onChoose }: CategoryCardProps) {
  // Slice and list dot both ask with the same index, which is what ties a row to its slice. With
  // Makan at 0 and Transport at 1, both Makan marks take colour 0; sorting one of the two
  // separately would break the match.
  const colour = (index: number) => paletteColour(palette, index);
  // An empty list replaces the chart and the list together, so no donut is drawn without slices.
  // The fixed height of the donut's wrapper is needed because ResponsiveContainer measures its
  // parent, and 100% of an undefined height leaves the chart nothing to fill.
  return (
    <ReportCard title={T.categories} caption={T.categoriesCaption}>
      {categories.length === 0 ? (
        <EmptyState variant="compact" icon={Inbox} title={T.noCategories} />
      ) : (
        <>
          <div className="h-56" data-testid="report-category-donut">
            <ResponsiveContainer width="100%" height="100%">
              <PieChart>
                <Pie
                  data={categories}
                  dataKey="value"
                  nameKey="name"
                  innerRadius={60}
                  outerRadius={90}
                  paddingAngle={3}
                  stroke="none"
                  isAnimationActive={false}
                >
                  {categories.map((entry, index) => (
                    <Cell key={`slice-${index}`} fill={colour(index)} />
                  ))}
                </Pie>
                <Tooltip content={<ChartTooltip formatter={(value) => formatRupiah(value)} />} />
              </PieChart>
            </ResponsiveContainer>
          </div>
          <ul aria-label={T.categories} className="mt-3 flex max-h-64 flex-col gap-1 overflow-y-auto">
            {categories.map((entry, index) => (
              <li key={`${entry.name}-${index}`}>
                <button
                  type="button"
                  onClick={() => onChoose(entry.name)}
                  className="flex w-full items-center gap-3 rounded-2xl px-3 py-2.5 text-left text-sm transition-colors hover:bg-gray-50 dark:hover:bg-white/5"
                >
                  <span aria-hidden="true" className="h-3 w-3 shrink-0 rounded-full" style={{ backgroundColor: colour(index) }} />
                  <span className="min-w-0 flex-1 font-semibold text-gray-700 dark:text-gray-200">{entry.name}</span>
                  <span className="shrink-0 font-bold text-gray-900 dark:text-white">{formatRupiah(entry.value)}</span>
                  <ChevronRight className="h-4 w-4 shrink-0 text-gray-400" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </ReportCard>
  );
}
