"use client";

import type { AddPocketModalProps } from "@/core/contracts/screens";
import { insertPocket } from "@/core/records/recordWrites";
import { AmountInput } from "@/ui/AmountInput";
import { EditorSheet } from "@/ui/EditorSheet";
import { POCKET_COLORS } from "../../model/entryVocabulary";
import { FIELD_LABEL, SUBMIT_BUTTON } from "../formStyles";
import { PocketIconGrid } from "./PocketIconGrid";
import { PocketNameField } from "./PocketNameField";
import { EMPTY_NEW_POCKET, newPocketRow, pocketCreatedMessage, POCKET_EDITOR_TEXTS as T } from "./pocketForm";
import { useCreateForm } from "../useCreateForm";

/** Creates a pocket with an opening balance, a colour and an icon. */
export function AddPocketModal({ isOpen, onClose, onSuccess }: AddPocketModalProps) {
  // The form's state and the submit sequence live in the shared hook; this component supplies what
  // is particular to a pocket: the blank form, the conversion to a row, the insert and the texts.
  // Both callbacks are handed over too, since closing and reloading depend on how the write ends.
  const { form, change, saving, submit } = useCreateForm({
    empty: EMPTY_NEW_POCKET,
    toRow: newPocketRow,
    insert: insertPocket,
    logLine: "Error saving pocket:",
    failureTitle: T.failureTitle,
    failureMessage: T.createFailure,
    successTitle: T.successTitle,
    createdMessage: pocketCreatedMessage,
    onClose,
    onSuccess,
  });

  // An amount of 0 goes into the form as an empty string and any other as plain digits, so 250000
  // is kept as "250000"; an empty balance is still valid and creates the pocket at 0. The colour
  // buttons need their explicit button type, because a button inside a form submits it by default
  // and picking a colour would then create the pocket.
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={T.createTitle} tall>
      <form onSubmit={submit} className="flex flex-col gap-5">
        <PocketNameField
          label={T.nameLabel}
          placeholder={T.createNamePlaceholder}
          value={form.name}
          onChange={(name) => change({ name })}
          withIcon
        />
        <AmountInput
          label={T.openingBalanceLabel}
          value={form.balanceText}
          onChange={(amount) => change({ balanceText: amount === 0 ? "" : String(amount) })}
        />
        <PocketIconGrid label={T.createIconLabel} value={form.icon} onChange={(icon) => change({ icon })} />
        <fieldset>
          <legend className={FIELD_LABEL}>{T.createColorLabel}</legend>
          <div className="grid grid-cols-6 gap-2">
            {POCKET_COLORS.map((color) => {
              // Exact comparison is enough here, since a click stores the very string from this
              // list. The edit sheet has to ignore letter case because its colour comes from a
              // stored pocket or the native picker.
              const chosen = color === form.color;
              return (
                <button
                  key={color}
                  type="button"
                  aria-label={`Warna ${color}`}
                  aria-pressed={chosen}
                  onClick={() => change({ color })}
                  style={{ backgroundColor: color }}
                  className={`aspect-square w-full rounded-xl transition ${
                    chosen ? "scale-110 ring-2 ring-gray-900 ring-offset-2 dark:ring-white dark:ring-offset-[#161922]" : "hover:scale-105"
                  }`}
                />
              );
            })}
          </div>
        </fieldset>
        <button type="submit" disabled={saving} className={SUBMIT_BUTTON}>
          {saving ? T.creating : T.create}
        </button>
      </form>
    </EditorSheet>
  );
}
