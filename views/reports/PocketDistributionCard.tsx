"use client";

import { Wallet } from "lucide-react";
import { Cell, Pie, PieChart, ResponsiveContainer, Tooltip } from "recharts";
import type { AmountFormatter } from "@/core/contracts/dashboard";
import { ChartTooltip } from "@/ui/ChartTooltip";
import { EmptyState } from "@/ui/EmptyState";
import type { PocketEntry } from "./reportData";
import { ReportCard } from "./ReportCard";
import { REPORTS_TEXTS as T } from "./reportsTexts";

export type PocketDistributionCardProps = {
  /**
   * Drawn as given, with no filtering or sorting here. The entries come from pocketDistribution,
   * which drops deleted pockets and balances of 0 or less and puts the largest first; a negative
   * value would make no sense as a slice.
   */
  pockets: PocketEntry[];
  /**
   * Formats both the tooltip and the list, so a masking formatter hides the amounts in both
   * places.
   */
  formatRupiah: AmountFormatter;
};

/** Where the money lies now: the pockets holding any, each in its own colour. */
export function PocketDistributionCard({ pockets, formatRupiah }: PocketDistributionCardProps) {
  // Slices and list rows come from the same array, so their order and colours agree and the list
  // serves as the legend. The keys contain the index because two pockets may have the same name,
  // and a key made of the name alone would then clash. The list scrolls beyond its maximum height,
  // so many pockets do not stretch the card without limit.
  return (
    <ReportCard title={T.pockets} icon={<Wallet className="h-5 w-5 shrink-0 text-brand-500" aria-hidden="true" />}>
      {pockets.length === 0 ? (
        <EmptyState variant="compact" icon={Wallet} title={T.noPockets} />
      ) : (
        <>
          <div className="h-56" data-testid="report-pocket-pie">
            <ResponsiveContainer width="100%" height="100%">
              <PieChart>
                <Pie data={pockets} dataKey="value" nameKey="name" outerRadius={90} paddingAngle={2} stroke="none" isAnimationActive={false}>
                  {pockets.map((entry, index) => (
                    <Cell key={`slice-${index}`} fill={entry.color} />
                  ))}
                </Pie>
                <Tooltip content={<ChartTooltip formatter={(value) => formatRupiah(value)} />} />
              </PieChart>
            </ResponsiveContainer>
          </div>
          <ul aria-label={T.pockets} className="mt-3 flex max-h-64 flex-col gap-1 overflow-y-auto">
            {pockets.map((entry, index) => (
              <li key={`${entry.name}-${index}`} className="flex items-center gap-3 px-3 py-2 text-sm">
                <span aria-hidden="true" className="h-3 w-3 shrink-0 rounded-full" style={{ backgroundColor: entry.color }} />
                <span className="min-w-0 flex-1 font-semibold text-gray-700 dark:text-gray-200">{entry.name}</span>
                <span className="shrink-0 font-bold text-gray-900 dark:text-white">{formatRupiah(entry.value)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </ReportCard>
  );
}
