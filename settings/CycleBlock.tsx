"use client";

import { useMemo } from "react";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { updateProfile } from "@/core/records/recordWrites";
import { useSettingsStore, type BudgetCycleType } from "@/core/useSettingsStore";
import { computeBudgetCycle } from "@/ui/budgetCycle";
import { CustomSelect } from "@/ui/CustomSelect";
import { errorMessageOr, useRecordWrite } from "@/shell/useRecordWrite";
import { CYCLE_TYPES, MONTH_DAY_OPTIONS, WEEKDAY_OPTIONS } from "./settingsRules";
import { SETTINGS_TEXTS } from "./settingsTexts";

const T = SETTINGS_TEXTS.finance;

/**
 * The session names the profile row to write; the transactions are needed only to work out the
 * label. The cycle itself is read from the settings store, not from props.
 */
export type CycleBlockProps = Pick<SettingsTabProps, "session" | "transactions">;

/** The budget cycle: the store changes at once, the profile follows; a failure puts it back. */
export function CycleBlock({ session, transactions }: CycleBlockProps) {
  const runWrite = useRecordWrite();
  const cycleType = useSettingsStore((state) => state.budgetCycleType);
  const startDay = useSettingsStore((state) => state.budgetCycleStartDay);
  const setCycleType = useSettingsStore((state) => state.setBudgetCycleType);
  const setStartDay = useSettingsStore((state) => state.setBudgetCycleStartDay);
  // The label is worked out from the store's values, so it changes as soon as a choice is made,
  // without waiting for the profile. The transactions are among the inputs because the calculation
  // is given them, so a new list gives a new label.
  const label = useMemo(
    () => computeBudgetCycle({ cycleType, cycleStartDay: startDay }, new Date(), transactions).label,
    [cycleType, startDay, transactions],
  );

  // Type and day travel together: the type buttons pass the current day along, and the day lists
  // pass their own type, so each save writes both columns.
  const save = async (type: BudgetCycleType, day: number) => {
    // Taken before the setters run. These are the values of the render in which the user clicked,
    // and they are what a failed write goes back to.
    const previous = { type: cycleType, day: startDay };
    // The store changes before the write starts, so the buttons, the day list and the label answer
    // at once.
    setCycleType(type);
    setStartDay(day);
    const userId = session?.user?.id;
    // With nobody signed in the choice stays in the store alone; there is no profile to update and
    // nothing to undo.
    if (!userId) return;
    // Only failure texts are passed, since the changed selection already shows the user that the
    // choice was taken.
    const outcome = await runWrite(
      () => updateProfile(userId, { budget_cycle_type: type, budget_cycle_start_day: day }),
      {
        logLine: "Error saving budget cycle:",
        failureTitle: T.cycleFailedTitle,
        failureMessage: errorMessageOr(T.cycleFailedMessage),
      },
    );
    // Any outcome other than "saved" counts as a failure. Moving the monthly start day from 1 to
    // 25 puts 25 in the store at once; if the write then fails, type and day go back to "monthly"
    // and 1. Both must be restored, as both were set above.
    if (outcome !== "saved") {
      setCycleType(previous.type);
      setStartDay(previous.day);
    }
  };

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="text-sm font-semibold text-gray-900 dark:text-white">{T.cycleHeading}</p>
          <p className="text-xs text-gray-500 dark:text-gray-400">{T.cycleHint}</p>
        </div>
        <span
          data-testid="cycle-label"
          className="shrink-0 rounded-full bg-brand-50 px-3 py-1 text-xs font-bold text-brand-700 dark:bg-brand-900/30 dark:text-brand-300"
        >
          {label}
        </span>
      </div>
      <div role="group" aria-label={T.cycleHeading} className="grid grid-cols-3 gap-1 rounded-2xl bg-gray-100 p-1 dark:bg-white/5">
        {CYCLE_TYPES.map((option) => (
          <button
            key={option.type}
            type="button"
            aria-pressed={cycleType === option.type}
            onClick={() => void save(option.type, startDay)}
            className={`rounded-xl px-2 py-2 text-xs font-bold transition ${
              cycleType === option.type
                ? "bg-white text-brand-700 shadow-sm dark:bg-[#0F1117] dark:text-brand-300"
                : "text-gray-500 hover:text-gray-800 dark:text-gray-400 dark:hover:text-white"
            }`}
          >
            {option.label}
          </button>
        ))}
      </div>
      {cycleType === "monthly" ? (
        <div className="flex flex-wrap items-center justify-between gap-2">
          <span className="text-xs text-gray-600 dark:text-gray-300">{T.monthDayLabel}</span>
          <CustomSelect
            size="sm"
            options={MONTH_DAY_OPTIONS}
            placeholder="Pilih tanggal"
            value={String(startDay)}
            onChange={(day) => void save("monthly", Number(day))}
            className="w-48"
          />
        </div>
      ) : cycleType === "weekly" ? (
        <div className="flex flex-wrap items-center justify-between gap-2">
          <span className="text-xs text-gray-600 dark:text-gray-300">{T.weekdayLabel}</span>
          <CustomSelect
            size="sm"
            options={WEEKDAY_OPTIONS}
            placeholder="Pilih hari"
            value={String(startDay)}
            onChange={(day) => void save("weekly", Number(day))}
            className="w-48"
          />
        </div>
      ) : (
        <p className="rounded-2xl bg-gray-50 p-3 text-xs text-gray-600 dark:bg-white/5 dark:text-gray-300">{T.lastIncomeNote}</p>
      )}
    </div>
  );
}
