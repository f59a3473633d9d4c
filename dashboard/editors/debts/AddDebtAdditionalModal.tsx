"use client";

import { useId, useState, type FormEvent } from "react";
import type { AddDebtAdditionalModalProps } from "@/core/contracts/screens";
import { addToDebt } from "@/core/records/moneyWrites";
import { TEXT_LIMITS } from "@/core/textLimits";
import { useAlert } from "@/shell/AlertProvider";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { AmountInput } from "@/ui/AmountInput";
import { EditorSheet } from "@/ui/EditorSheet";
import { LengthCounter } from "@/ui/LengthCounter";
import { DebtFigure } from "./DebtFigure";
import { DebtSummaryCard } from "./DebtSummaryCard";
import { additionDescription, additionSuccess } from "./debtRules";
import { SUBMIT_BUTTON, TEXT_FIELD, tintOf } from "./debtSheetStyles";
import { PAYMENT_TEXTS as T, paymentWords, SUBMITTING_PAYMENT } from "./debtTexts";
import { PaymentPocketSelect } from "./PaymentPocketSelect";
import { usePresetPocket } from "./usePresetPocket";
import { failureOrStale, reloadWhenStale } from "../staleWrite";
import { useRecordDraft } from "../useRecordDraft";
import { formatRupiah } from "@/ui/formatRupiah";
import { FormField } from "../FormField";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/**
 * Raises what is owed, in one backend call. Through a pocket the money that came in
 * (borrowed more) or went out (lent more) is recorded as a transaction linked to the
 * record, which raises the total; without one the total rises as a note.
 */
export function AddDebtAdditionalModal({ isOpen, onClose, onSuccess, pockets, debt }: AddDebtAdditionalModalProps) {
  const runRecordWrite = useRecordWrite();
  const { showAlert } = useAlert();
  const noteId = useId();
  const [amountText, setAmountText] = useRecordDraft(debt?.id ?? null);
  const [note, setNote] = useState("");
  const [pocketId, setPocketId] = usePresetPocket(isOpen, debt, pockets);
  const { saving, guard } = useSubmitGuard();

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a debt. That is also why the draft hook above is given `debt?.id ?? null`.
  if (!debt) return null;

  const words = paymentWords(debt.type);
  // Room left for the note once the fixed wording and the ": " separator are taken off the
  // description limit. With a limit of 200 and 37 characters of wording, 200 - 37 - 2 leaves 161.
  // The wording depends on the debt, so the result is floored at 0; a negative `maxLength` would
  // impose no limit at all.
  const noteLimit = Math.max(0, TEXT_LIMITS.transactionDescription - additionDescription(debt, "").length - ": ".length);
  const addition = amountText === "" ? 0 : Number(amountText);
  // TypeScript does not carry the null check above into the hoisted `submit` function; this
  // constant has the non-null type there.
  const current = debt;

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts;
    // `addition <= 0` is false for NaN and would let it through.
    if (!(addition > 0)) {
      showAlert({ title: T.additionWrongTitle, message: T.additionWrongMessage, type: "error" });
      return;
    }
    // `saving` is tied to this guard and disables the submit button while the write runs.
    // `onSuccess` is handed over twice inside: to `reloadWhenStale`, which wraps the write, and as
    // the reload that goes with a successful save.
    await guard(async () => {
      await runRecordWrite(
        reloadWhenStale(() => addToDebt(current.id, addition, pocketId, additionDescription(current, note)), onSuccess),
        {
          logLine: "Error adding additional debt:",
          failureTitle: T.failureTitle,
          failureMessage: failureOrStale(T.additionFailure),
          successTitle: T.additionTitle,
          successMessage: additionSuccess(current, addition),
        },
        {
          // Clearing belongs to success alone, so this callback does not wipe the entries after a
          // failed save. It is needed because closing merely changes the `isOpen` prop: while the
          // component stays mounted, the note and amount would otherwise still be there at the
          // next opening.
          onSuccess: () => {
            onClose();
            setAmountText("");
            setNote("");
            setPocketId("");
          },
          reload: onSuccess,
        },
      );
    });
  }

  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={words.additionTitle}>
      <form onSubmit={submit} className="flex flex-col gap-4">
        <DebtSummaryCard type={debt.type} label={words.additionCardLabel} person={debt.person_name}>
          <DebtFigure label={T.currentAmount} amount={formatRupiah(debt.amount)} />
        </DebtSummaryCard>
        <AmountInput
          label={T.additionAmountLabel}
          value={amountText}
          onChange={(amount) => setAmountText(amount === 0 ? "" : String(amount))}
          placeholder="0"
          required
        />
        <PaymentPocketSelect label={words.additionPocketLabel} pockets={pockets} value={pocketId} onChange={setPocketId} />
        <FormField id={noteId} label={T.additionNoteLabel}>
          <input
            id={noteId}
            type="text"
            // The note is stored after the addition's own words in the transaction's description.
            maxLength={noteLimit}
            value={note}
            onChange={(event) => setNote(event.target.value)}
            placeholder={T.additionNotePlaceholder}
            className={TEXT_FIELD}
          />
          <LengthCounter value={note} limit={noteLimit} />
        </FormField>
        <button
          type="submit"
          disabled={saving || amountText === "" || addition <= 0}
          className={`${SUBMIT_BUTTON} mt-2 ${tintOf(debt.type).button}`}
        >
          {saving ? SUBMITTING_PAYMENT : T.additionSubmit}
        </button>
      </form>
    </EditorSheet>
  );
}
