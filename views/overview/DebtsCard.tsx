"use client";

import { HandCoins } from "lucide-react";
import type { Debt } from "@/core/types";
import { EmptyState } from "@/ui/EmptyState";
import { SummaryListCard } from "./SummaryListCard";
import { DebtRow } from "./DebtRow";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * The card holds no state. Showing the full list and adding a record are both left to the caller
 * through callbacks.
 */
export type DebtsCardProps = {
  debts: readonly Debt[];
  formatRupiah: AmountText;
  onShowAll: () => void;
  onAdd: () => void;
  /** A search is on: an empty list says that nothing matches it. */
  searching?: boolean;
};

/**
 * Paid and unpaid records count alike towards this limit.
 */
const ROW_COUNT = 3;

/**
 * onAdd is reachable only from the empty panel outside a search, since the search variant has no
 * action button.
 */
export function DebtsCard({ debts, formatRupiah, onShowAll, onAdd, searching = false }: DebtsCardProps) {
  // Takes the first rows in the order given, without sorting, so the caller's order decides which
  // debts appear.
  const shown = debts.slice(0, ROW_COUNT);
  return (
    <SummaryListCard
      titleId="overview-debts-title"
      title={T.debts}
      onShowAll={onShowAll}
      empty={
        searching ? (
          <EmptyState variant="compact" icon={HandCoins} title={T.noDebtsMatch} />
        ) : (
          <EmptyState variant="compact" icon={HandCoins} title={T.noDebts} actionLabel={T.addDebt} action={onAdd} />
        )
      }
      rows={shown.map((debt) => <DebtRow key={debt.id} debt={debt} formatRupiah={formatRupiah} />)}
    />
  );
}
