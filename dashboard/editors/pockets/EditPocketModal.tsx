"use client";

import { FormField } from "../FormField";
import { Trash2, Wallet } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import type { EditPocketModalProps } from "@/core/contracts/screens";
import type { Pocket } from "@/core/types";
import { updatePocket } from "@/core/records/recordWrites";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { EditorSheet } from "@/ui/EditorSheet";
import { FIELD_ICON, FIELD_LABEL, SUBMIT_BUTTON, TEXT_FIELD } from "../formStyles";
import { PocketIconGrid } from "./PocketIconGrid";
import { PocketNameField } from "./PocketNameField";
import {
  balanceChangeLine,
  EDIT_POCKET_COLORS,
  EMPTY_EDIT_POCKET,
  fillEditPocketForm,
  pocketUpdate,
  pocketUpdatedMessage,
  POCKET_EDITOR_TEXTS as T,
  readBalanceField,
  type EditPocketForm,
} from "./pocketForm";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/** Renames a pocket, changes its colour, icon and balance, and hands a delete to the dashboard. */
export function EditPocketModal({ isOpen, onClose, pocket, onSuccess, onDelete }: EditPocketModalProps) {
  const runRecordWrite = useRecordWrite();
  // Ties the label to the balance input; a generated id stays unique if several sheets are on the
  // page.
  const balanceId = useId();
  // Lets the input name the change line as its description. The attribute is set just while that
  // line is rendered, so it does not point at a missing element.
  const changeLineId = useId();
  // Starts blank because the pocket may still be null at mount; the first render that has one
  // fills the form.
  const [form, setForm] = useState<EditPocketForm>(EMPTY_EDIT_POCKET);
  // The pocket the form was filled from: a reload hands in new objects, which fill it again,
  // while reopening the same object keeps what was left in the form.
  const [filledFrom, setFilledFrom] = useState<Pocket | null>(null);
  const { saving, guard } = useSubmitGuard();

  // Setting state during render makes React drop this pass and render again at once, so the
  // previous pocket's values are not painted under the new one. The source must be recorded in the
  // same branch: otherwise the condition would stay true and the render would loop. A null pocket
  // leaves the form as it was.
  if (pocket && pocket !== filledFrom) {
    setFilledFrom(pocket);
    setForm(fillEditPocketForm(pocket));
  }

  // Merges into the latest form, so a change to one field keeps the others. The balance input
  // passes on whatever its reader returns, which is why this takes a set of fields and not one
  // name and value.
  const change = (fields: Partial<EditPocketForm>) => setForm((current) => ({ ...current, ...fields }));
  // Derived from the form on each render, so it needs no state of its own. A form filled at
  // 450.000 and now reading 500.000 gives a line; with the balance unchanged there is none, and
  // both the paragraph and the input's description disappear.
  const changeLine = balanceChangeLine(form);

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Also narrows the pocket to non-null for the update below, which needs its id.
    if (!pocket) return;
    await guard(async () => {
      // The two callbacks change names here: this sheet's close is what runs on success, while the
      // parent's success callback is passed as the reload. The update is wrapped in a function so
      // that the runner starts it and can report its failure with these texts.
      await runRecordWrite(
        () => updatePocket(pocket.id, pocketUpdate(form)),
        {
          logLine: "Error updating pocket:",
          failureTitle: T.failureTitle,
          failureMessage: T.editFailure,
          successTitle: T.successTitle,
          successMessage: pocketUpdatedMessage(form.name),
        },
        { onSuccess: onClose, reload: onSuccess },
      );
    });
  }

  // Needs a pocket as well as the open flag, so an open request without one shows nothing. The
  // form's state sits above the sheet, which is how unsaved text survives closing. The native
  // picker takes six-digit hex colours, so for a missing or differently written colour it displays
  // "#10b981"; that is display alone, and the form keeps its own colour until the user picks
  // another.
  return (
    <EditorSheet isOpen={isOpen && pocket !== null} onClose={onClose} title={T.editTitle} tall>
      <form onSubmit={submit} className="flex flex-col gap-5">
        <PocketNameField
          label={T.nameLabel}
          placeholder={T.editNamePlaceholder}
          value={form.name}
          onChange={(name) => change({ name })}
        />
        <FormField id={balanceId} label={T.balanceLabel}>
          <div className="relative">
            <span aria-hidden="true" className={`${FIELD_ICON} text-sm font-semibold`}>
              Rp
            </span>
            <input
              id={balanceId}
              type="text"
              inputMode="numeric"
              autoComplete="off"
              placeholder="0"
              value={form.balanceText}
              aria-describedby={changeLine ? changeLineId : undefined}
              onChange={(event) => change(readBalanceField(event.target.value))}
              className={`${TEXT_FIELD} pl-11 text-base font-semibold`}
            />
          </div>
          {changeLine ? (
            <p id={changeLineId} className="mt-1.5 flex items-center gap-1.5 text-xs font-medium text-amber-700 dark:text-amber-400">
              <Wallet className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
              <span>{changeLine}</span>
            </p>
          ) : null}
        </FormField>
        <PocketIconGrid label={T.editIconLabel} value={form.icon} onChange={(icon) => change({ icon })} />
        <fieldset>
          <legend className={FIELD_LABEL}>{T.editColorLabel}</legend>
          <div className="flex flex-wrap items-center gap-3">
            {EDIT_POCKET_COLORS.map((color) => {
              // Letter case is ignored because the native picker reports lowercase hex: "#3b82f6"
              // would match a swatch written "#3B82F6". A pocket without a colour compares as
              // undefined and marks no swatch.
              const chosen = color.toLowerCase() === form.color?.toLowerCase();
              return (
                <button
                  key={color}
                  type="button"
                  aria-label={`Warna ${color}`}
                  aria-pressed={chosen}
                  onClick={() => change({ color })}
                  style={{ backgroundColor: color }}
                  className={`h-9 w-9 rounded-full border-2 transition ${
                    chosen ? "scale-110 border-white shadow-md ring-2 ring-gray-300 dark:ring-gray-600" : "border-transparent hover:scale-105"
                  }`}
                />
              );
            })}
            <input
              type="color"
              aria-label={T.colorPickerLabel}
              title={T.colorPickerLabel}
              value={/^#[0-9a-fA-F]{6}$/.test(form.color ?? "") ? form.color : "#10b981"}
              onChange={(event) => change({ color: event.target.value })}
              className="h-9 w-12 cursor-pointer rounded-lg border border-gray-200 bg-transparent p-0.5 dark:border-gray-700"
            />
          </div>
        </fieldset>
        <div className="flex items-center gap-3">
          {onDelete && pocket ? (
            <button
              type="button"
              title={T.delete}
              aria-label={T.delete}
              onClick={() => onDelete(pocket.id)}
              className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-red-50 text-red-500 transition hover:bg-red-100 dark:bg-red-500/10 dark:hover:bg-red-500/20"
            >
              <Trash2 className="h-5 w-5" aria-hidden="true" />
            </button>
          ) : null}
          <button type="submit" disabled={saving} className={SUBMIT_BUTTON}>
            {saving ? T.saving : T.save}
          </button>
        </div>
      </form>
    </EditorSheet>
  );
}
