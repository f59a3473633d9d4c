"use client";

import { FormField } from "./FormField";
import { ArrowRightLeft, Check } from "lucide-react";
import { useCallback, useEffect, useId, useMemo, useRef, useState, type FormEvent } from "react";
import { insertTransactions } from "@/core/records/recordWrites";
import { useRecordWrite } from "@/shell/useRecordWrite";
import type { QuickInputProps } from "@/core/contracts/screens";
import type { Pocket } from "@/core/types";
import { TEXT_LIMITS } from "@/core/textLimits";
import { useSettingsStore } from "@/core/useSettingsStore";
import { AmountInput } from "@/ui/AmountInput";
import { CustomSelect } from "@/ui/CustomSelect";
import { EditorSheet } from "@/ui/EditorSheet";
import { formatDateTimeId } from "@/ui/format";
import { LengthCounter } from "@/ui/LengthCounter";
import {
  ENTRY_LABELS,
  EXPENSE_CATEGORIES,
  INCOME_CATEGORIES,
  pocketOptions,
  type EntryMode,
} from "../model/entryVocabulary";
import { AmountPresets } from "./AmountPresets";
import { CategoryGrid } from "./CategoryGrid";
import { ModeSelector } from "./ModeSelector";
import {
  amountPreview,
  buildQuickTransaction,
  pocketProblem,
  QUICK_INPUT_TEXTS,
  quickSuccessMessage,
  toLocalInput,
  type QuickEntryForm,
} from "./quickInputForm";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/**
 * One shared array stands in for an omitted `pockets` prop. An inline `[]` default would be a new
 * array on every render, so the `useMemo` calls keyed on `pockets` would recompute each time.
 */
const NO_POCKETS: Pocket[] = [];
const NO_CATEGORIES: string[] = [];

/**
 * `Record<EntryMode, …>` makes the compiler demand colours for each mode, so a new mode cannot be
 * added without them. `text` tints the amount preview and `button` the submit button. The class
 * names are written out whole because Tailwind finds classes by scanning the source text; names
 * assembled from parts would get no styles.
 */
const TINT: Record<EntryMode, { text: string; button: string }> = {
  expense: { text: "text-red-500 dark:text-red-400", button: "bg-red-500 hover:bg-red-600" },
  income: { text: "text-brand-600 dark:text-brand-400", button: "bg-brand-500 hover:bg-brand-600" },
  transfer: { text: "text-blue-500 dark:text-blue-400", button: "bg-blue-500 hover:bg-blue-600" },
};

const FIELD_LABEL = "mb-1.5 block text-xs font-semibold uppercase tracking-wider text-gray-500 dark:text-gray-400";
const TEXT_FIELD =
  "w-full rounded-2xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition-colors placeholder:text-gray-400 focus:border-brand-500 focus:bg-white focus:ring-2 focus:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100";

/**
 * The fast form for one expense, income or transfer. Mounted once by the dashboard and
 * opened through the settings store's flag, so any screen can open it.
 */
export function QuickInput({ onSuccess, pockets = NO_POCKETS, historyCategories = NO_CATEGORIES }: QuickInputProps) {
  const isOpen = useSettingsStore((state) => state.isQuickInputOpen);
  const setQuickInputOpen = useSettingsStore((state) => state.setQuickInputOpen);
  const runRecordWrite = useRecordWrite();
  const amountId = useId();
  const dateId = useId();
  const descriptionId = useId();

  const [mode, setMode] = useState<EntryMode>("expense");
  // Kept as text, where empty stands for no amount. `changeAmount` fills it from a number, while
  // `AmountPresets` writes the text directly through `setAmountText`.
  const [amountText, setAmountText] = useState("");
  const [category, setCategory] = useState("");
  const [description, setDescription] = useState("");
  // Empty means that the user has not picked a source yet. The default is worked out from
  // `pockets` during render instead of being stored here, so pockets that arrive after mounting
  // still supply one.
  const [chosenSource, setChosenSource] = useState("");
  const [targetPocketId, setTargetPocketId] = useState("");
  const [dateTime, setDateTime] = useState("");
  const { saving: submitting, guard } = useSubmitGuard();
  const submitButton = useRef<HTMLButtonElement>(null);

  // Empty text counts as 0, and 0 blocks saving; "25000" becomes 25000.
  const amount = amountText === "" ? 0 : Number(amountText);
  // While nothing is chosen, the first pocket in name order is the source.
  const sourcePocketId = chosenSource !== "" ? chosenSource : (pockets[0]?.id ?? "");

  const allPocketOptions = useMemo(() => pocketOptions(pockets), [pockets]);
  // Filters on the effective source, not on `chosenSource`, so a default source is left out as
  // well. With pockets A, B and C and nothing chosen, the source is A and the target list offers B
  // and C.
  const targetOptions = useMemo(
    () => allPocketOptions.filter((option) => option.value !== sourcePocketId),
    [allPocketOptions, sourcePocketId],
  );

  // Every opening starts afresh at the present time; only the mode is kept. The form is
  // reset while the change of `isOpen` is drawn, so no second pass follows.
  const [openSeen, setOpenSeen] = useState(false);
  // Runs on both edges of the flag, opening and closing. `openSeen` starts as false, so mounting
  // with the flag already true counts as an opening too.
  if (openSeen !== isOpen) {
    // Has to be set in this same branch: otherwise the condition would stay true on each repeated
    // render and React would stop with a "too many re-renders" error.
    setOpenSeen(isOpen);
    setAmountText("");
    setCategory("");
    setDescription("");
    setChosenSource("");
    setTargetPocketId("");
    // Opening stamps the current local time and closing empties the field. Since closing clears
    // everything, a successful save only has to call `close`.
    setDateTime(isOpen ? toLocalInput(new Date()) : "");
  }

  // Focus waits one animation frame so that the opened sheet can be drawn first; `?.` covers the
  // case that the field is still not in the document. If the sheet closes or unmounts before that
  // frame, the cleanup cancels the pending focus.
  useEffect(() => {
    if (!isOpen) return;
    const frame = requestAnimationFrame(() => document.getElementById(amountId)?.focus());
    return () => cancelAnimationFrame(frame);
  }, [isOpen, amountId]);

  const close = useCallback(() => setQuickInputOpen(false), [setQuickInputOpen]);

  // Goes through the button's ref instead of calling `submit`, which is why the empty dependency
  // list holds: no form value is captured here that could go stale.
  const submitShortcut = useCallback((event: KeyboardEvent) => {
    // Enter needs Ctrl, Meta or Alt held down. Plain Enter returns here untouched and keeps its
    // normal behaviour in whichever field has the focus.
    if (event.key !== "Enter" || !(event.ctrlKey || event.metaKey || event.altKey)) return;
    // Suppresses the browser's own reaction to the key, leaving the click below as the way this
    // press submits.
    event.preventDefault();
    // A disabled button ignores the click, so the shortcut obeys the same rules.
    submitButton.current?.click();
  }, []);

  // Serves both the transfer's "from" select and the single pocket select of the other modes. For
  // example, with source A and target B, choosing B as the source empties the target; the target
  // list then offers A again and no longer B.
  const changeSource = (pocketId: string) => {
    setChosenSource(pocketId);
    // A transfer into its own source moves nothing: the target has to be chosen again.
    if (pocketId === targetPocketId) setTargetPocketId("");
  };

  // The reverse of how `amount` is derived: 25000 is stored as "25000" and 0 as empty text, so a
  // cleared field and a typed zero are the same state.
  const changeAmount = (value: number) => setAmountText(value === 0 ? "" : String(value));

  // Checks run from cheap to costly: a zero amount ends silently, a pocket problem is shown and
  // ends the attempt, and only then does the guarded write start. Both early returns leave the
  // entered values in place.
  async function submit(event?: FormEvent) {
    event?.preventDefault();
    if (amount === 0) return;
    // `sourcePocketId` is the effective pocket, so a default that was never picked by hand is
    // saved too. The same object is both checked and turned into the transaction, so the two steps
    // cannot see different values.
    const form: QuickEntryForm = { mode, amount, category, description, sourcePocketId, targetPocketId, dateTime };
    const problem = pocketProblem(form);
    if (problem) {
      window.alert(problem);
      return;
    }

    // While the guarded write runs, `submitting` disables the button and changes its label; the
    // keyboard shortcut is held back with it because it clicks that button.
    await guard(async () => {
      // The transaction is built inside the callback, so building and inserting both happen within
      // the write. On success `close` flips the store flag, which in turn triggers the reset
      // above, and the parent's `onSuccess` is passed separately as the reload.
      await runRecordWrite(
        () => insertTransactions(buildQuickTransaction(form)),
        {
          logLine: "Error saving transaction:",
          failureTitle: QUICK_INPUT_TEXTS.failureTitle,
          failureMessage: QUICK_INPUT_TEXTS.failureMessage,
          successTitle: QUICK_INPUT_TEXTS.successTitle,
          successMessage: quickSuccessMessage(mode, amount),
        },
        { onSuccess: close, reload: onSuccess },
      );
    });
  }

  const tint = TINT[mode];
  const isTransfer = mode === "transfer";
  const disabled = amount === 0 || submitting;
  // Saving takes precedence over the mode: a transfer in progress shows the submitting text, not
  // the transfer label.
  const submitLabel = submitting
    ? QUICK_INPUT_TEXTS.submitting
    : isTransfer
      ? QUICK_INPUT_TEXTS.submitTransfer
      : QUICK_INPUT_TEXTS.submitSave;
  const SubmitIcon = isTransfer ? ArrowRightLeft : Check;

  return (
    <EditorSheet
      isOpen={isOpen}
      onClose={close}
      title={ENTRY_LABELS.quickInputTitle}
      wide
      tall
      onKeyDown={submitShortcut}
    >
      <form onSubmit={submit} noValidate className="flex flex-col gap-5">
        <ModeSelector mode={mode} setMode={setMode} setCategory={setCategory} />

        <div className="flex flex-col gap-3">
          <p data-testid="quick-input-preview" className={`text-center text-3xl font-extrabold tracking-tight ${tint.text}`}>
            {amountPreview(mode, amount)}
          </p>
          <label htmlFor={amountId} className="sr-only">
            {QUICK_INPUT_TEXTS.amountLabel}
          </label>
          <AmountInput id={amountId} value={amount} onChange={changeAmount} required placeholder="0" />
          <AmountPresets currentAmount={amount} setAmount={setAmountText} />
        </div>

        {isTransfer ? (
          <div className="grid grid-cols-2 gap-3">
            <CustomSelect
              label={ENTRY_LABELS.fromPocket}
              options={allPocketOptions}
              value={sourcePocketId}
              onChange={changeSource}
              placeholder={QUICK_INPUT_TEXTS.transferPocketPlaceholder}
              required
            />
            <CustomSelect
              label={ENTRY_LABELS.toPocket}
              options={targetOptions}
              value={targetPocketId}
              onChange={setTargetPocketId}
              placeholder={QUICK_INPUT_TEXTS.transferPocketPlaceholder}
              required
            />
          </div>
        ) : (
          <CustomSelect
            label={ENTRY_LABELS.pocket}
            options={allPocketOptions}
            value={sourcePocketId}
            onChange={changeSource}
            placeholder={ENTRY_LABELS.selectPocket}
            required
          />
        )}

        {isTransfer ? null : (
          <div>
            <span className={FIELD_LABEL}>{ENTRY_LABELS.category}</span>
            <CategoryGrid
              categories={mode === "income" ? INCOME_CATEGORIES : EXPENSE_CATEGORIES}
              selectedCategory={category}
              setCategory={setCategory}
              historyCategories={historyCategories}
            />
          </div>
        )}

        <div>
          <label htmlFor={descriptionId} className="sr-only">
            {isTransfer ? QUICK_INPUT_TEXTS.descriptionTransfer : QUICK_INPUT_TEXTS.descriptionOther}
          </label>
          <input
            id={descriptionId}
            type="text"
            maxLength={TEXT_LIMITS.transactionDescription}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            placeholder={isTransfer ? QUICK_INPUT_TEXTS.descriptionTransfer : QUICK_INPUT_TEXTS.descriptionOther}
            className={TEXT_FIELD}
          />
          <LengthCounter value={description} limit={TEXT_LIMITS.transactionDescription} />
        </div>

        <FormField id={dateId} label={ENTRY_LABELS.transactionDate}>
          <input
            id={dateId}
            type="datetime-local"
            value={dateTime}
            onChange={(event) => setDateTime(event.target.value)}
            className={TEXT_FIELD}
          />
          {dateTime !== "" ? (
            <p className="mt-1.5 text-xs text-gray-500 dark:text-gray-400">
              {QUICK_INPUT_TEXTS.chosenDate}
              {formatDateTimeId(dateTime)}
            </p>
          ) : null}
        </FormField>

        <button
          ref={submitButton}
          id="quick-input-submit-btn"
          type="submit"
          disabled={disabled}
          className={`flex w-full items-center justify-center gap-2 rounded-2xl py-3.5 text-base font-bold text-white shadow-md transition disabled:cursor-not-allowed disabled:bg-gray-300 disabled:shadow-none dark:disabled:bg-gray-700 ${tint.button}`}
        >
          <SubmitIcon className="h-5 w-5" aria-hidden="true" />
          {submitLabel}
        </button>
      </form>
    </EditorSheet>
  );
}
