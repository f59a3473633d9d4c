"use client";

import { Receipt } from "lucide-react";
import type { TransactionWithPocket } from "@/core/types";
import { EmptyState } from "@/ui/EmptyState";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";
import { RecentTransactionRow } from "./RecentTransactionRow";

export type RecentTransactionsCardProps = {
  transactions: readonly TransactionWithPocket[];
  formatRupiah: AmountText;
  onEdit: (transaction: TransactionWithPocket) => void;
  onShowAll: () => void;
  onAdd: () => void;
};

const ROW_COUNT = 5;

export function RecentTransactionsCard({ transactions, formatRupiah, onEdit, onShowAll, onAdd }: RecentTransactionsCardProps) {
  const shown = transactions.slice(0, ROW_COUNT);
  return (
    <section
      aria-labelledby="overview-transactions-title"
      className="min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]"
    >
      <div className="mb-3 flex items-center justify-between gap-2">
        <h3 id="overview-transactions-title" className="font-bold text-gray-900 dark:text-white">
          {T.recentTransactions}
        </h3>
        <button type="button" onClick={onShowAll} className="text-xs font-bold text-brand-600 hover:underline dark:text-brand-400">
          {T.seeAll}
        </button>
      </div>
      {shown.length === 0 ? (
        <EmptyState variant="compact" icon={Receipt} title={T.noTransactions} actionLabel={T.addTransaction} action={onAdd} />
      ) : (
        <ul aria-label={T.recentTransactions} className="flex flex-col gap-1">
          {shown.map((tx) => (
            <RecentTransactionRow key={tx.id} transaction={tx} formatRupiah={formatRupiah} onEdit={onEdit} />
          ))}
        </ul>
      )}
    </section>
  );
}
