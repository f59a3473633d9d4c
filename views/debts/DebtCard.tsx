"use client";

import { CheckCircle2, HandCoins, Pencil, Plus, RotateCcw, Share2, Trash2 } from "lucide-react";
import { motion } from "motion/react";
import type { AmountFormatter } from "@/core/contracts/dashboard";
import type { Debt } from "@/core/types";
import { debtPaidShare, debtRemainder } from "@/views/overview/debtProgress";
import { DEBTS_TAB_TEXTS as T } from "./debtsTabTexts";
import { dueDateText } from "./dueDateText";

/**
 * None of the callbacks takes an argument, so the caller has to bind each one to this record.
 * DebtsTab does that with closures inside its map, which keeps ids and sheet setters out of the
 * card.
 */
export type DebtCardProps = {
  debt: Debt;
  /**
   * Formats the remainder and both prints of the total. Hiding amounts therefore works by passing
   * a masking formatter; the percentage does not go through it and stays readable.
   */
  formatRupiah: AmountFormatter;
  /**
   * Offered while the record is open; once it is paid, onReopen takes the same place in the
   * header.
   */
  onSettle: () => void;
  onReopen: () => void;
  /**
   * Wired to two buttons of an unpaid credit, one in the header and one in the bottom row. A debt
   * or a settled record renders neither.
   */
  onRemind: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Serves both directions: the button reads "Bayar" on a debt and "Terima" on a credit, but the
   * same callback runs, so the receiver must look at the record's type itself.
   */
  onPay: () => void;
  onAdd: () => void;
};

/**
 * Shape, size and focus ring shared by the header buttons. It holds no colours, so each button
 * appends its own; the icon-only ones also add w-8 to become square. The larger buttons of the
 * bottom row do not use it.
 */
const ICON_BUTTON =
  "flex h-8 shrink-0 items-center justify-center gap-1 rounded-xl px-2 text-xs font-bold transition focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-400";

/** One debt or credit: who, how much, how far it is paid, and what can be done with it. */
export function DebtCard({ debt, formatRupiah, onSettle, onReopen, onRemind, onEdit, onDelete, onPay, onAdd }: DebtCardProps) {
  // A two-way split: any type other than "debt" gets the credit wording, the blue tint and the
  // reminder buttons.
  const isDebt = debt.type === "debt";
  // The flag alone decides whether the card looks settled; the amounts are not consulted. A credit
  // of 200000 with 300000 paid and is_paid false still shows its progress and payment buttons. A
  // null or undefined flag counts as open.
  const paid = Boolean(debt.is_paid);
  // Two figures come back: percent is printed as text, barPercent sets the width of the bar. With
  // 50000 paid of 200000 the text reads 25%, and with 300000 paid it reads 150%. Keep them apart,
  // because the printed figure may pass 100 while the bar has a track of fixed width.
  const share = debtPaidShare(debt);
  // Null when there is no readable date, and then the whole "Tempo" label is left out instead of
  // standing there without a value.
  const due = dueDateText(debt.due_date);
  // Null and undefined become an empty string here, and the markup then tests with ||, so a
  // missing and an empty description both show the italic placeholder and its own tooltip.
  const description = debt.description ?? "";
  // Class names are written out in full for each side because Tailwind finds classes by scanning
  // the source text. A name assembled from parts, such as a colour put into a template, would get
  // no CSS.
  const tint = isDebt
    ? { tile: "bg-orange-50 text-orange-500 dark:bg-orange-500/10", bar: "bg-orange-500", button: "bg-orange-700 hover:bg-orange-800" }
    : { tile: "bg-blue-50 text-blue-500 dark:bg-blue-500/10", bar: "bg-blue-500", button: "bg-blue-700 hover:bg-blue-800" };

  // A settled card loses the progress block and the bottom row and strikes its amount through, but
  // keeps edit and delete. The aria-label gives the list item an accessible name, which the tests
  // use to find a card. The bar is hidden from screen readers since the percentage beside it
  // already says the same. It grows from zero when it mounts, so a card that is reopened plays
  // that animation again.
  return (
    <li
      aria-label={debt.person_name}
      className={`flex min-w-0 flex-col gap-4 rounded-3xl border p-5 shadow-sm ${
        paid
          ? "border-gray-200 bg-gray-50 dark:border-white/5 dark:bg-white/[0.03]"
          : "border-brand-200 bg-white dark:border-brand-500/30 dark:bg-[#161922]"
      }`}
    >
      <div className="flex items-center justify-between gap-2">
        <span className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl ${tint.tile}`}>
          <HandCoins className="h-5 w-5" aria-hidden="true" />
        </span>
        <div className="flex min-w-0 flex-wrap items-center justify-end gap-1">
          {paid ? (
            <button type="button" onClick={onReopen} className={`${ICON_BUTTON} bg-gray-100 text-gray-600 hover:bg-gray-200 dark:bg-white/10 dark:text-gray-300`}>
              <RotateCcw className="h-3.5 w-3.5" aria-hidden="true" />
              {T.reopen}
            </button>
          ) : (
            <button type="button" onClick={onSettle} className={`${ICON_BUTTON} bg-brand-50 text-brand-800 hover:bg-brand-100 dark:bg-brand-900/30 dark:text-brand-400`}>
              <CheckCircle2 className="h-3.5 w-3.5" aria-hidden="true" />
              {T.markPaid}
            </button>
          )}
          {!paid && !isDebt ? (
            <button
              type="button"
              onClick={onRemind}
              title={T.remindTooltip}
              className={`${ICON_BUTTON} bg-green-50 text-green-800 hover:bg-green-100 dark:bg-green-500/10 dark:text-green-400`}
            >
              <Share2 className="h-3.5 w-3.5" aria-hidden="true" />
              <span className="sr-only md:not-sr-only">{T.remind}</span>
            </button>
          ) : null}
          <button type="button" onClick={onEdit} title={T.edit} aria-label={T.edit} className={`${ICON_BUTTON} w-8 text-gray-400 hover:bg-gray-100 hover:text-gray-700 dark:hover:bg-white/10`}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </button>
          <button type="button" onClick={onDelete} title={T.delete} aria-label={T.delete} className={`${ICON_BUTTON} w-8 text-gray-400 hover:bg-red-50 hover:text-red-500 dark:hover:bg-red-500/10`}>
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="-mt-1 min-w-0">
        <h3 title={debt.person_name} className="truncate text-base font-bold text-gray-900 dark:text-white">
          {debt.person_name}
        </h3>
        <p
          title={description || T.noDescriptionTooltip}
          className={`line-clamp-2 text-xs ${description ? "text-gray-500 dark:text-gray-400" : "italic text-gray-500 dark:text-gray-400"}`}
        >
          {description || T.noDescription}
        </p>
      </div>
      {paid ? null : (
        <div>
          <div className="mb-1.5 flex items-center justify-between text-xs font-semibold text-gray-500 dark:text-gray-400">
            <span>{T.progress}</span>
            <span>{`${share.percent}%`}</span>
          </div>
          <div className="h-2 overflow-hidden rounded-full bg-gray-100 dark:bg-white/10" aria-hidden="true">
            <motion.div
              className={`h-full rounded-full ${tint.bar}`}
              initial={{ width: 0 }}
              animate={{ width: `${share.barPercent}%` }}
              transition={{ duration: 0.6 }}
            />
          </div>
          <div className="mt-1.5 flex flex-wrap justify-between gap-x-3 text-xs text-gray-500 dark:text-gray-400">
            <span>{T.remaining + formatRupiah(debtRemainder(debt))}</span>
            <span>{T.total + formatRupiah(debt.amount)}</span>
          </div>
        </div>
      )}

      <p
        className={`text-2xl font-extrabold ${
          paid ? "text-brand-800 line-through opacity-75 dark:text-brand-400" : "text-gray-900 dark:text-white"
        }`}
      >
        {formatRupiah(debt.amount)}
      </p>

      <div className="flex flex-wrap items-center gap-2 text-xs font-bold">
        <span
          className={`rounded-lg px-2 py-1 ${
            isDebt ? "bg-red-50 text-red-700 dark:bg-red-500/10 dark:text-red-400" : "bg-brand-50 text-brand-800 dark:bg-brand-900/30 dark:text-brand-400"
          }`}
        >
          {isDebt ? T.myDebt : T.theirDebt}
        </span>
        {due ? <span className="text-gray-500 dark:text-gray-400">{T.due + due}</span> : null}
      </div>

      {paid ? null : (
        <div className="flex items-center gap-2">
          {isDebt ? null : (
            <button
              type="button"
              onClick={onRemind}
              title={T.remindTooltip}
              aria-label={T.remindTooltip}
              className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-green-700 text-white transition hover:bg-green-800"
            >
              <Share2 className="h-4 w-4" aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            onClick={onPay}
            className={`flex h-10 flex-1 items-center justify-center gap-1 rounded-xl text-sm font-bold text-white transition ${tint.button}`}
          >
            <Plus className="h-4 w-4" aria-hidden="true" />
            {isDebt ? T.pay : T.receive}
          </button>
          <button
            type="button"
            onClick={onAdd}
            className="flex h-10 flex-1 items-center justify-center gap-1 rounded-xl border border-gray-200 text-sm font-bold text-gray-700 transition hover:bg-gray-50 dark:border-white/10 dark:text-gray-200 dark:hover:bg-white/5"
          >
            <Plus className="h-4 w-4" aria-hidden="true" />
            {T.add}
          </button>
        </div>
      )}
    </li>
  );
}
