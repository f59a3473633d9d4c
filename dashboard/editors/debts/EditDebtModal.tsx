"use client";

import { Trash2 } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import type { EditDebtModalProps } from "@/core/contracts/screens";
import { updateDebt } from "@/core/records/recordWrites";
import type { Debt, DebtType } from "@/core/types";
import { useAlert } from "@/shell/AlertProvider";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { EditorSheet } from "@/ui/EditorSheet";
import { DebtDetailFields } from "./DebtDetailFields";
import {
  amountBelowPaidMessage,
  debtEditChanges,
  debtFormOf,
  debtSavedMessage,
  editAmountFromText,
} from "./debtRules";
import { SUBMIT_BUTTON, TEXT_FIELD } from "./debtSheetStyles";
import { DEBT_EDITOR_TEXTS as T, SUBMITTING_EDITOR } from "./debtTexts";
import { DebtTypeSwitch } from "./DebtTypeSwitch";
import { FormField } from "../FormField";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/** Changes one debt or credit, never what was paid; hands a delete request to the dashboard. */
export function EditDebtModal({ isOpen, onClose, onSuccess, onDelete, pockets, debt }: EditDebtModalProps) {
  const runRecordWrite = useRecordWrite();
  const { showAlert } = useAlert();
  const amountId = useId();
  // These starting values hold only until a record arrives, which then fills every field at once.
  const [personName, setPersonName] = useState("");
  // The amount is held twice: the number is used for the check and the save, the text is what the
  // field shows, such as 100000 and "100.000". Both must be set together, or the sheet would save
  // something other than what it displays.
  const [amount, setAmount] = useState(0);
  const [amountText, setAmountText] = useState("");
  const [pocketId, setPocketId] = useState("");
  const [type, setType] = useState<DebtType>("credit");
  const [description, setDescription] = useState("");
  const [dueDate, setDueDate] = useState("");
  const { saving, guard } = useSubmitGuard();

  // Filled only when another record object arrives: closing without saving and opening the
  // same record again shows what was left in the form.
  const [filledFrom, setFilledFrom] = useState<Debt | null>(null);
  // Setting state during render makes React render again straight away with the new values,
  // without first showing the old ones. Remembering the record in filledFrom ends the cycle;
  // without it, each render would start another. The comparison is by object and not by id, so a
  // reloaded copy of the same record fills the form anew. A null record leaves the fields
  // untouched.
  if (debt && debt !== filledFrom) {
    const form = debtFormOf(debt);
    setFilledFrom(debt);
    setPersonName(form.personName);
    setAmount(form.amount);
    setAmountText(form.amountText);
    setPocketId(form.pocketId);
    setType(form.type);
    setDescription(form.description);
    setDueDate(form.dueDate);
  }

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (!debt) return;
    // Compares the new amount with what the record says was paid. With 40.000 paid, 39.999 gives a
    // message and 40.000 gives none. The check runs before the guard, so a refusal starts no write
    // and leaves the form as typed.
    const refusal = amountBelowPaidMessage(debt, amount);
    if (refusal) {
      showAlert({ title: T.validationTitle, message: refusal, type: "error" });
      return;
    }
    await guard(async () => {
      // The changes are built from the form together with the original record. A pocket id that no
      // longer matches an option is therefore still saved as it was, while an explicit choice of
      // no pocket is stored as null. On success the sheet only closes: the fields need no reset,
      // because the next record object refills them.
      await runRecordWrite(
        () => updateDebt(debt.id, debtEditChanges({ personName, amount, pocketId, type, description, dueDate }, debt)),
        {
          logLine: "Error updating debt:",
          failureTitle: T.failureTitle,
          failureMessage: T.editFailure,
          successTitle: T.successTitle,
          successMessage: debtSavedMessage(type, true),
        },
        { onSuccess: onClose, reload: onSuccess },
      );
    });
  }

  // The sheet counts as open only while there is a record, so isOpen alone shows nothing. The
  // delete button has the same condition because it needs the record's id, and its type keeps it
  // from submitting the form.
  return (
    <EditorSheet isOpen={isOpen && debt !== null} onClose={onClose} title={T.editTitle} wide tall>
      <form onSubmit={submit} className="flex flex-col gap-4">
        <DebtTypeSwitch value={type} onChange={setType} />
        <DebtDetailFields
          personName={personName}
          setPersonName={setPersonName}
          amountField={
            <FormField id={amountId} label={T.amountLabel}>
              <div className="relative">
                <span
                  aria-hidden="true"
                  className="pointer-events-none absolute inset-y-0 left-0 flex items-center pl-4 text-sm font-semibold text-gray-400"
                >
                  Rp
                </span>
                <input
                  id={amountId}
                  type="text"
                  inputMode="numeric"
                  autoComplete="off"
                  required
                  value={amountText}
                  onChange={(event) => {
                    // One parse of the typed text yields both the number and the text to show,
                    // which keeps the two amount states in step on every keystroke.
                    const next = editAmountFromText(event.target.value);
                    setAmount(next.value);
                    setAmountText(next.text);
                  }}
                  placeholder="0"
                  className={`${TEXT_FIELD} pl-11 text-base font-semibold`}
                />
              </div>
            </FormField>
          }
          pocketId={pocketId}
          setPocketId={setPocketId}
          dueDate={dueDate}
          setDueDate={setDueDate}
          description={description}
          setDescription={setDescription}
          pockets={pockets}
        />
        <div className="mt-2 flex gap-3">
          {debt ? (
            <button
              type="button"
              onClick={() => onDelete(debt.id)}
              title={T.deleteTooltip}
              aria-label={T.deleteTooltip}
              className="flex w-14 shrink-0 items-center justify-center rounded-2xl bg-red-50 text-red-500 transition hover:bg-red-100 dark:bg-red-500/10 dark:hover:bg-red-500/20"
            >
              <Trash2 className="h-5 w-5" aria-hidden="true" />
            </button>
          ) : null}
          <button type="submit" disabled={saving} className={`${SUBMIT_BUTTON} bg-brand-800 hover:bg-brand-900`}>
            {saving ? SUBMITTING_EDITOR : T.editSubmit}
          </button>
        </div>
      </form>
    </EditorSheet>
  );
}
