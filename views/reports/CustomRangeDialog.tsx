"use client";

import { X } from "lucide-react";
import { useId } from "react";
import { DialogFrame } from "@/ui/DialogFrame";
import { customRangeProblem, type CustomRange } from "./reportPeriod";
import { REPORTS_TEXTS as T } from "./reportsTexts";

/**
 * The dialog keeps no range of its own. Each edit goes out through onChange and returns as the
 * range prop, so a parent that ignores onChange leaves the fields unchanged.
 */
export type CustomRangeDialogProps = {
  isOpen: boolean;
  /**
   * Start and end are strings in the form a date input uses, such as 2026-12-19. The pair may be
   * incomplete or reversed while the user is still editing.
   */
  range: CustomRange;
  /**
   * Receives a whole range: the edited field replaced, the other copied from the range prop. It
   * also fires for ranges that cannot be applied, so the receiver has to check before using one.
   */
  onChange: (range: CustomRange) => void;
  /**
   * Carries no range, so the parent must apply the one it already holds.
   */
  onApply: () => void;
  /**
   * Shared by the cross, the cancel button and the frame. Edits already sent through onChange are
   * not taken back here.
   */
  onClose: () => void;
};

/**
 * Used by both inputs. The dark color-scheme part makes the browser draw its own date controls in
 * dark colours, which text and background classes do not reach.
 */
const FIELD =
  "w-full rounded-2xl border border-gray-200 bg-white px-4 py-3 text-sm text-gray-900 outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-200 dark:border-white/10 dark:bg-[#0F1117] dark:text-white dark:[color-scheme:dark]";

/** Two date fields; "Terapkan" waits for two real dates with the start on or before the end. */
export function CustomRangeDialog({ isOpen, range, onChange, onApply, onClose }: CustomRangeDialogProps) {
  const titleId = useId();
  const hintId = useId();
  const startId = useId();
  const endId = useId();
  // Derived on each render, so it cannot lag behind the fields. A start of 2026-12-20 with an end
  // of 2026-12-19 gives "reversed".
  const problem = customRangeProblem(range);
  // A null hint removes both the paragraph and the aria-describedby links, so the inputs never
  // point at an id that is not on the page. The apply button tests the problem itself, not this
  // text.
  const hint = problem === "empty" ? T.rangeEmpty : problem === "reversed" ? T.rangeReversed : null;
  return (
    <DialogFrame
      isOpen={isOpen}
      onClose={onClose}
      labelledBy={titleId}
      backdropTestId="custom-range-backdrop"
      panelClassName="w-full max-w-sm rounded-3xl bg-white p-6 shadow-2xl dark:bg-[#161922]"
    >
      <div className="mb-5 flex items-center justify-between gap-3">
        <h2 id={titleId} className="text-lg font-bold text-gray-900 dark:text-white">
          {T.rangeTitle}
        </h2>
        <button
          type="button"
          onClick={onClose}
          aria-label={T.rangeClose}
          className="rounded-full p-2 text-gray-400 transition-colors hover:bg-gray-100 hover:text-gray-600 dark:hover:bg-white/10 dark:hover:text-gray-200"
        >
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
      <div className="flex flex-col gap-4">
        <label htmlFor={startId} className="flex flex-col gap-1.5 text-sm font-semibold text-gray-700 dark:text-gray-200">
          {T.rangeStart}
          <input
            id={startId}
            type="date"
            value={range.start}
            onChange={(event) => onChange({ ...range, start: event.target.value })}
            aria-describedby={hint ? hintId : undefined}
            className={FIELD}
          />
        </label>
        <label htmlFor={endId} className="flex flex-col gap-1.5 text-sm font-semibold text-gray-700 dark:text-gray-200">
          {T.rangeEnd}
          <input
            id={endId}
            type="date"
            value={range.end}
            onChange={(event) => onChange({ ...range, end: event.target.value })}
            aria-describedby={hint ? hintId : undefined}
            className={FIELD}
          />
        </label>
        {hint ? (
          <p id={hintId} role="status" className="text-xs font-semibold text-red-600 dark:text-red-400">
            {hint}
          </p>
        ) : null}
      </div>
      <div className="mt-6 flex gap-3">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-2xl bg-gray-100 px-4 py-3 text-sm font-bold text-gray-700 transition-colors hover:bg-gray-200 dark:bg-white/5 dark:text-gray-200 dark:hover:bg-white/10"
        >
          {T.rangeCancel}
        </button>
        <button
          type="button"
          onClick={onApply}
          disabled={problem !== null}
          className="flex-1 rounded-2xl bg-brand-500 px-4 py-3 text-sm font-bold text-white shadow-sm transition-colors hover:bg-brand-600 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {T.rangeApply}
        </button>
      </div>
    </DialogFrame>
  );
}
