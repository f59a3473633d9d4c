"use client";

import { useRef, useState, type FormEvent } from "react";
import type { AddDebtPaymentModalProps } from "@/core/contracts/screens";
import { updateDebt } from "@/core/records/recordWrites";
import { createNotification } from "@/core/supabase";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { AmountInput } from "@/ui/AmountInput";
import { EditorSheet } from "@/ui/EditorSheet";
import { formatNumberId } from "@/ui/format";
import { DebtFigure } from "./DebtFigure";
import { DebtSummaryCard } from "./DebtSummaryCard";
import { paymentPlan, paymentSuccess, remainderOf, settledNotificationMessage } from "./debtRules";
import { SUBMIT_BUTTON, tintOf } from "./debtSheetStyles";
import { PAYMENT_TEXTS as T, paymentWords, SUBMITTING_PAYMENT } from "./debtTexts";
import { PaymentPocketSelect } from "./PaymentPocketSelect";
import { usePresetPocket } from "./usePresetPocket";

/** Records a part or the rest of a payment; a named pocket is moved by the backend's rule. */
export function AddDebtPaymentModal({ isOpen, onClose, onSuccess, pockets, debt }: AddDebtPaymentModalProps) {
  const runRecordWrite = useRecordWrite();
  // Digits as text, with the empty string for no amount; a 0 from the field is stored as empty
  // too.
  const [amountText, setAmountText] = useState("");
  // Preselects the record's pocket if it is among the given pockets, and otherwise leaves none
  // chosen.
  const [pocketId, setPocketId] = usePresetPocket(isOpen, debt, pockets);
  const [saving, setSaving] = useState(false);
  // Read by the submit guard in place of the saving state, which would still be false for a second
  // submit before the next render.
  const savingRef = useRef(false);

  // Placed after the hooks so that their order stays the same whether or not a debt is given.
  if (!debt) return null;

  const words = paymentWords(debt.type);
  // What is still open, for example 60000 for a total of 100000 with 40000 paid. It also caps the
  // amount field, where a negative remainder is raised to 0 so that the maximum does not drop
  // below zero.
  const remainder = remainderOf(debt);
  const payment = amountText === "" ? 0 : Number(amountText);
  // Gives the nested submit function a value typed as non-null, since the check above does not
  // reach into it.
  const current = debt;

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Returns without an alert for an empty or zero amount, a state in which the button is
    // disabled as well.
    if (savingRef.current || payment <= 0) return;
    savingRef.current = true;
    setSaving(true);
    // Decided once, before the write: the stored changes, the settled notification and the success
    // texts all follow from this one plan.
    const plan = paymentPlan(current, payment, pocketId);
    try {
      await runRecordWrite(
        async () => {
          const result = await updateDebt(current.id, plan.changes);
          // The notification needs both a successful update and a payment that reaches the total;
          // a partial payment stays without one.
          if (!result.error && plan.settled) {
            await createNotification(T.settledNotificationTitle, settledNotificationMessage(current), "success");
          }
          // Success or failure is judged by the update's result, not by the notification's.
          return result;
        },
        {
          logLine: "Error adding debt payment:",
          failureTitle: T.failureTitle,
          failureMessage: T.paymentFailure,
          successTitle: plan.settled ? T.paymentSettledTitle : T.paymentTitle,
          successMessage: paymentSuccess(current, payment, plan.settled),
        },
        {
          // Closing and clearing happen on success only, so after a failure the amount is still
          // there to be sent again.
          onSuccess: () => {
            onClose();
            setAmountText("");
            setPocketId("");
          },
          reload: onSuccess,
        },
      );
    } finally {
      // Reset in finally, otherwise a throw would leave the guard set and block further payments.
      savingRef.current = false;
      setSaving(false);
    }
  }

  const tint = tintOf(debt.type);
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={words.paymentTitle}>
      <form onSubmit={submit} className="flex flex-col gap-4">
        <DebtSummaryCard type={debt.type} label={words.paymentCardLabel} person={debt.person_name}>
          <DebtFigure label={T.total} amount={`Rp ${formatNumberId(debt.amount)}`} />
          <DebtFigure label={T.remainder} amount={`Rp ${formatNumberId(remainder)}`} className={tint.text} />
        </DebtSummaryCard>
        <AmountInput
          label={T.paymentAmountLabel}
          value={amountText}
          onChange={(amount) => setAmountText(amount === 0 ? "" : String(amount))}
          placeholder="0"
          required
          max={Math.max(0, remainder)}
        />
        <PaymentPocketSelect label={words.paymentPocketLabel} pockets={pockets} value={pocketId} onChange={setPocketId} />
        <button
          type="submit"
          disabled={saving || amountText === "" || payment <= 0}
          className={`${SUBMIT_BUTTON} mt-2 ${tint.button}`}
        >
          {saving ? SUBMITTING_PAYMENT : T.paymentSubmit}
        </button>
      </form>
    </EditorSheet>
  );
}
