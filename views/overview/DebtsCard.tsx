"use client";

import { HandCoins } from "lucide-react";
import type { Debt } from "@/core/types";
import { EmptyState } from "@/ui/EmptyState";
import { DebtRow } from "./DebtRow";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

export type DebtsCardProps = {
  debts: readonly Debt[];
  formatRupiah: AmountText;
  onShowAll: () => void;
  onAdd: () => void;
};

const ROW_COUNT = 3;

export function DebtsCard({ debts, formatRupiah, onShowAll, onAdd }: DebtsCardProps) {
  const shown = debts.slice(0, ROW_COUNT);
  return (
    <section
      aria-labelledby="overview-debts-title"
      className="min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]"
    >
      <div className="mb-3 flex items-center justify-between gap-2">
        <h3 id="overview-debts-title" className="font-bold text-gray-900 dark:text-white">
          {T.debts}
        </h3>
        <button type="button" onClick={onShowAll} className="text-xs font-bold text-brand-600 hover:underline dark:text-brand-400">
          {T.seeAll}
        </button>
      </div>
      {shown.length === 0 ? (
        <EmptyState variant="compact" icon={HandCoins} title={T.noDebts} actionLabel={T.addDebt} action={onAdd} />
      ) : (
        <ul aria-label={T.debts} className="flex flex-col gap-1">
          {shown.map((debt) => (
            <DebtRow key={debt.id} debt={debt} formatRupiah={formatRupiah} />
          ))}
        </ul>
      )}
    </section>
  );
}
