"use client";

import { CalendarDays, Target } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { useId } from "react";
import type { AddSavingsModalProps } from "@/core/contracts/screens";
import { insertSavingsGoal } from "@/core/records/recordWrites";
import { TEXT_LIMITS } from "@/core/textLimits";
import { AmountInput } from "@/ui/AmountInput";
import { LengthCounter } from "@/ui/LengthCounter";
import { EditorSheet } from "@/ui/EditorSheet";
import { FIELD_ICON, SUBMIT_BUTTON, TEXT_FIELD_WITH_ICON } from "../formStyles";
import {
  amountFromText,
  EMPTY_NEW_GOAL,
  goalCreatedMessage,
  newGoalRow,
  SAVINGS_EDITOR_TEXTS as T,
  textFromAmount,
} from "./savingsForm";
import { SavingsPocketChoice } from "./SavingsPocketChoice";
import { FormField } from "../FormField";
import { useCreateForm } from "../useCreateForm";

/** Creates a savings goal, optionally with an opening amount taken from a pocket. */
export function AddSavingsModal({ isOpen, onClose, onSuccess, pockets }: AddSavingsModalProps) {
  // Generated ids join each FormField label to its input; the two AmountInputs take their label
  // directly and need none from here.
  const nameId = useId();
  const deadlineId = useId();
  // The hook gets the whole create as data: the empty values, the step from form to row, the
  // insert and the texts for both outcomes. The component feeds edits in through `change`, which
  // takes just the edited fields, and gives `submit` to the form. The log line is matched word for
  // word by the test of the demo limit.
  const { form, change, saving, submit } = useCreateForm({
    empty: EMPTY_NEW_GOAL,
    toRow: newGoalRow,
    insert: insertSavingsGoal,
    logLine: "Error saving goal:",
    failureTitle: T.failureTitle,
    failureMessage: T.createFailure,
    successTitle: T.successTitle,
    createdMessage: goalCreatedMessage,
    onClose,
    onSuccess,
  });
  // Worked out from the text on every render, so the pocket choice follows the field with no state
  // of its own: an empty field gives 0 and hides it, 250000 shows it. Emptying the amount again
  // only removes the choice from the screen; nothing here resets `form.pocketId`.
  const hasOpeningAmount = amountFromText(form.currentText) > 0;

  // Name and target are `required`, so the browser blocks an incomplete form before `submit` runs;
  // opening amount, deadline and pocket may stay empty. AmountInput reports a number, but the form
  // keeps text, hence `textFromAmount` on the way in and `amountFromText` where a number is
  // needed. AnimatePresence must stay mounted around the condition, or the pocket choice would
  // vanish without its exit animation; `initial={false}` skips the entrance for a choice already
  // there at the first render.
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={T.createTitle} tall>
      <form onSubmit={submit} className="flex flex-col gap-5">
        <FormField id={nameId} label={T.nameLabel}>
          <div className="relative">
            <span aria-hidden="true" className={FIELD_ICON}>
              <Target className="h-4 w-4" />
            </span>
            <input
              id={nameId}
              type="text"
              required
              autoComplete="off"
              maxLength={TEXT_LIMITS.savingsGoalName}
              value={form.name}
              placeholder={T.namePlaceholder}
              onChange={(event) => change({ name: event.target.value })}
              className={TEXT_FIELD_WITH_ICON}
            />
          </div>
          <LengthCounter value={form.name} limit={TEXT_LIMITS.savingsGoalName} />
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <AmountInput
            label={T.targetLabel}
            required
            value={form.targetText}
            onChange={(amount) => change({ targetText: textFromAmount(amount) })}
          />
          <AmountInput
            label={T.openingLabel}
            value={form.currentText}
            onChange={(amount) => change({ currentText: textFromAmount(amount) })}
          />
        </div>
        <FormField id={deadlineId} label={T.deadlineLabel}>
          <div className="relative">
            <span aria-hidden="true" className={FIELD_ICON}>
              <CalendarDays className="h-4 w-4" />
            </span>
            <input
              id={deadlineId}
              type="date"
              value={form.deadline}
              onChange={(event) => change({ deadline: event.target.value })}
              className={`${TEXT_FIELD_WITH_ICON} dark:[color-scheme:dark]`}
            />
          </div>
        </FormField>
        <AnimatePresence initial={false}>
          {hasOpeningAmount ? (
            <motion.div
              key="opening-pocket"
              initial={{ height: 0, opacity: 0 }}
              animate={{ height: "auto", opacity: 1 }}
              exit={{ height: 0, opacity: 0 }}
            >
              <SavingsPocketChoice
                label={T.takeFromPocket}
                pockets={pockets}
                value={form.pocketId}
                onChange={(pocketId) => change({ pocketId })}
                withBalance
              />
            </motion.div>
          ) : null}
        </AnimatePresence>
        <button type="submit" disabled={saving} className={SUBMIT_BUTTON}>
          {saving ? T.creating : T.create}
        </button>
      </form>
    </EditorSheet>
  );
}
