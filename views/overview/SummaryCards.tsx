"use client";

import { ShieldCheck, TrendingDown, TrendingUp } from "lucide-react";
import { AppLogo } from "@/ui/AppLogo";
import { FigureLoading } from "../shared/FigureLoading";
import { HideBalanceButton } from "../shared/HideBalanceButton";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * The three amounts arrive already summed; this component only formats and lays them out. The
 * balance and the two sums follow different loading rules, see the fields below.
 */
export type SummaryCardsProps = {
  /**
   * Only sets the state of the eye button. The figures are masked just as far as formatRupiah does
   * it, so the caller must switch the flag and the formatter together, or the button and the
   * amounts will disagree.
   */
  hideBalance: boolean;
  onToggleHide: () => void;
  /**
   * Drawn at once, without waiting for totalsLoaded, so the caller has to pass a balance that is
   * fit to show from the first render.
   */
  totalBalance: number;
  /**
   * Until totalsLoaded is true, this sum and the expense sum are replaced by a loading mark,
   * because a sum over part of the transactions would look like a real but too small total.
   */
  totalIncome: number;
  totalExpense: number;
  /** Every transaction is loaded, so the all-time sums are final. */
  totalsLoaded: boolean;
  /**
   * Used for all three figures, so hiding amounts through it covers the whole group of cards.
   */
  formatRupiah: AmountText;
};

/** Total balance with the eye switch, then the all-time income and expense. */
export function SummaryCards({ hideBalance, onToggleHide, totalBalance, totalIncome, totalExpense, totalsLoaded, formatRupiah }: SummaryCardsProps) {
  // Formatted once and used for both the visible text and the hover title, so the title cannot
  // reveal an amount that the text masks. It is worked out even while loading, but then neither
  // place uses it: the title is left off and the loading mark stands in for the text.
  const income = formatRupiah(totalIncome);
  // Passed on as it comes: no minus sign is added here, and the card's label and icon tell it
  // apart from income.
  const expense = formatRupiah(totalExpense);
  return (
    <div className="grid grid-cols-2 gap-3 md:gap-4 lg:grid-cols-3">
      <section
        data-tour="total-balance"
        aria-label={T.totalBalance}
        className="@container relative col-span-2 overflow-hidden rounded-3xl bg-brand-800 p-6 text-white shadow-lg shadow-brand-800/20 lg:col-span-1"
      >
        <AppLogo color="white" className="pointer-events-none absolute -bottom-6 -right-6 h-[120px] w-[120px] opacity-10 md:h-[150px] md:w-[150px]" />
        <div className="relative flex items-start justify-between gap-2">
          <p className="text-sm font-semibold text-white/90">{T.totalBalance}</p>
          <HideBalanceButton hidden={hideBalance} onToggle={onToggleHide} className="-mr-2 -mt-2 text-white/80 hover:bg-white/15 hover:text-white" />
        </div>
        <p data-testid="total-balance" className="relative mt-1 text-[length:clamp(1.25rem,11cqi,1.875rem)] font-extrabold tracking-tight">
          {formatRupiah(totalBalance)}
        </p>
        <span className="relative mt-4 inline-flex items-center gap-1.5 rounded-full bg-black/20 px-3 py-1 text-xs font-semibold">
          <ShieldCheck className="h-3.5 w-3.5" aria-hidden="true" />
          {T.monitored}
        </span>
      </section>
      <section aria-label={T.income} className="@container min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]">
        <div className="mb-3 flex h-10 w-10 items-center justify-center rounded-2xl bg-blue-50 text-blue-500 dark:bg-blue-500/10">
          <TrendingUp className="h-5 w-5" aria-hidden="true" />
        </div>
        <p className="text-xs font-semibold text-gray-500 dark:text-gray-400">{T.income}</p>
        <p data-testid="total-income" title={totalsLoaded ? income : undefined} className="text-[length:clamp(0.875rem,11cqi,1.25rem)] font-extrabold text-gray-900 dark:text-white">
          {totalsLoaded ? income : <FigureLoading />}
        </p>
        <p className="mt-1 text-[11px] text-blue-700 dark:text-blue-300">{T.recorded}</p>
      </section>
      <section aria-label={T.expense} className="@container min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]">
        <div className="mb-3 flex h-10 w-10 items-center justify-center rounded-2xl bg-orange-50 text-orange-500 dark:bg-orange-500/10">
          <TrendingDown className="h-5 w-5" aria-hidden="true" />
        </div>
        <p className="text-xs font-semibold text-gray-500 dark:text-gray-400">{T.expense}</p>
        <p data-testid="total-expense" title={totalsLoaded ? expense : undefined} className="text-[length:clamp(0.875rem,11cqi,1.25rem)] font-extrabold text-gray-900 dark:text-white">
          {totalsLoaded ? expense : <FigureLoading />}
        </p>
        <p className="mt-1 text-[11px] text-orange-700 dark:text-orange-300">{T.recorded}</p>
      </section>
    </div>
  );
}
