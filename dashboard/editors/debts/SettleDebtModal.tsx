"use client";

import type { FormEvent } from "react";
import type { SettleDebtModalProps } from "@/core/contracts/screens";
import { settleDebt } from "@/core/records/moneyWrites";
import { createNotification } from "@/core/records/notifications";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { EditorSheet } from "@/ui/EditorSheet";
import { DebtSummaryCard } from "./DebtSummaryCard";
import { remainderOf, settledNotificationMessage, settlementSuccess } from "./debtRules";
import { SUBMIT_BUTTON, tintOf } from "./debtSheetStyles";
import { PAYMENT_TEXTS as T, paymentWords, SUBMITTING_PAYMENT } from "./debtTexts";
import { PaymentPocketSelect } from "./PaymentPocketSelect";
import { usePresetPocket } from "./usePresetPocket";
import { failureOrStale, reloadWhenStale } from "../staleWrite";
import { formatRupiah } from "@/ui/formatRupiah";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/** Settles the rest in one step; a named pocket is moved by what was still open. */
export function SettleDebtModal({ isOpen, onClose, onSuccess, pockets, debt }: SettleDebtModalProps) {
  const runRecordWrite = useRecordWrite();
  // Hooks run ahead of the null return below, because React needs the same hooks in the same order
  // on every render; usePresetPocket therefore accepts a null debt.
  const [pocketId, setPocketId] = usePresetPocket(isOpen, debt, pockets);
  const { saving, guard } = useSubmitGuard();

  if (!debt) return null;

  const words = paymentWords(debt.type);
  const tint = tintOf(debt.type);
  // TypeScript drops the null check on debt inside the hoisted submit function, so this constant
  // carries the non-null type into it.
  const current = debt;

  async function submit(event: FormEvent) {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    await guard(async () => {
      // The write sends the remainder computed from the rendered record, the same figure the card
      // displays: 100.000 with 30.000 paid sends 70.000. The pocket id is an empty string when
      // nothing is preset or chosen.
      await runRecordWrite(
        async () => {
          // Refused when the remainder shown is no longer the stored one.
          const result = await reloadWhenStale(() => settleDebt(current.id, remainderOf(current), pocketId), onSuccess)();
          // A refused or failed settlement comes back with an error set, and then no notification
          // may claim the debt is settled.
          if (!result.error) {
            await createNotification(T.settledNotificationTitle, settledNotificationMessage(current), "success");
          }
          // Handed back unchanged, error included, so runRecordWrite can tell which outcome to
          // report.
          return result;
        },
        {
          logLine: "Error settling debt:",
          failureTitle: T.failureTitle,
          failureMessage: failureOrStale(T.settlementFailure),
          successTitle: T.settlementTitleDone,
          successMessage: settlementSuccess(current),
        },
        {
          onSuccess: () => {
            onClose();
            // Drops the choice once the debt is settled. Reopening the sheet changes isOpen, which
            // makes usePresetPocket preset a pocket again.
            setPocketId("");
          },
          reload: onSuccess,
        },
      );
    });
  }

  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={T.settlementTitle}>
      <form onSubmit={submit} className="flex flex-col gap-4">
        <DebtSummaryCard type={debt.type} label={words.settlementCardLabel} person={debt.person_name}>
          <p className="text-xs font-semibold text-gray-500 dark:text-gray-400">{T.settlementRemainder}</p>
          <p className={`text-3xl font-extrabold ${tint.text}`}>{formatRupiah(remainderOf(debt))}</p>
        </DebtSummaryCard>
        <PaymentPocketSelect label={words.settlementPocketLabel} pockets={pockets} value={pocketId} onChange={setPocketId} />
        <button type="submit" disabled={saving} className={`${SUBMIT_BUTTON} mt-2 ${tint.button}`}>
          {saving ? SUBMITTING_PAYMENT : T.settlementSubmit}
        </button>
      </form>
    </EditorSheet>
  );
}
