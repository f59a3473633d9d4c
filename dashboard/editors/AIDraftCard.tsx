"use client";

import { motion } from "motion/react";
import { Trash2 } from "lucide-react";
import { useId, useMemo } from "react";
import type { Pocket, TransactionType } from "@/core/types";
import { TEXT_LIMITS } from "@/core/textLimits";
import { AmountInput } from "@/ui/AmountInput";
import { CustomSelect } from "@/ui/CustomSelect";
import { formatDateTimeId } from "@/ui/format";
import { LengthCounter } from "@/ui/LengthCounter";
import { ENTRY_LABELS, EXPENSE_CATEGORIES, INCOME_CATEGORIES, pocketOptions } from "../model/entryVocabulary";
import { AI_CONFIRM_TEXTS, type AITransactionDraft, type DraftCheck } from "./aiDrafts";

/**
 * The card keeps no copy of the draft. Each edit goes up through onChange and comes back as a new
 * draft prop, so what is shown is what will be saved.
 */
export type AIDraftCardProps = {
  draft: AITransactionDraft;
  /** Its place in the list, for the card's name ("Transaksi 1"). */
  position: number;
  /**
   * Worked out by the parent from the draft and the pockets; the card only displays it.
   */
  check: DraftCheck;
  /**
   * Supplies the options of both pocket selects. The same pocket can be picked in both, which is
   * reported by the check rather than prevented.
   */
  pockets: readonly Pocket[];
  /**
   * Receives just the changed fields; the parent merges them into the draft with this id.
   */
  onChange: (id: string, changes: Partial<AITransactionDraft>) => void;
  onRemove: (id: string) => void;
};

/**
 * The order here is the order on screen. The chosen classes apply only to the pressed button, and
 * the others share one neutral style.
 */
const TYPE_BUTTONS: { type: TransactionType; label: string; chosen: string }[] = [
  { type: "expense", label: "Keluar", chosen: "bg-red-700 text-white" },
  { type: "income", label: "Masuk", chosen: "bg-brand-800 text-white" },
  { type: "transfer", label: "Pindah", chosen: "bg-blue-700 text-white" },
];

/**
 * Also used on the heading of the type buttons, which is hidden from screen readers because the
 * group carries the same name.
 */
const FIELD_LABEL = "mb-1.5 block text-xs font-semibold uppercase tracking-wider text-gray-600 dark:text-gray-300";
/**
 * Sets a border width but no colour. Each input adds one itself, since two border colours on one
 * element would be settled by stylesheet order, not by class order.
 */
const TEXT_FIELD =
  "w-full rounded-2xl border bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none placeholder:text-gray-500 focus:border-brand-500 focus:ring-2 focus:ring-brand-500/20 dark:bg-gray-800 dark:text-gray-100 dark:placeholder:text-gray-400";
const PLAIN_BORDER = "border-gray-200 dark:border-gray-700";

/** The outlines that point at what a draft still needs. */
function draftFieldStyle(draft: AITransactionDraft, check: DraftCheck) {
  // Red is tested before orange, so an amount that is both highlighted and above the balance shows
  // only the red outline. The note always gets exactly one border colour, while an empty string
  // adds nothing to the amount or the pockets. The ring for equal pockets goes on both selects, as
  // either one can resolve it.
  return {
    amount: check.isInsufficient ? "border-red-500 ring-1 ring-red-500" : draft.highlights.nominal ? "border-orange-400 ring-1 ring-orange-400" : "",
    note: draft.highlights.description ? "border-orange-400 ring-1 ring-orange-400" : PLAIN_BORDER,
    pocket: check.isSamePocket ? "rounded-2xl ring-2 ring-red-500" : "",
  };
}

/** One detected transaction, every field editable. */
export function AIDraftCard({ draft, position, check, pockets, onChange, onRemove }: AIDraftCardProps) {
  // Several cards are on the page at once, so fixed ids would repeat and a label could focus the
  // field of another card.
  const ids = { amount: useId(), note: useId(), date: useId() };
  // Rebuilt only for a new pockets array, so typing in a field keeps the same options.
  const options = useMemo(() => pocketOptions(pockets), [pockets]);
  // A transfer falls into the expense branch, but its category select is not drawn. After
  // switching back from a transfer, the value "Transfer" matches no entry of this list and the
  // select shows its placeholder.
  const categories = useMemo(
    () => (draft.type === "income" ? INCOME_CATEGORIES : EXPENSE_CATEGORIES).map((value) => ({ label: value, value })),
    [draft.type],
  );
  const style = draftFieldStyle(draft, check);
  const isTransfer = draft.type === "transfer";
  // Binds the draft's id, so a field names only what it changes. Choosing a transfer also sets the
  // category to "Transfer"; choosing another type changes the type alone, and the category and
  // target pocket stay on the draft.
  const set = (changes: Partial<AITransactionDraft>) => onChange(draft.id, changes);
  // Names both the card and its delete button. It is for display only: the callbacks use the id,
  // because positions move up when an earlier card goes.
  const name = `Transaksi ${position}`;

  // The layout prop lets the remaining cards glide into place when one is removed, and
  // overflow-hidden clips the content while the leaving card shrinks to height 0. The right margin
  // on the type group keeps it clear of the delete button, which is positioned over the corner. An
  // amount of 0 is stored as an empty string, so clearing the field leaves it unset, while 15000
  // becomes "15000". The date stays the text of the input and is formatted only for the line under
  // it. Both warnings can show together.
  return (
    <motion.section
      layout
      initial={{ opacity: 0, y: 12 }}
      animate={{ opacity: 1, y: 0 }}
      exit={{ opacity: 0, height: 0, marginBottom: 0 }}
      aria-label={name}
      className="relative mb-4 overflow-hidden rounded-3xl border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-white/5"
    >
      <button
        type="button"
        aria-label={`Hapus ${name}`}
        onClick={() => onRemove(draft.id)}
        className="absolute right-3 top-3 rounded-full p-2 text-gray-500 hover:bg-red-50 hover:text-red-600 dark:text-gray-400 dark:hover:bg-red-500/10"
      >
        <Trash2 className="h-4 w-4" aria-hidden="true" />
      </button>

      <div role="group" aria-label="Tipe Transaksi" className="mb-4 mr-10">
        <p className={FIELD_LABEL} aria-hidden="true">
          Tipe Transaksi
        </p>
        <div className="grid grid-cols-3 gap-2">
          {TYPE_BUTTONS.map((button) => (
            <button
              key={button.type}
              type="button"
              aria-pressed={draft.type === button.type}
              onClick={() => set(button.type === "transfer" ? { type: "transfer", category: "Transfer" } : { type: button.type })}
              className={`rounded-xl py-2 text-xs font-semibold transition-colors ${
                draft.type === button.type ? button.chosen : "bg-gray-100 text-gray-700 hover:bg-gray-200 dark:bg-white/10 dark:text-gray-200"
              }`}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>

      <div className="space-y-3">
        <AmountInput
          id={ids.amount}
          label="Nominal"
          value={draft.nominal}
          onChange={(amount) => set({ nominal: amount === 0 ? "" : String(amount) })}
          placeholder="0"
          inputClassName={style.amount}
        />

        <div className={isTransfer ? "grid grid-cols-2 gap-3" : ""}>
          <CustomSelect
            label={isTransfer ? ENTRY_LABELS.fromPocket : ENTRY_LABELS.pocket}
            options={options}
            value={draft.pocketId}
            onChange={(pocketId) => set({ pocketId })}
            className={style.pocket}
          />
          {isTransfer ? (
            <CustomSelect
              label={ENTRY_LABELS.toPocket}
              options={options}
              value={draft.toPocketId}
              onChange={(toPocketId) => set({ toPocketId })}
              className={style.pocket}
            />
          ) : null}
        </div>

        {isTransfer ? null : (
          <CustomSelect
            label={ENTRY_LABELS.category}
            options={categories}
            value={draft.category}
            onChange={(category) => set({ category })}
          />
        )}

        <div>
          <label htmlFor={ids.note} className={FIELD_LABEL}>
            Catatan
          </label>
          <input
            id={ids.note}
            type="text"
            maxLength={TEXT_LIMITS.transactionDescription}
            value={draft.description}
            onChange={(event) => set({ description: event.target.value })}
            placeholder="Tambah catatan..."
            className={`${TEXT_FIELD} ${style.note}`}
          />
          <LengthCounter value={draft.description} limit={TEXT_LIMITS.transactionDescription} />
        </div>

        <div>
          <label htmlFor={ids.date} className={FIELD_LABEL}>
            {ENTRY_LABELS.transactionDate}
          </label>
          <input
            id={ids.date}
            type="datetime-local"
            value={draft.date}
            onChange={(event) => set({ date: event.target.value })}
            className={`${TEXT_FIELD} ${PLAIN_BORDER}`}
          />
          {draft.date ? (
            <p className="mt-1 text-xs text-gray-600 dark:text-gray-300">Terpilih: {formatDateTimeId(draft.date)}</p>
          ) : null}
        </div>

        {check.isInsufficient || check.isSamePocket ? (
          <ul className="rounded-2xl bg-red-50 px-4 py-2 text-xs font-medium text-red-700 dark:bg-red-500/10 dark:text-red-300">
            {check.isInsufficient ? <li>{AI_CONFIRM_TEXTS.insufficient}</li> : null}
            {check.isSamePocket ? <li>{AI_CONFIRM_TEXTS.samePocket}</li> : null}
          </ul>
        ) : null}
      </div>
    </motion.section>
  );
}
