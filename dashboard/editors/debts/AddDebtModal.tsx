"use client";

import { useState, type FormEvent } from "react";
import type { AddDebtModalProps } from "@/core/contracts/screens";
import { insertDebt } from "@/core/records/recordWrites";
import { createNotification } from "@/core/records/notifications";
import type { DebtType } from "@/core/types";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { AmountInput } from "@/ui/AmountInput";
import { EditorSheet } from "@/ui/EditorSheet";
import { DebtDetailFields } from "./DebtDetailFields";
import { debtSavedMessage, largeDebtWarning, newDebtRow, type DebtForm } from "./debtRules";
import { SUBMIT_BUTTON } from "./debtSheetStyles";
import { DEBT_EDITOR_TEXTS as T, SUBMITTING_EDITOR } from "./debtTexts";
import { DebtTypeSwitch } from "./DebtTypeSwitch";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/** Records a new debt (the user owes) or credit (owed to the user); moves no balance. */
export function AddDebtModal({ isOpen, onClose, onSuccess, pockets }: AddDebtModalProps) {
  const runRecordWrite = useRecordWrite();
  const [personName, setPersonName] = useState("");
  // Kept as text so that an empty field differs from a typed number; submit turns it into a
  // number.
  const [amountText, setAmountText] = useState("");
  // An empty string stands for no pocket and ends up as null in the stored row.
  const [pocketId, setPocketId] = useState("");
  const [type, setType] = useState<DebtType>("credit");
  const [description, setDescription] = useState("");
  const [dueDate, setDueDate] = useState("");
  const { saving, guard } = useSubmitGuard();

  // The values must match the starting ones above. Only a successful save calls this, so a failed
  // one leaves the typed values for another try.
  function resetForm() {
    setPersonName("");
    setAmountText("");
    setPocketId("");
    setType("credit");
    setDescription("");
    setDueDate("");
  }

  async function submit(event: FormEvent) {
    event.preventDefault();
    // The fields are gathered once, so the stored row and the warning are built from the same
    // values even if the form changes during the write.
    const form: DebtForm = { personName, amount: Number(amountText), pocketId, type, description, dueDate };
    await guard(async () => {
      await runRecordWrite(
        async () => {
          const result = await insertDebt(newDebtRow(form));
          // The warning depends on a successful insert, so a row that was not stored never
          // triggers one. A saved debt of 500.000 gets a warning; one of 499.999, or a credit of
          // any size, gets null and no notification.
          const warning = result.error ? null : largeDebtWarning(form);
          if (warning) await createNotification(T.warningTitle, warning, "warning");
          // The insert's own result is handed back, so the alert reports whether the record was
          // saved and not how the notification went.
          return result;
        },
        {
          logLine: "Error saving debt:",
          failureTitle: T.failureTitle,
          failureMessage: T.createFailure,
          successTitle: T.successTitle,
          successMessage: debtSavedMessage(type, false),
        },
        {
          // The form is emptied along with the close, since this state would otherwise show the
          // saved values when the sheet opens again. The caller's onSuccess is passed separately,
          // as the reload step.
          onSuccess: () => {
            resetForm();
            onClose();
          },
          reload: onSuccess,
        },
      );
    });
  }

  // The amount field reports a number but is fed text: 75000 is kept as "75000", while 0 becomes
  // an empty string, which brings back the placeholder and leaves the required field unfilled.
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={T.createTitle} wide tall>
      <form onSubmit={submit} className="flex flex-col gap-4">
        <DebtTypeSwitch value={type} onChange={setType} />
        <DebtDetailFields
          personName={personName}
          setPersonName={setPersonName}
          amountField={
            <AmountInput
              label={T.amountLabel}
              value={amountText}
              onChange={(amount) => setAmountText(amount === 0 ? "" : String(amount))}
              placeholder="0"
              required
            />
          }
          pocketId={pocketId}
          setPocketId={setPocketId}
          dueDate={dueDate}
          setDueDate={setDueDate}
          description={description}
          setDescription={setDescription}
          pockets={pockets}
        />
        <button type="submit" disabled={saving} className={`${SUBMIT_BUTTON} mt-2 bg-brand-800 hover:bg-brand-900`}>
          {saving ? SUBMITTING_EDITOR : T.createSubmit}
        </button>
      </form>
    </EditorSheet>
  );
}
