"use client";

import { ArrowDownToLine } from "lucide-react";
import { useState, type FormEvent } from "react";
import type { WithdrawSavingsModalProps } from "@/core/contracts/screens";
import { withdrawFromSavingsGoal } from "@/core/records/moneyWrites";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { useAlert } from "@/shell/AlertProvider";
import { AmountInput } from "@/ui/AmountInput";
import { EditorSheet } from "@/ui/EditorSheet";
import { SUBMIT_BUTTON } from "../formStyles";
import { failureOrStale, reloadWhenStale } from "../staleWrite";
import { useRecordDraft } from "../useRecordDraft";
import { GoalSummaryCard } from "./GoalSummaryCard";
import {
  amountFromText,
  SAVINGS_EDITOR_TEXTS as T,
  textFromAmount,
  withdrawCeiling,
  withdrawnMessage,
  withdrawProblem,
} from "./savingsForm";
import { SavingsPocketChoice } from "./SavingsPocketChoice";
import { formatRupiah } from "@/ui/formatRupiah";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/** Takes money out of a goal, back into a pocket or as a note. */
export function WithdrawSavingsModal({ isOpen, onClose, goal, pockets, onSuccess }: WithdrawSavingsModalProps) {
  const runRecordWrite = useRecordWrite();
  const { showAlert } = useAlert();
  // The draft is keyed by the goal's id: 50000 typed for one goal reads as "" once the sheet shows
  // another, and comes back if the first is opened again. The sheet stays mounted between
  // openings, so plain state would carry the amount across goals.
  const [amountText, setAmountText] = useRecordDraft(goal?.id ?? null);
  // An empty id means no pocket was chosen; the withdrawal is then a note only, and no pocket's
  // balance moves.
  const [pocketId, setPocketId] = useState("");
  const { saving, guard } = useSubmitGuard();

  async function submit(event: FormEvent) {
    event.preventDefault();
    // A typed 0 is stored as "" by textFromAmount, so zero also stops here, without an alert.
    if (!goal || amountText === "") return;
    const amount = amountFromText(amountText);
    // The check runs against the goal as last loaded. With 8,500,000 saved, 8,500,000 passes and
    // 8,500,001 is refused before anything is sent.
    const problem = withdrawProblem(goal, amount);
    if (problem) {
      showAlert(problem);
      return;
    }
    await guard(async () => {
      // onSuccess serves two paths: reloadWhenStale calls it with true when the record changed
      // elsewhere, and the reload option below refreshes after a successful write. On a stale
      // refusal the sheet stays open with the amount kept.
      await runRecordWrite(
        reloadWhenStale(() => withdrawFromSavingsGoal(goal.id, amount, pocketId), onSuccess),
        {
          logLine: "Error withdrawing savings:",
          failureTitle: T.failureTitle,
          failureMessage: failureOrStale(T.withdrawFailure),
          successTitle: T.withdrawSuccessTitle,
          successMessage: withdrawnMessage(amount),
        },
        {
          // The fields are emptied before closing because closing alone keeps them: the same goal
          // would otherwise open next time with the amount already withdrawn.
          onSuccess: () => {
            setAmountText("");
            setPocketId("");
            onClose();
          },
          reload: onSuccess,
        },
      );
    });
  }

  return (
    <EditorSheet
      isOpen={isOpen && goal !== null}
      onClose={onClose}
      title={T.withdrawTitle}
      icon={<ArrowDownToLine className="h-5 w-5 shrink-0 text-brand-600 dark:text-brand-400" aria-hidden="true" />}
    >
      {goal ? (
        <form onSubmit={submit} className="flex flex-col gap-5">
          <GoalSummaryCard
            caption={T.withdrawCard}
            name={goal.name}
            lines={[{ label: T.currentBalance, value: formatRupiah(Number(goal.current_amount) || 0) }]}
          />
          <AmountInput
            label={T.withdrawAmount}
            required
            max={withdrawCeiling(goal)}
            value={amountText}
            onChange={(amount) => setAmountText(textFromAmount(amount))}
          />
          <SavingsPocketChoice
            label={T.moveToPocket}
            pockets={pockets}
            value={pocketId}
            onChange={setPocketId}
            withBalance={false}
          />
          <button type="submit" disabled={saving} className={SUBMIT_BUTTON}>
            {saving ? T.processing : T.withdraw}
          </button>
        </form>
      ) : null}
    </EditorSheet>
  );
}
