"use client";

import type { AmountFormatter } from "@/core/contracts/dashboard";
import type { TransactionWithPocket } from "@/core/types";
import type { TransactionGroup } from "./groupLabels";
import { SwipeableRow } from "./SwipeableRow";
import { TransactionListRow } from "./TransactionListRow";
import { TRANSACTIONS_TEXTS as T } from "./transactionsTexts";

/**
 * The groups arrive ready made and are drawn in the order given; nothing is sorted or filtered
 * here.
 */
export type TransactionGroupsProps = {
  /**
   * A group's label is its React key as well as its heading, so no two groups may share one.
   */
  groups: TransactionGroup[];
  formatRupiah: AmountFormatter;
  /**
   * Only shows the loading line under the last group; this component does not ask for more rows
   * itself.
   */
  hasMore: boolean;
  /**
   * Reached in two ways, by tapping the row and by the edit button behind it, so both lead to the
   * same editor.
   */
  onOpen: (transaction: TransactionWithPocket) => void;
  onDelete: (transaction: TransactionWithPocket) => void;
};

/** The narrow history: rows under sticky recency labels, each swipeable to edit or delete. */
export function TransactionGroups({ groups, formatRupiah, hasMore, onOpen, onDelete }: TransactionGroupsProps) {
  // Each transaction is wrapped twice: SwipeableRow owns the gesture and the two buttons,
  // TransactionListRow the content. The arrow functions bind the transaction, since neither of
  // them passes one back. The row also gets its group's label, because its time text depends on
  // it.
  return (
    <div className="flex flex-col gap-4" aria-label={T.listLabel} role="region">
      {groups.map((group) => (
        <section key={group.label} aria-label={group.label}>
          <h3 className="sticky top-0 z-10 bg-gray-50/95 px-1 py-1.5 text-xs font-bold uppercase tracking-wider text-gray-500 backdrop-blur dark:bg-[#0F1117]/95 dark:text-gray-400">
            {group.label}
          </h3>
          <ul className="flex flex-col gap-2">
            {group.transactions.map((tx) => (
              <li key={tx.id} className="rounded-2xl border border-gray-100 shadow-sm dark:border-white/5">
                <SwipeableRow onEdit={() => onOpen(tx)} onDelete={() => onDelete(tx)}>
                  <TransactionListRow
                    transaction={tx}
                    groupLabel={group.label}
                    formatRupiah={formatRupiah}
                    onOpen={() => onOpen(tx)}
                  />
                </SwipeableRow>
              </li>
            ))}
          </ul>
        </section>
      ))}
      {hasMore ? (
        <p className="flex animate-pulse items-center justify-center gap-2 py-3 text-sm text-gray-400">
          <span className="h-4 w-4 animate-spin rounded-full border-2 border-gray-300 border-t-transparent" aria-hidden="true" />
          {T.loadingMoreRows}
        </p>
      ) : null}
    </div>
  );
}
