"use client";

import type { AmountFormatter } from "@/core/contracts/dashboard";
import type { TransactionWithPocket } from "@/core/types";
import { categoryLabel } from "@/ui/categoryLabel";
import { ROW_TEXTS, signedAmount, transactionTitle, transferNote } from "../shared/transactionRow";
import { tableDate, typePillText } from "./rowTexts";
import { TRANSACTIONS_TEXTS as T } from "./transactionsTexts";
import { typeLook } from "./typeLook";

export type TransactionsTableProps = {
  /**
   * Already cut to the visible count by the tab; the table renders whatever it is given, in that
   * order.
   */
  transactions: TransactionWithPocket[];
  /**
   * Receives a number, with 0 for a missing or unreadable amount; the sign is added outside it,
   * here with a space, as in "- Rp 25.000".
   */
  formatRupiah: AmountFormatter;
  /**
   * Only switches the loading line under the table. The element that triggers the next page is
   * rendered by the tab, after this component.
   */
  hasMore: boolean;
  /**
   * Called with the row's own transaction, from the row or from its title button.
   */
  onOpen: (transaction: TransactionWithPocket) => void;
};

/**
 * The text of the pocket column, which depends on the type because only a transfer has two sides.
 */
function pocketCell(tx: TransactionWithPocket): string {
  // Source first, then target: "Dompet ➔ Tabungan". A target without a name falls back to the
  // shared wording for another pocket.
  if (tx.type === "transfer") return `${tx.pocket_name ?? T.noPocket} ➔ ${tx.to_pocket_name || ROW_TEXTS.otherPocket}`;
  // A row without a pocket name still gets a text, so the cell is not left blank.
  return tx.pocket_name || T.noPocket;
}

/** The history from the large width on: one row per shown transaction; a click opens its editor. */
export function TransactionsTable({ transactions, formatRupiah, hasMore, onOpen }: TransactionsTableProps) {
  // The header cells come from T.columns, but the body cells below are written by hand in the same
  // order, so a column has to be added or moved in both places. The last header is right-aligned
  // to sit above the amounts. The loading line stands outside the scrolling container, so it stays
  // in place when the table is scrolled sideways.
  return (
    <div className="overflow-hidden rounded-3xl border border-gray-100 bg-white shadow-sm dark:border-white/5 dark:bg-[#161922]">
      <div className="overflow-x-auto">
        <table className="w-full min-w-[760px] text-left text-sm" aria-label={T.listLabel}>
          <thead className="bg-gray-50 text-xs font-bold uppercase tracking-wider text-gray-500 dark:bg-white/5 dark:text-gray-400">
            <tr>
              {T.columns.map((column, index) => (
                <th key={column} scope="col" className={`px-5 py-3 ${index === T.columns.length - 1 ? "text-right" : ""}`}>
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className="divide-y divide-gray-100 dark:divide-white/5">
            {transactions.map((tx) => {
              // Supplies the classes of both the type pill and the amount, so the two agree for
              // each type.
              const look = typeLook(tx.type);
              // Shown under the title when there is one, such as the user's own text on a transfer
              // whose title names the target pocket.
              const note = transferNote(tx);
              return (
                <tr
                  key={tx.id}
                  onClick={() => onOpen(tx)}
                  className="cursor-pointer transition hover:bg-gray-50 dark:hover:bg-white/5"
                >
                  <td className="whitespace-nowrap px-5 py-3 text-gray-500 dark:text-gray-400">{tableDate(tx.date)}</td>
                  <td className="max-w-[260px] px-5 py-3">
                    {/* The row's one control: the keyboard opens the editor here, as a click on the row does. */}
                    <button
                      type="button"
                      onClick={(event) => {
                        // The button sits inside the clickable row; without this the click would
                        // bubble up and call onOpen a second time.
                        event.stopPropagation();
                        onOpen(tx);
                      }}
                      className="text-left font-bold text-gray-900 hover:underline dark:text-white"
                    >
                      {transactionTitle(tx)}
                    </button>
                    {note ? <span className="block text-xs italic text-gray-500 dark:text-gray-400">{note}</span> : null}
                  </td>
                  <td className="px-5 py-3">
                    {/* A word breaks only when it cannot fit the pill's width (the table scrolls sideways instead). */}
                    <span className="inline-block max-w-[180px] rounded-md bg-gray-100 px-2 py-0.5 text-[11px] font-semibold uppercase text-gray-600 [overflow-wrap:break-word] dark:bg-white/10 dark:text-gray-300">
                      {categoryLabel(tx.category)}
                    </span>
                  </td>
                  <td className="max-w-[220px] px-5 py-3 text-gray-700 dark:text-gray-300">{pocketCell(tx)}</td>
                  <td className="px-5 py-3">
                    <span className={`whitespace-nowrap rounded-full px-2.5 py-0.5 text-[11px] font-bold uppercase ${look.pill}`}>
                      {typePillText(tx.type)}
                    </span>
                  </td>
                  <td className={`whitespace-nowrap px-5 py-3 text-right font-extrabold ${look.amount}`}>
                    {signedAmount(tx.type, formatRupiah(Number(tx.amount) || 0), " ")}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {hasMore ? (
        <p className="flex animate-pulse items-center justify-center gap-2 border-t border-gray-100 py-4 text-sm text-gray-400 dark:border-white/5">
          <span className="h-4 w-4 animate-spin rounded-full border-2 border-gray-300 border-t-transparent" aria-hidden="true" />
          {T.loadingMoreTable}
        </p>
      ) : null}
    </div>
  );
}
