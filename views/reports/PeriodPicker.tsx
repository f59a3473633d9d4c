"use client";

import { CalendarRange } from "lucide-react";
import { CustomSelect } from "@/ui/CustomSelect";
import { REPORT_PERIOD_OPTIONS, type ReportPeriodKey } from "./reportPeriod";
import { REPORTS_TEXTS as T } from "./reportsTexts";

/**
 * The picker only shows the key and label it is given. A click changes nothing here until the
 * parent passes a new periodKey.
 */
export type PeriodPickerProps = {
  periodKey: ReportPeriodKey;
  /**
   * Text for the period in force, for instance "1 - 31 Des 2026". The wide chip cuts it at 200
   * pixels and keeps the full text in its title.
   */
  label: string;
  /** A fixed period is set at once; "custom" only asks for the range. */
  onChoose: (key: ReportPeriodKey) => void;
};

/**
 * Built once when the module loads, since the options do not depend on props. The select shows
 * each entry's option text, while the segmented buttons show its button text.
 */
const SELECT_OPTIONS = REPORT_PERIOD_OPTIONS.map((option) => ({ value: option.key, label: option.option }));

/** A select with the chosen period under it on narrow screens; a chip and segmented buttons from the small width on. */
export function PeriodPicker({ periodKey, label, onChoose }: PeriodPickerProps) {
  // Both layouts are rendered and CSS hides one of them, so the test id report-period-label occurs
  // twice in the DOM. The narrow label comes first and the wide chip second; tests that pick one
  // by index depend on that order.
  return (
    <div className="flex min-w-0 flex-col gap-2 sm:items-end">
      <div className="flex flex-col gap-2 sm:hidden">
        <CustomSelect
          size="sm"
          options={SELECT_OPTIONS}
          value={periodKey}
          onChange={(value) => onChoose(value as ReportPeriodKey)}
          placeholder={T.periodPlaceholder}
        />
        <p data-testid="report-period-label" className="text-xs text-gray-500 dark:text-gray-400">
          {T.periodChip} <span className="font-bold text-gray-900 dark:text-white">{label}</span>
        </p>
      </div>
      <div className="hidden flex-wrap items-center justify-end gap-2 sm:flex">
        <span
          data-testid="report-period-label"
          title={label}
          className="inline-flex items-center gap-1.5 rounded-full bg-brand-50 px-3 py-1.5 text-xs font-bold text-brand-800 dark:bg-brand-900/30 dark:text-brand-300"
        >
          <CalendarRange className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
          <span className="max-w-[200px] truncate">{label}</span>
        </span>
        <div role="group" aria-label={T.periodGroup} className="flex flex-wrap gap-1 rounded-2xl bg-gray-100 p-1 dark:bg-white/5">
          {REPORT_PERIOD_OPTIONS.map((option) => {
            // Follows periodKey and not the last click. After a press on the custom button the
            // former period stays marked until a range has been applied.
            const active = option.key === periodKey;
            return (
              <button
                key={option.key}
                type="button"
                aria-pressed={active}
                onClick={() => onChoose(option.key)}
                className={`rounded-xl px-3 py-1.5 text-xs font-bold transition-colors ${
                  active
                    ? "bg-white text-brand-800 shadow-sm dark:bg-[#161922] dark:text-brand-300"
                    : "text-gray-600 hover:text-gray-900 dark:text-gray-300 dark:hover:text-white"
                }`}
              >
                {option.button}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
