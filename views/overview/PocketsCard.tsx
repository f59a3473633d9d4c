"use client";

import { ChevronRight, Plus, Wallet } from "lucide-react";
import type { Pocket } from "@/core/types";
import { EmptyState } from "@/ui/EmptyState";
import { getPocketIcon } from "@/ui/pocketIcons";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * The card keeps no state of its own and reports every click through one of the three callbacks.
 */
export type PocketsCardProps = {
  /**
   * Shown in the order given, without sorting. The ids serve as React keys, so they must be unique
   * within the list.
   */
  pockets: readonly Pocket[];
  /**
   * Receives a real number each time: the balance goes through Number(...) || 0, so "150000"
   * becomes 150000, while null, undefined and text that is no number become 0 instead of NaN.
   */
  formatRupiah: AmountText;
  /**
   * Wired to two buttons. The plus in the header is drawn in every state; the one in the empty
   * panel appears only when no search is on.
   */
  onAddPocket: () => void;
  /**
   * Gets the whole pocket object from the clicked row, so the caller need not look it up again.
   */
  onEditPocket: (pocket: Pocket) => void;
  /**
   * Its button stands below the list in every state, even when there are no pockets to show.
   */
  onShowAll: () => void;
  /** A search is on: an empty list says that nothing matches it. */
  searching?: boolean;
};

/**
 * Pockets past the fourth are not drawn here and are reached through onShowAll.
 */
const POCKET_COUNT = 4;
/**
 * Applied with ||, so an empty colour string falls back as well as a missing one; with ?? the
 * empty string would be kept. The icon is white and needs a coloured background to be visible.
 */
const DEFAULT_POCKET_COLOR = "#10B981";

/** The first pockets, each opening its editor. */
export function PocketsCard({ pockets, formatRupiah, onAddPocket, onEditPocket, onShowAll, searching = false }: PocketsCardProps) {
  // This is empty exactly when pockets is empty, so the checks below can test it directly. The
  // search case must come first, or a search without matches would offer to create a pocket.
  const shown = pockets.slice(0, POCKET_COUNT);
  return (
    <section
      data-tour="pockets"
      aria-labelledby="overview-pockets-title"
      className="flex min-w-0 flex-col rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]"
    >
      <div className="mb-4 flex items-center justify-between gap-2">
        <h3 id="overview-pockets-title" className="font-bold text-gray-900 dark:text-white">
          {T.myPockets}
        </h3>
        <button
          type="button"
          title={T.addPocket}
          aria-label={T.addPocket}
          onClick={onAddPocket}
          className="flex h-8 w-8 items-center justify-center rounded-xl bg-brand-50 text-brand-600 transition hover:bg-brand-100 dark:bg-brand-900/30 dark:text-brand-400"
        >
          <Plus className="h-4 w-4" aria-hidden="true" />
        </button>
      </div>
      {shown.length === 0 && searching ? (
        <EmptyState variant="compact" icon={Wallet} title={T.noPocketsMatch} />
      ) : shown.length === 0 ? (
        <EmptyState variant="compact" icon={Wallet} title={T.noPockets} actionLabel={T.createPocket} action={onAddPocket} />
      ) : (
        <ul aria-label={T.myPockets} className="flex flex-col gap-2">
          {shown.map((pocket) => {
            // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a
            // component held in a variable.
            const Icon = getPocketIcon(pocket.icon);
            return (
              <li key={pocket.id}>
                <button
                  type="button"
                  onClick={() => onEditPocket(pocket)}
                  className="flex w-full items-center gap-3 rounded-2xl p-2 text-left transition hover:bg-gray-50 dark:hover:bg-white/5"
                >
                  <span
                    className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl text-white"
                    style={{ backgroundColor: pocket.color || DEFAULT_POCKET_COLOR }}
                  >
                    <Icon className="h-5 w-5" aria-hidden="true" />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-bold text-gray-900 dark:text-white">{pocket.name}</span>
                    <span className="block text-xs text-gray-500 dark:text-gray-400">
                      {formatRupiah(Number(pocket.balance) || 0)}
                    </span>
                  </span>
                  <ChevronRight className="h-4 w-4 shrink-0 text-gray-300 dark:text-gray-600" aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button
        type="button"
        onClick={onShowAll}
        className="mt-4 w-full rounded-2xl bg-gray-50 py-2.5 text-sm font-bold text-gray-600 transition hover:bg-gray-100 dark:bg-white/5 dark:text-gray-300 dark:hover:bg-white/10"
      >
        {T.allPockets}
      </button>
    </section>
  );
}
