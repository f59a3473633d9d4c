"use client";

import { Receipt } from "lucide-react";
import type { TransactionWithPocket } from "@/core/types";
import { EmptyState } from "@/ui/EmptyState";
import { RowsLoadingPanel } from "@/ui/RowsLoadingPanel";
import { SummaryListCard } from "./SummaryListCard";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";
import { RecentTransactionRow } from "./RecentTransactionRow";

export type RecentTransactionsCardProps = {
  /**
   * Expected newest first: the card shows the start of the list and does no sorting.
   */
  transactions: readonly TransactionWithPocket[];
  /** The start of the list is final (no search or filter waits for older rows). */
  loaded: boolean;
  formatRupiah: AmountText;
  onEdit: (transaction: TransactionWithPocket) => void;
  onShowAll: () => void;
  /**
   * Offered only in the empty state of a finished list without a search; when a search finds
   * nothing, the card shows the message without a button.
   */
  onAdd: () => void;
  /** A search is on: an empty list says that nothing matches it. */
  searching?: boolean;
};

/**
 * Upper limit, not a fixed height: three transactions give three rows.
 */
const ROW_COUNT = 5;

export function RecentTransactionsCard({
  transactions,
  loaded,
  formatRupiah,
  onEdit,
  onShowAll,
  onAdd,
  searching = false,
}: RecentTransactionsCardProps) {
  // Rows are held back until the list is final, even if some have already arrived. SummaryListCard
  // draws its empty slot only when there are no rows, so passing early rows would hide the loading
  // panel and show entries that may still change.
  const shown = loaded ? transactions.slice(0, ROW_COUNT) : [];
  return (
    <SummaryListCard
      titleId="overview-transactions-title"
      title={T.recentTransactions}
      onShowAll={onShowAll}
      empty={
        !loaded ? (
          <RowsLoadingPanel />
        ) : searching ? (
          <EmptyState variant="compact" icon={Receipt} title={T.noTransactionsMatch} />
        ) : (
          <EmptyState variant="compact" icon={Receipt} title={T.noTransactions} actionLabel={T.addTransaction} action={onAdd} />
        )
      }
      rows={shown.map((tx) => (
        <RecentTransactionRow key={tx.id} transaction={tx} formatRupiah={formatRupiah} onEdit={onEdit} />
      ))}
    />
  );
}
