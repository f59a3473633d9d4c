"use client";

import { X } from "lucide-react";
import { useId, useMemo } from "react";
import type { AmountFormatter } from "@/core/contracts/dashboard";
import type { Pocket } from "@/core/types";
import { SheetFrame } from "@/ui/SheetFrame";
import { detailRow, pocketNames } from "./detailRow";
import type { CategoryDetail } from "./reportData";
import { REPORTS_TEXTS as T } from "./reportsTexts";

/**
 * The sheet is controlled from outside: it shows whatever detail it is given and has no open state
 * of its own.
 */
export type CategoryDetailSheetProps = {
  /**
   * Doubles as the open flag: null means closed, an object means open with that category.
   */
  detail: CategoryDetail | null;
  /**
   * Only shown as a badge beside the heading; it does not filter, so it has to name the period the
   * detail was built for.
   */
  periodLabel: string;
  /**
   * Needed just to turn a transaction's pocket into a name.
   */
  pockets: Pocket[];
  formatRupiah: AmountFormatter;
  /**
   * Called by the close button and handed to the frame. The sheet closes only once the owner
   * answers by setting detail to null.
   */
  onClose: () => void;
};

/** One category's expenses of the period: three figures and its transactions, newest first. */
export function CategoryDetailSheet({ detail, periodLabel, pockets, formatRupiah, onClose }: CategoryDetailSheetProps) {
  // Links the dialog frame to the category name in the heading, so the panel is announced by that
  // name.
  const titleId = useId();
  // The lookup is built once per pockets array and shared by the rows; an owner that passes a new
  // array on each render defeats the memo. Both hooks run before detail is tested, because React
  // needs the same hooks in the same order whether the sheet is open or closed.
  const names = useMemo(() => pocketNames(pockets), [pockets]);
  // The frame is rendered even while closed, and only its content depends on detail, so that
  // content is gone as soon as detail turns null. The total and the average go through
  // formatRupiah but the share does not, so a formatter that masks amounts leaves the percentage
  // readable. The list heading counts by txCount while the empty note looks at
  // transactions.length, so the two must agree.
  return (
    <SheetFrame
      isOpen={detail !== null}
      onClose={onClose}
      labelledBy={titleId}
      backdropTestId="category-detail-backdrop"
      panelClassName="flex max-h-[85vh] flex-col rounded-t-[2rem] bg-white shadow-2xl md:max-w-lg md:rounded-3xl dark:bg-[#161922]"
    >
      {detail ? (
        <>
          <div className="flex items-start justify-between gap-3 p-6 pb-4">
            <div className="min-w-0">
              <p className="flex flex-wrap items-center gap-2 text-xs font-semibold text-gray-500 dark:text-gray-400">
                {T.detailHeading}
                <span className="rounded-full bg-brand-50 px-2 py-0.5 text-[11px] font-bold text-brand-800 dark:bg-brand-900/30 dark:text-brand-300">
                  {periodLabel}
                </span>
              </p>
              <h2 id={titleId} className="mt-1 text-xl font-bold text-gray-900 dark:text-white">
                {detail.name}
              </h2>
            </div>
            <button
              type="button"
              onClick={onClose}
              aria-label={T.detailClose}
              className="shrink-0 rounded-full p-2 text-gray-400 transition-colors hover:bg-gray-100 hover:text-gray-600 dark:hover:bg-white/10 dark:hover:text-gray-200"
            >
              <X className="h-5 w-5" aria-hidden="true" />
            </button>
          </div>
          <div className="grid grid-cols-3 gap-2 px-6">
            {[
              { label: T.detailTotal, value: formatRupiah(detail.total) },
              { label: T.detailAverage, value: formatRupiah(detail.dailyAverage) },
              { label: T.detailShare, value: `${detail.percentOfTotal}%` },
            ].map((tile) => (
              <div key={tile.label} className="min-w-0 rounded-2xl bg-gray-50 p-3 dark:bg-white/5">
                <p className="text-[11px] font-semibold text-gray-500 dark:text-gray-400">{tile.label}</p>
                <p data-testid="category-detail-tile" title={tile.value} className="text-sm font-extrabold leading-tight text-gray-900 dark:text-white">
                  {tile.value}
                </p>
              </div>
            ))}
          </div>
          <h3 className="px-6 pb-2 pt-5 text-sm font-bold text-gray-900 dark:text-white">{T.detailList(detail.txCount)}</h3>
          {detail.transactions.length === 0 ? (
            <p className="px-6 pb-[max(2rem,env(safe-area-inset-bottom))] text-sm text-gray-500 dark:text-gray-400 md:pb-6">{T.detailEmpty}</p>
          ) : (
            <ul
              aria-label={T.detailList(detail.txCount)}
              className="flex flex-col gap-1 overflow-y-auto overscroll-contain px-6 pb-[max(2rem,env(safe-area-inset-bottom))] md:pb-6"
            >
              {detail.transactions.map((row) => {
                // Title, date and pocket name are worked out together by detailRow. When the
                // pocket name comes back empty, its bullet is dropped as well, so the date does
                // not end in a loose separator.
                const text = detailRow(row, names);
                // The minus sign is written in front of the formatted amount, so amounts are
                // expected to be positive: 25,000 reads as an outflow, whereas a negative amount
                // would show two signs. Rows keep the order of detail.transactions and are keyed
                // by id; nothing is sorted here.
                return (
                  <li key={row.id} className="flex items-center gap-3 border-b border-gray-100 py-2.5 last:border-0 dark:border-white/5">
                    <div className="min-w-0 flex-1">
                      <p className="text-sm font-semibold text-gray-800 dark:text-gray-100">{text.title}</p>
                      <p className="text-xs text-gray-500 dark:text-gray-400">
                        {text.date}
                        {text.pocketName ? ` • ${text.pocketName}` : ""}
                      </p>
                    </div>
                    <span className="shrink-0 text-sm font-bold text-orange-700 dark:text-orange-400">-{formatRupiah(row.amount)}</span>
                  </li>
                );
              })}
            </ul>
          )}
        </>
      ) : null}
    </SheetFrame>
  );
}
