"use client";

import { useId, useState } from "react";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { updateProfile } from "@/core/records/recordWrites";
import { readAmountEdit } from "@/ui/amountEdit";
import { formatNumberId } from "@/ui/format";
import { errorMessageOr, useRecordWrite } from "@/shell/useRecordWrite";
import { SaveButton } from "./SaveButton";
import { budgetChanged } from "./settingsRules";
import { SETTINGS_TEXTS } from "./settingsTexts";

const T = SETTINGS_TEXTS.finance;

export type BudgetBlockProps = Pick<SettingsTabProps, "session" | "profile" | "fetchData" | "monthlyBudget" | "setMonthlyBudget">;

/** The monthly budget: written to the profile and to the store together. */
export function BudgetBlock({ session, profile, fetchData, monthlyBudget, setMonthlyBudget }: BudgetBlockProps) {
  const id = useId();
  const runWrite = useRecordWrite();
  // The draft is held as a number, and 0 shows as an empty field. Clearing the field can therefore
  // still be saved, as a budget of 0.
  const [value, setValue] = useState(monthlyBudget);
  const [saving, setSaving] = useState(false);
  // The field follows the store's budget whenever that changes.
  const [source, setSource] = useState(monthlyBudget);
  // Setting state during render makes React run the component again at once, before the old value
  // is painted. Both setters are needed: if the store goes from 3,000,000 to 2,000,000, the next
  // pass finds source equal to monthlyBudget and stops, whereas without setSource it would loop.
  // An unsaved draft is overwritten when this happens.
  if (monthlyBudget !== source) {
    setSource(monthlyBudget);
    setValue(monthlyBudget);
  }
  // The draft is compared with the profile's budget and not with the store's. A profile with no
  // budget beside a store value of 3,000,000 thus offers the save button before anything is typed.
  const changed = budgetChanged(value, profile?.monthly_budget);
  const userId = session?.user?.id ?? "";

  const save = async () => {
    // Without a signed-in user there is no row to write to, so the save ends silently here.
    if (!userId || !changed) return;
    setSaving(true);
    try {
      await runWrite(
        async () => {
          const result = await updateProfile(userId, { monthly_budget: value });
          // The store changes only after the profile write has succeeded, so a refused write
          // leaves the old budget in use while the draft stays in the field. The result goes back
          // to runWrite, which needs the error to choose between the two alerts.
          if (!result.error) setMonthlyBudget(value);
          return result;
        },
        {
          logLine: "Error saving monthly budget:",
          failureTitle: SETTINGS_TEXTS.failed,
          failureMessage: errorMessageOr(SETTINGS_TEXTS.profile.saveFailedMessage),
          successTitle: T.budgetSavedTitle,
          successMessage: T.budgetSavedMessage,
        },
        { reload: () => fetchData() },
      );
    } finally {
      // Runs on a thrown error too, so the button cannot stay stuck in its saving state.
      setSaving(false);
    }
  };

  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex min-h-7 items-center justify-between gap-2">
        <label htmlFor={id} className="flex items-center gap-2 text-xs font-semibold text-gray-600 dark:text-gray-300">
          {T.budgetLabel}
          <span className="rounded-md bg-gray-100 px-1.5 py-0.5 text-[10px] font-bold text-gray-500 dark:bg-white/10 dark:text-gray-300">
            {T.budgetTag}
          </span>
        </label>
        {changed ? <SaveButton saving={saving} onClick={() => void save()} label={`Simpan ${T.budgetLabel}`} /> : null}
      </div>
      <div
        className={`flex items-center gap-2 rounded-2xl border bg-gray-50 px-4 py-3 dark:bg-white/5 ${
          changed ? "border-brand-500" : "border-gray-200 dark:border-white/10"
        }`}
      >
        <span className="shrink-0 text-sm font-bold text-gray-500 dark:text-gray-400">Rp</span>
        <input
          id={id}
          type="text"
          inputMode="numeric"
          value={value === 0 ? "" : formatNumberId(value)}
          onChange={(event) => {
            // Typed and pasted text alike go through the whole-Rupiah rule, so "2.500.000,00"
            // stays 2.500.000; more digits than an amount holds exactly leave the field as it was.
            const edit = readAmountEdit(event.target.value);
            if (edit.kind === "amount") setValue(edit.amount);
          }}
          className="w-full min-w-0 bg-transparent text-lg font-bold text-gray-900 outline-none dark:text-white"
        />
      </div>
    </div>
  );
}
