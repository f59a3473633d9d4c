"use client";

import type { FormEvent } from "react";
import type { AddDebtPaymentModalProps } from "@/core/contracts/screens";
import { payDebt } from "@/core/records/moneyWrites";
import { createNotification } from "@/core/records/notifications";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { AmountInput } from "@/ui/AmountInput";
import { EditorSheet } from "@/ui/EditorSheet";
import { DebtFigure } from "./DebtFigure";
import { DebtSummaryCard } from "./DebtSummaryCard";
import { paymentSuccess, paymentToSend, remainderOf, settledNotificationMessage } from "./debtRules";
import { SUBMIT_BUTTON, tintOf } from "./debtSheetStyles";
import { PAYMENT_TEXTS as T, paymentWords, SUBMITTING_PAYMENT } from "./debtTexts";
import { PaymentPocketSelect } from "./PaymentPocketSelect";
import { usePresetPocket } from "./usePresetPocket";
import { failureOrStale, reloadWhenStale } from "../staleWrite";
import { useRecordDraft } from "../useRecordDraft";
import { formatRupiah } from "@/ui/formatRupiah";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/**
 * Records a part or the rest of a payment; a named pocket is moved by the backend's rule.
 * The typed amount belongs to the record it was typed for and is cut to what is left.
 */
export function AddDebtPaymentModal({ isOpen, onClose, onSuccess, pockets, debt }: AddDebtPaymentModalProps) {
  const runRecordWrite = useRecordWrite();
  // The draft is keyed by the record's id, with null while there is none. Closing the sheet or
  // showing another record does not discard it: 150.000 typed for one record is there again when
  // that record returns.
  const [amountText, setAmountText] = useRecordDraft(debt?.id ?? null);
  // Starts from the record's own pocket if that is still in the list, otherwise from an empty
  // string, meaning no pocket.
  const [pocketId, setPocketId] = usePresetPocket(isOpen, debt, pockets);
  const { saving, guard } = useSubmitGuard();

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!debt) return null;

  const words = paymentWords(debt.type);
  const remainder = remainderOf(debt);
  // Worked out again on every render, so a reload that changes the record also changes what will
  // be sent. With 200.000 owed, 190.000 paid and 150.000 typed, the payment is 10.000.
  const payment = paymentToSend(debt, amountText === "" ? 0 : Number(amountText));
  // Inside submit, a function declaration, TypeScript no longer knows that debt was checked for
  // null. This constant carries the checked type.
  const current = debt;

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Applies the button's rule again at submit, so a payment of zero or less never reaches
    // payDebt.
    if (payment <= 0) return;
    // The wrapper calls onSuccess when the write is refused because the stored record has changed,
    // which lets the caller reload even on a failure.
    const pay = reloadWhenStale(() => payDebt(current.id, payment, pocketId), onSuccess);
    await guard(async () => {
      await runRecordWrite(
        async () => {
          const result = await pay();
          // Only an answer of exactly true means the record is now settled. A partial payment also
          // succeeds, but creates no notification.
          if (!result.error && result.data === true) {
            await createNotification(T.settledNotificationTitle, settledNotificationMessage(current), "success");
          }
          return result;
        },
        {
          logLine: "Error adding debt payment:",
          failureTitle: T.failureTitle,
          failureMessage: failureOrStale(T.paymentFailure),
          // The backend answers whether the payment settled the record as it is stored now.
          successTitle: (answer) => (answer === true ? T.paymentSettledTitle : T.paymentTitle),
          // The wording follows the answer and not the remainder shown, since the stored record
          // may have moved on while the sheet was open.
          successMessage: (answer) => paymentSuccess(current, payment, answer === true),
        },
        {
          // The draft outlives a close, so it has to be emptied here, or the amount just paid
          // would be offered again for the same record.
          onSuccess: () => {
            onClose();
            setAmountText("");
            setPocketId("");
          },
          reload: onSuccess,
        },
      );
    });
  }

  // The tint follows the record's type and colours both the remainder and the button. The field's
  // maximum is held at 0 or above, in case more has been paid than the record's amount.
  const tint = tintOf(debt.type);
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={words.paymentTitle}>
      <form onSubmit={submit} className="flex flex-col gap-4">
        <DebtSummaryCard type={debt.type} label={words.paymentCardLabel} person={debt.person_name}>
          <DebtFigure label={T.total} amount={formatRupiah(debt.amount)} />
          <DebtFigure label={T.remainder} amount={formatRupiah(remainder)} className={tint.text} />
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
