"use client";

import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale/id";
import { ArrowDownLeft, ArrowRightLeft, ArrowUpRight } from "lucide-react";
import type { TransactionType, TransactionWithPocket } from "@/core/types";
import { categoryLabel } from "@/ui/categoryLabel";
import { PocketGlyph } from "@/ui/pocketIcons";
import { signedAmount, transactionTitle, transferNote } from "../shared/transactionRow";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * The row keeps no state of its own. The whole row is one button, so nothing inside it may be
 * another button or link.
 */
export type RecentTransactionRowProps = {
  transaction: TransactionWithPocket;
  /**
   * Receives a plain number: an amount held as the text "25000" becomes 25000, and a missing or
   * non-numeric one becomes 0. The type is applied afterwards by signedAmount, which works on the
   * finished text, so this function needs no knowledge of income or expense.
   */
  formatRupiah: AmountText;
  /**
   * Gets the same transaction object that was passed in, not just its id.
   */
  onEdit: (transaction: TransactionWithPocket) => void;
};

/**
 * The Record type makes the compiler demand an entry when a new transaction type is added. Class
 * names are written out in full because Tailwind finds them by scanning the source text; names put
 * together at run time would get no styles.
 */
const BADGE: Record<TransactionType, { icon: typeof ArrowDownLeft; look: string }> = {
  income: { icon: ArrowDownLeft, look: "bg-brand-50 text-brand-600 dark:bg-brand-900/30 dark:text-brand-400" },
  expense: { icon: ArrowUpRight, look: "bg-red-50 text-red-500 dark:bg-red-500/10 dark:text-red-400" },
  transfer: { icon: ArrowRightLeft, look: "bg-blue-50 text-blue-500 dark:bg-blue-500/10 dark:text-blue-400" },
};

/**
 * Kept apart from the badge colours because the two differ: an expense has a red badge but its
 * amount stays in the neutral text colour.
 */
const AMOUNT_LOOK: Record<TransactionType, string> = {
  income: "text-brand-800 dark:text-brand-400",
  expense: "text-gray-900 dark:text-white",
  transfer: "text-blue-700 dark:text-blue-400",
};

/**
 * Gives day, short Indonesian month and time in the viewer's time zone, so a local time of 10:05
 * on 3 August reads "03 Agt, 10:05". An unreadable date gives an empty string, and the row still
 * shows its category and bullet.
 */
function rowDate(date: string): string {
  // A string with only a date is read as midnight UTC, so at UTC+7 it would show 07:00 rather than
  // 00:00.
  const parsed = new Date(date);
  // The check must come before format, which throws a RangeError on an invalid date and would
  // break the rendering of the list.
  return Number.isNaN(parsed.getTime()) ? "" : format(parsed, "dd MMM, HH:mm", { locale: indonesian });
}

/** One of the newest transactions; a click opens its editor. */
export function RecentTransactionRow({ transaction: tx, formatRupiah, onEdit }: RecentTransactionRowProps) {
  // The types rule out an unknown type, but data at run time may still hold one; it then takes the
  // expense look instead of failing on a missing icon. The amount colour falls back the same way.
  const badge = BADGE[tx.type] ?? BADGE.expense;
  // JSX takes a lower-case tag for an HTML element, so the icon needs a capitalised name to be
  // drawn as a component.
  const BadgeIcon = badge.icon;
  // An empty result leaves out the whole note line, so no blank gap appears under the pocket
  // names.
  const note = transferNote(tx);
  const title = transactionTitle(tx);
  return (
    <li>
      <button
        type="button"
        onClick={() => onEdit(tx)}
        className="group flex w-full items-center gap-3 rounded-2xl p-2 text-left transition hover:bg-gray-50 dark:hover:bg-white/5"
      >
        <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-full ${badge.look}`}>
          <BadgeIcon className="h-5 w-5" aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-sm font-bold text-gray-900 dark:text-white">{title}</span>
          <span className="block truncate text-xs text-gray-500 dark:text-gray-400">
            {categoryLabel(tx.category)} • {rowDate(tx.date)}
          </span>
          {tx.pocket_name ? (
            <span className="mt-0.5 flex min-w-0 items-center gap-1 text-[11px] text-gray-500 dark:text-gray-400">
              <PocketGlyph icon={tx.pocket_icon} className="h-3 w-3 shrink-0" />
              <span className="truncate">{tx.pocket_name}</span>
              {tx.type === "transfer" && tx.to_pocket_name ? (
                <>
                  <span aria-hidden="true">➔</span>
                  <PocketGlyph icon={tx.to_pocket_icon} className="h-3 w-3 shrink-0" />
                  <span className="truncate">{tx.to_pocket_name}</span>
                </>
              ) : null}
            </span>
          ) : null}
          {note ? <span className="mt-0.5 block truncate text-[11px] italic text-gray-500 dark:text-gray-400">{note}</span> : null}
        </span>
        <span className="shrink-0 text-right">
          <span className={`block text-sm font-extrabold ${AMOUNT_LOOK[tx.type] ?? AMOUNT_LOOK.expense}`}>
            {signedAmount(tx.type, formatRupiah(Number(tx.amount) || 0))}
          </span>
          <span className="block text-[10px] text-gray-400 opacity-0 transition group-hover:opacity-100">{T.clickToEdit}</span>
        </span>
      </button>
    </li>
  );
}
