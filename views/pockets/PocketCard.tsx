"use client";

import { Trash2 } from "lucide-react";
import { createElement } from "react";
import type { Pocket } from "@/core/types";
import { getPocketIcon } from "@/ui/pocketIcons";
import { formatTimestampDay } from "../shared/calendarDate";
import { FALLBACK_POCKET_COLOR, POCKETS_TEXTS as T } from "./pocketsTexts";

/**
 * The card's two buttons are siblings in the list item, not nested: HTML allows no button inside a
 * button, and a press on the bin therefore does not bubble into the edit button. Moving the bin
 * inside would make one press do both.
 */
export type PocketCardProps = {
  pocket: Pocket;
  /**
   * Receives a number, negative for an overdrawn pocket, and decides on its own how the sign or a
   * hidden amount is written.
   */
  formatRupiah: (amount: number) => string;
  /**
   * Gets the whole pocket, while onDelete gets only its id.
   */
  onEdit: (pocket: Pocket) => void;
  /**
   * Called straight from the press, with no question asked in this component; a confirmation has
   * to come from the caller.
   */
  onDelete: (id: string) => void;
};

/** One pocket: a press opens its editor; the bin beside it asks to delete it. */
export function PocketCard({ pocket, formatRupiah, onEdit, onDelete }: PocketCardProps) {
  // A balance that is missing or not numeric counts as 0, while -50,000 stays negative. The text
  // is built once for both the label and its hover title, so a masked balance is masked in both.
  const balance = formatRupiah(Number(pocket.balance) || 0);
  return (
    <li aria-label={pocket.name} className="group relative min-w-0">
      <button
        type="button"
        onClick={() => onEdit(pocket)}
        className="@container flex h-full w-full flex-col rounded-3xl border border-gray-100 bg-white p-4 text-left shadow-sm transition hover:border-brand-200 hover:shadow-md focus:outline-none focus-visible:ring-4 focus-visible:ring-brand-300 md:p-5 dark:border-white/5 dark:bg-[#161922] dark:hover:border-brand-800"
      >
        <span
          className="mb-4 flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl text-white shadow-sm"
          style={{ backgroundColor: pocket.color || FALLBACK_POCKET_COLOR }}
        >
          {/* The glyph is looked up, not declared here, so it is drawn by element rather than as a component. */}
          {createElement(getPocketIcon(pocket.icon), { className: "h-5 w-5", "aria-hidden": true })}
        </span>
        <span title={pocket.name} className="block w-full truncate text-sm font-bold text-gray-900 dark:text-white">
          {pocket.name}
        </span>
        <span
          title={balance}
          data-testid="pocket-balance"
          className="mt-1 block w-full text-[length:clamp(0.875rem,11cqi,1.125rem)] font-extrabold text-brand-800 dark:text-brand-400"
        >
          {balance}
        </span>
        <span className="mt-3 block w-full border-t border-gray-100 pt-2 text-[11px] text-gray-500 dark:border-white/5 dark:text-gray-400">
          {T.created} {formatTimestampDay(pocket.created_at)}
        </span>
      </button>
      <button
        type="button"
        title={T.delete}
        aria-label={T.delete}
        onClick={() => onDelete(pocket.id)}
        className="absolute right-3 top-3 rounded-xl p-2 text-gray-500 transition hover:bg-red-50 hover:text-red-500 focus:opacity-100 md:opacity-0 md:group-hover:opacity-100 dark:hover:bg-red-500/10"
      >
        <Trash2 className="h-4 w-4" aria-hidden="true" />
      </button>
    </li>
  );
}
