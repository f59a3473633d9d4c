"use client";

import { FormField } from "./FormField";
import { Trash2 } from "lucide-react";
import { useId, useMemo, useState, type FormEvent } from "react";
import type { EditTxModalProps } from "@/core/contracts/screens";
import { TEXT_LIMITS } from "@/core/textLimits";
import { deleteTransaction, updateTransaction } from "@/core/records/recordWrites";
import type { TransactionWithPocket } from "@/core/types";
import { useAlert } from "@/shell/AlertProvider";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { AmountInput } from "@/ui/AmountInput";
import { LengthCounter } from "@/ui/LengthCounter";
import { CustomSelect } from "@/ui/CustomSelect";
import { EditorSheet } from "@/ui/EditorSheet";
import { formatDateTimeId } from "@/ui/format";
import { ENTRY_LABELS, pocketOptions } from "../model/entryVocabulary";
import {
  buildTransactionChanges,
  EDIT_TX_TEXTS as T,
  editPocketProblem,
  fillEditTxForm,
  type EditTxForm,
} from "./editTxForm";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/**
 * Shared by the category, description and date inputs. The dark `color-scheme` at the end is for
 * the parts the browser draws itself, such as the date picker.
 */
const TEXT_FIELD =
  "w-full rounded-2xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition-colors placeholder:text-gray-400 focus:border-brand-500 focus:bg-white focus:ring-2 focus:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:[color-scheme:dark]";
/**
 * The asterisk is part of the label's text, so a lookup by the exact label without it finds
 * nothing.
 */
const REQUIRED_MARK = <span className="ml-0.5 text-red-500">*</span>;

/**
 * Holds until the first record arrives. Every field is a string, which keeps the inputs controlled
 * from the first render; an empty string stands for "no pocket" and "no date".
 */
const EMPTY_FORM: EditTxForm = {
  amountText: "",
  description: "",
  category: "",
  sourcePocketId: "",
  targetPocketId: "",
  dateTime: "",
};

/**
 * Changes or deletes one stored transaction; the backend moves the pocket balances. The
 * form is filled again only when a different record object arrives, so closing and
 * reopening the same one shows what was left in it.
 */
export function EditTxModal({ isOpen, onClose, transaction, pockets, onSuccess }: EditTxModalProps) {
  const { showConfirm } = useAlert();
  const runRecordWrite = useRecordWrite();
  // Generated ids tie each label to its control and stay unique even if two of these sheets are
  // mounted at once.
  const amountId = useId();
  const categoryId = useId();
  const descriptionId = useId();
  const dateId = useId();

  // Remembers which record object the form was last filled from. It is only compared, never shown.
  const [filledFrom, setFilledFrom] = useState<TransactionWithPocket | null>(null);
  const [form, setForm] = useState<EditTxForm>(EMPTY_FORM);
  const { saving, guard } = useSubmitGuard();

  // Setting state during render makes React render again at once, before the old values reach the
  // screen. Recording the object first-hand ends the cycle, since the next pass finds both equal.
  // The comparison is by identity: a parent that builds a new object on each render would wipe
  // what the user has typed.
  if (transaction && transaction !== filledFrom) {
    setFilledFrom(transaction);
    setForm(fillEditTxForm(transaction));
  }

  // The memos must stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  const allPocketOptions = useMemo(() => pocketOptions(pockets), [pockets]);
  // Drops the current source from the targets, so the list changes as soon as another source is
  // chosen.
  const targetOptions = useMemo(
    () => allPocketOptions.filter((option) => option.value !== form.sourcePocketId),
    [allPocketOptions, form.sourcePocketId],
  );

  if (!transaction) return null;
  // Taken from the record, not from the form: editing cannot turn an expense into a transfer or
  // back.
  const isTransfer = transaction.type === "transfer";
  // Merges into the latest state rather than the rendered one, so two changes within one event do
  // not overwrite each other.
  const change = (fields: Partial<EditTxForm>) => setForm((current) => ({ ...current, ...fields }));

  const changeSource = (pocketId: string) =>
    // A transfer into its own source moves nothing: the target has to be chosen again.
    setForm((current) => ({
      ...current,
      sourcePocketId: pocketId,
      targetPocketId: current.targetPocketId === pocketId ? "" : current.targetPocketId,
    }));

  // Checks first and writes last. An empty amount text counts as 0 in `Number("")`, so it is
  // stopped together with zero and negative amounts, without a message. Pocket problems get a
  // message, because an unfit pair of pockets can still be there when all required texts are
  // filled.
  async function save(event: FormEvent) {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Function declarations are hoisted, so the compiler does not carry over the null check made
    // before the render; the same holds in `askDelete`.
    if (!transaction) return;
    // The browser's own check of the required fields has run; this one holds where it cannot.
    if (Number(form.amountText) <= 0 || form.category === "" || form.description === "") return;
    const problem = editPocketProblem(isTransfer, form);
    if (problem) {
      window.alert(problem);
      return;
    }
    // Save and delete run through the same guard, so the one `saving` flag behind the submit
    // button serves both.
    await guard(async () => {
      // The write is handed over as a function and starts only when the runner calls it. Because
      // that function is async, an error thrown while the changes are built becomes a rejected
      // promise like a failed write. On success the sheet closes and the list reloads; on failure
      // neither happens and the form keeps its values.
      await runRecordWrite(
        async () => updateTransaction(transaction.id, buildTransactionChanges(isTransfer, form)),
        {
          logLine: T.updateLogLine,
          failureTitle: T.failureTitle,
          failureMessage: T.updateFailureMessage,
          successTitle: T.updateSuccessTitle,
          successMessage: T.updateSuccessMessage,
        },
        { onSuccess: onClose, reload: () => onSuccess() },
      );
    });
  }

  function askDelete() {
    if (!transaction) return;
    // The callback runs later, when the null check above no longer counts for the compiler; a
    // plain id needs none.
    const id = transaction.id;
    showConfirm({
      title: T.deleteConfirmTitle,
      message: T.deleteConfirmMessage,
      confirmLabel: T.deleteConfirmLabel,
      cancelLabel: T.deleteCancelLabel,
      isDanger: true,
      // The guard is entered on confirmation, not when the question appears, so cancelling leaves
      // nothing to undo.
      onConfirm: () =>
        guard(async () => {
          await runRecordWrite(
            () => deleteTransaction(id),
            {
              logLine: T.deleteLogLine,
              failureTitle: T.failureTitle,
              failureMessage: T.deleteFailureMessage,
              successTitle: T.deleteSuccessTitle,
              successMessage: T.deleteSuccessMessage,
            },
            { onSuccess: onClose, reload: () => onSuccess() },
          );
        }),
    });
  }

  // The delete button sits in the sheet's header, outside the form, and so cannot submit it.
  // `AmountInput` reports a number while the form holds text: 18000 is kept as "18000", but 0 as
  // an empty string, so a cleared field stays empty.
  return (
    <EditorSheet
      isOpen={isOpen}
      onClose={onClose}
      title={T.title}
      tall
      headerAction={
        <button
          type="button"
          onClick={askDelete}
          title={T.deleteButton}
          aria-label={T.deleteButton}
          className="rounded-full p-2 text-red-500 transition hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-500/10"
        >
          <Trash2 className="h-5 w-5" aria-hidden="true" />
        </button>
      }
    >
      <form onSubmit={save} className="flex flex-col gap-5">
        <AmountInput
          id={amountId}
          label={T.amount}
          value={form.amountText}
          onChange={(amount) => change({ amountText: amount === 0 ? "" : String(amount) })}
          required
        />

        {isTransfer ? (
          <div className="grid grid-cols-2 gap-3">
            <CustomSelect
              label={ENTRY_LABELS.fromPocket}
              options={allPocketOptions}
              value={form.sourcePocketId}
              onChange={changeSource}
              placeholder={ENTRY_LABELS.selectPocket}
              required
            />
            <CustomSelect
              label={ENTRY_LABELS.toPocket}
              options={targetOptions}
              value={form.targetPocketId}
              onChange={(targetPocketId) => change({ targetPocketId })}
              placeholder={ENTRY_LABELS.selectPocket}
              required
            />
          </div>
        ) : (
          <CustomSelect
            label={ENTRY_LABELS.pocket}
            options={allPocketOptions}
            value={form.sourcePocketId}
            onChange={changeSource}
            placeholder={ENTRY_LABELS.selectPocket}
            required
          />
        )}

        <FormField id={categoryId} label={<>{T.category}{REQUIRED_MARK}</>}>
          <input
            id={categoryId}
            type="text"
            required
            maxLength={TEXT_LIMITS.transactionCategory}
            value={form.category}
            onChange={(event) => change({ category: event.target.value })}
            className={TEXT_FIELD}
          />
          <LengthCounter value={form.category} limit={TEXT_LIMITS.transactionCategory} />
        </FormField>

        <FormField id={descriptionId} label={<>{T.description}{REQUIRED_MARK}</>}>
          <input
            id={descriptionId}
            type="text"
            required
            maxLength={TEXT_LIMITS.transactionDescription}
            value={form.description}
            onChange={(event) => change({ description: event.target.value })}
            className={TEXT_FIELD}
          />
          <LengthCounter value={form.description} limit={TEXT_LIMITS.transactionDescription} />
        </FormField>

        <FormField id={dateId} label={T.date}>
          <input
            id={dateId}
            type="datetime-local"
            value={form.dateTime}
            onChange={(event) => change({ dateTime: event.target.value })}
            className={TEXT_FIELD}
          />
          {form.dateTime !== "" ? (
            <p className="mt-1.5 text-xs text-gray-500 dark:text-gray-400">
              {T.chosenDate}
              {formatDateTimeId(form.dateTime)}
            </p>
          ) : null}
        </FormField>

        <button
          type="submit"
          disabled={saving}
          className="w-full rounded-2xl bg-brand-800 py-3.5 text-base font-bold text-white shadow-md transition hover:bg-brand-900 disabled:cursor-not-allowed disabled:bg-gray-300 disabled:shadow-none dark:disabled:bg-gray-700"
        >
          {saving ? T.submitting : T.submit}
        </button>
      </form>
    </EditorSheet>
  );
}
