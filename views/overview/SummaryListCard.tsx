"use client";

import type { ReactNode } from "react";
import { OVERVIEW_TEXTS as T } from "./overviewTexts";

export type SummaryListCardProps = {
  /** Heading id, for the section's accessible name. */
  titleId: string;
  title: string;
  onShowAll: () => void;
  /** Drawn instead of the list when there are no rows. */
  empty: ReactNode;
  /** The rows, each an `<li>`; none means the empty state. */
  rows: ReactNode[];
};

/** The overview's summary frame: a title with "see all", then the rows or the empty state. */
export function SummaryListCard({ titleId, title, onShowAll, empty, rows }: SummaryListCardProps) {
  return (
    <section
      aria-labelledby={titleId}
      className="min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]"
    >
      <div className="mb-3 flex items-center justify-between gap-2">
        <h3 id={titleId} className="font-bold text-gray-900 dark:text-white">
          {title}
        </h3>
        <button type="button" onClick={onShowAll} className="text-xs font-bold text-brand-800 hover:underline dark:text-brand-400">
          {T.seeAll}
        </button>
      </div>
      {rows.length === 0 ? (
        empty
      ) : (
        <ul aria-label={title} className="flex flex-col gap-1">
          {rows}
        </ul>
      )}
    </section>
  );
}
