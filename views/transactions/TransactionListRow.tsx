"use client";

import type { AmountFormatter } from "@/core/contracts/dashboard";
import type { TransactionWithPocket } from "@/core/types";
import { categoryLabel } from "@/ui/categoryLabel";
import { signedAmount, transactionTitle, transferNote } from "../shared/transactionRow";
import { PocketGlyph } from "./PocketGlyph";
import { rowTime } from "./rowTexts";
import { typeLook } from "./typeLook";

export type TransactionListRowProps = {
  /**
   * Passed on to rowTime together with the date, so the time text can depend on the group the row
   * stands in.
   */
  transaction: TransactionWithPocket;
  groupLabel: string;
  /**
   * It gets a number in every case: a null, empty or non-numeric amount becomes 0 before
   * formatting. The sign is put on afterwards with no gap, so an expense of 25000 reads "-Rp
   * 25.000", while the table puts a space between.
   */
  formatRupiah: AmountFormatter;
  /**
   * Takes no argument, so the caller has to bind the transaction to it.
   */
  onOpen: () => void;
};

/**
 * Shared by the category and both pocket chips; uppercase is added at the category alone, so
 * pocket names keep their own spelling.
 */
const CHIP = "inline-flex min-w-0 items-center gap-1 rounded-md bg-gray-100 px-1.5 py-0.5 text-[10px] font-semibold text-gray-600 dark:bg-white/10 dark:text-gray-300";

/** One transaction in the narrow list; a tap opens its editor. */
export function TransactionListRow({ transaction: tx, groupLabel, formatRupiah, onOpen }: TransactionListRowProps) {
  // One lookup by type supplies the icon, the badge classes and the amount classes, which keeps
  // them in step.
  const look = typeLook(tx.type);
  // The capital matters: JSX reads a lower-case tag name as an HTML element, not as a component
  // held in a variable.
  const BadgeIcon = look.icon;
  // Kept in a variable because it is both tested and shown; without a note the row has no third
  // line.
  const note = transferNote(tx);
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex w-full items-center gap-3 bg-white p-3 text-left transition hover:bg-gray-50 dark:bg-[#161922] dark:hover:bg-white/5"
    >
      <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-full ${look.badge}`}>
        <BadgeIcon className="h-5 w-5" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-bold text-gray-900 dark:text-white">{transactionTitle(tx)}</span>
        <span className="mt-1 flex min-w-0 flex-wrap items-center gap-1.5 text-[11px] text-gray-500 dark:text-gray-400">
          <span className="shrink-0">{rowTime(tx.date, groupLabel)}</span>
          {tx.category ? <span className={`${CHIP} uppercase`}>{categoryLabel(tx.category)}</span> : null}
          {tx.pocket_name ? (
            <span className={CHIP}>
              <PocketGlyph iconKey={tx.pocket_icon} />
              <span className="min-w-0">{tx.pocket_name}</span>
            </span>
          ) : null}
          {tx.type === "transfer" && tx.to_pocket_name ? (
            <>
              <span aria-hidden="true">➔</span>
              <span className={CHIP}>
                <PocketGlyph iconKey={tx.to_pocket_icon} />
                <span className="min-w-0">{tx.to_pocket_name}</span>
              </span>
            </>
          ) : null}
        </span>
        {note ? <span className="mt-1 block text-xs italic text-gray-500 dark:text-gray-400">{note}</span> : null}
      </span>
      <span className={`shrink-0 text-sm font-extrabold ${look.amount}`}>
        {signedAmount(tx.type, formatRupiah(Number(tx.amount) || 0), "")}
      </span>
    </button>
  );
}
