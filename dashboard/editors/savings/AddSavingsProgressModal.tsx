"use client";

import { PiggyBank } from "lucide-react";
import { useState, type FormEvent } from "react";
import type { AddSavingsProgressModalProps } from "@/core/contracts/screens";
import { completeSavingsGoal, depositToSavingsGoal } from "@/core/records/moneyWrites";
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
  completedMessage,
  depositedMessage,
  remainingAmount,
  SAVINGS_EDITOR_TEXTS as T,
  textFromAmount,
} from "./savingsForm";
import { SavingsPocketChoice } from "./SavingsPocketChoice";
import { formatRupiah } from "@/ui/formatRupiah";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/** Puts money into a goal, from a pocket or as a note, or marks the goal complete. */
export function AddSavingsProgressModal({ isOpen, onClose, goal, pockets, onSuccess }: AddSavingsProgressModalProps) {
  const runRecordWrite = useRecordWrite();
  const { showConfirm } = useAlert();
  // The draft is bound to the goal's id, with null while there is no goal, so that an amount
  // belongs to the goal it was typed for.
  const [amountText, setAmountText] = useRecordDraft(goal?.id ?? null);
  // Empty means no pocket. Unlike the amount, this is not bound to the goal's id: it changes
  // through the select or `clear`.
  const [pocketId, setPocketId] = useState("");
  // Deposit and completion share this guard, so `saving` covers both writes.
  const { saving, guard } = useSubmitGuard();

  // Run after a successful write, because the component can stay mounted once the sheet closes and
  // would otherwise keep the old input.
  const clear = () => {
    setAmountText("");
    setPocketId("");
  };

  // Reads the amount once, before the write, so the stored deposit and the success message carry
  // the same number even though `clear` empties the field afterwards. The empty check backs up the
  // field's `required`.
  function deposit(event: FormEvent) {
    event.preventDefault();
    if (!goal || amountText === "") return;
    const amount = amountFromText(amountText);
    // `onSuccess` is used in two places: `reloadWhenStale` gets it for a goal that has changed
    // elsewhere, and `reload` for the normal refresh. `void` marks the promise as deliberately not
    // awaited.
    void guard(() =>
      runRecordWrite(
        reloadWhenStale(() => depositToSavingsGoal(goal.id, amount, pocketId), onSuccess),
        {
          logLine: "Error adding savings progress:",
          failureTitle: T.failureTitle,
          failureMessage: failureOrStale(T.depositFailure),
          successTitle: T.depositSuccessTitle,
          successMessage: depositedMessage(goal.name, amount),
        },
        {
          // Clearing and closing wait for success, so a failed deposit leaves the sheet open with
          // its values.
          onSuccess: () => {
            clear();
            onClose();
          },
          reload: onSuccess,
        },
      ),
    );
  }

  // Sends just the goal's id: a typed amount or chosen pocket plays no part, and no pocket is
  // charged. `showConfirm` only opens the question; the write starts in `onConfirm`, so cancelling
  // changes nothing.
  function complete() {
    if (!goal) return;
    showConfirm({
      title: T.completeConfirmTitle,
      message: T.completeConfirmMessage,
      confirmLabel: T.complete,
      cancelLabel: T.cancel,
      isDanger: false,
      // Returns the guard's promise to the dialog, where `deposit` drops it.
      onConfirm: () =>
        guard(() =>
          runRecordWrite(
            reloadWhenStale(() => completeSavingsGoal(goal.id), onSuccess),
            {
              logLine: "Error completing goal:",
              failureTitle: T.failureTitle,
              failureMessage: failureOrStale(T.completeFailure),
              successTitle: T.completeSuccessTitle,
              successMessage: completedMessage(goal.name),
            },
            {
              // Also discards an amount or pocket that was filled in but never deposited.
              onSuccess: () => {
                clear();
                onClose();
              },
              reload: onSuccess,
            },
          ),
        ),
    });
  }

  // The sheet needs a goal as well as `isOpen`; the inner check keeps the form from reading a null
  // goal. A saved amount that is null or not a number shows as 0. The complete button has
  // `type="button"`: as a submit button it would run `deposit` and be held back by the required
  // amount.
  return (
    <EditorSheet
      isOpen={isOpen && goal !== null}
      onClose={onClose}
      title={T.depositTitle}
      icon={<PiggyBank className="h-5 w-5 shrink-0 text-brand-600 dark:text-brand-400" aria-hidden="true" />}
    >
      {goal ? (
        <form onSubmit={deposit} className="flex flex-col gap-5">
          <GoalSummaryCard
            caption={T.depositCard}
            name={goal.name}
            lines={[
              { label: T.collected, value: formatRupiah(Number(goal.current_amount) || 0) },
              { label: T.remaining, value: formatRupiah(remainingAmount(goal)) },
            ]}
          />
          <AmountInput
            label={T.depositAmount}
            required
            value={amountText}
            onChange={(amount) => setAmountText(textFromAmount(amount))}
          />
          <SavingsPocketChoice
            label={T.takeFromPocket}
            pockets={pockets}
            value={pocketId}
            onChange={setPocketId}
            withBalance
          />
          <div className="grid grid-cols-2 gap-3">
            <button
              type="button"
              onClick={complete}
              className="rounded-2xl border border-brand-200 bg-white py-3.5 text-sm font-bold text-brand-800 transition hover:bg-brand-50 dark:border-brand-800 dark:bg-transparent dark:text-brand-400 dark:hover:bg-brand-900/20"
            >
              {T.complete}
            </button>
            <button type="submit" disabled={saving} className={SUBMIT_BUTTON}>
              {saving ? T.saving : T.save}
            </button>
          </div>
        </form>
      ) : null}
    </EditorSheet>
  );
}
