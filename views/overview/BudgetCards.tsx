"use client";

import { Flame, PiggyBank } from "lucide-react";
import { FigureLoading } from "../shared/FigureLoading";
import { budgetFigures, type Severity } from "./budgetStatus";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * Amounts arrive as plain numbers and become text only through formatRupiah, so the arithmetic
 * never touches formatted strings.
 */
export type BudgetCardsProps = {
  monthlyBudget: number;
  /**
   * Has to cover the same cycle as the budget, since the percentage and the remainder compare the
   * two.
   */
  spentThisMonth: number;
  /** Every transaction of the current cycle is loaded, so the spending is final. */
  loaded: boolean;
  /**
   * Applied to the remaining, spent and budget amounts. The percentage is printed without it, so a
   * formatter that masks amounts leaves the percentage readable.
   */
  formatRupiah: AmountText;
};

/**
 * Colours the words in the status pill, picked by statusSeverity. The pill stays white in dark
 * mode too, so these need no dark variants.
 */
const STATUS_TEXT: Record<Severity, string> = {
  ok: "text-brand-800",
  warn: "text-orange-700",
  danger: "text-red-700",
};

/**
 * Picked by burnSeverity, not statusSeverity, so the bar and the pill on the same card may take
 * different colours.
 */
const BAR_FILL: Record<Severity, string> = {
  ok: "bg-brand-200",
  warn: "bg-orange-400",
  danger: "bg-red-500",
};

/**
 * The Record type demands an entry for each severity, so adding one to the type fails to compile
 * until all three tables have it. Class names are written out in full because Tailwind finds them
 * by scanning the source text and would miss names assembled at run time.
 */
const BURN_CARD: Record<Severity, string> = {
  ok: "border-brand-100 bg-brand-50 text-brand-800 dark:border-brand-900/40 dark:bg-brand-900/20 dark:text-brand-300",
  warn: "border-orange-100 bg-orange-50 text-orange-800 dark:border-orange-500/20 dark:bg-orange-500/10 dark:text-orange-300",
  danger: "border-red-100 bg-red-50 text-red-800 dark:border-red-500/20 dark:bg-red-500/10 dark:text-red-300",
};

/** What is left of this cycle's budget, and how fast it goes. */
export function BudgetCards({ monthlyBudget, spentThisMonth, loaded, formatRupiah }: BudgetCardsProps) {
  // Leaves before any figure is computed: with rows still missing, the spending would be too low
  // and the remaining budget too high.
  if (!loaded) return <BudgetCardsLoading />;
  // Number(...) || 0 turns null, undefined and unreadable text into 0, so no NaN reaches the
  // figures; the text "750000" would count as 750000.
  const figures = budgetFigures(Number(monthlyBudget) || 0, Number(spentThisMonth) || 0);
  // Formatted once because it is used twice, as the visible amount and as its tooltip, and the two
  // must agree.
  const remaining = formatRupiah(figures.remaining);
  return (
    <div className="grid grid-cols-2 gap-3 md:gap-4">
      <section
        aria-label={T.budgetLeft}
        className="@container relative min-w-0 overflow-hidden rounded-3xl bg-brand-800 p-5 text-white shadow-lg shadow-brand-800/20"
      >
        <PiggyBank className="pointer-events-none absolute -bottom-4 -right-4 h-24 w-24 opacity-10" aria-hidden="true" />
        <div className="relative flex flex-wrap items-center justify-between gap-2">
          <p className="text-xs font-semibold text-white/90 md:text-sm">{T.budgetLeft}</p>
          <span
            data-testid="budget-status"
            className={`rounded-full bg-white px-2.5 py-0.5 text-[11px] font-extrabold ${STATUS_TEXT[figures.statusSeverity]}`}
          >
            {figures.status}
          </span>
        </div>
        <p data-testid="budget-remaining" title={remaining} className="relative mt-2 text-[length:clamp(0.875rem,11cqi,1.5rem)] font-extrabold">
          {remaining}
        </p>
        <div
          role="progressbar"
          aria-label={T.budgetLeft}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.min(100, Math.max(0, figures.spentPercent))}
          className="relative mt-3 h-2 overflow-hidden rounded-full bg-white/25"
        >
          <div
            className={`h-full rounded-full transition-[width] duration-1000 ${BAR_FILL[figures.burnSeverity]}`}
            style={{ width: `${figures.barPercent}%` }}
          />
        </div>
        <div className="relative mt-2 hidden flex-wrap justify-between gap-x-2 text-[11px] text-white/90 md:flex">
          <span>
            {T.spent}
            {formatRupiah(spentThisMonth)}
          </span>
          <span>
            {T.budget}
            {formatRupiah(monthlyBudget)}
          </span>
        </div>
      </section>
      <section aria-label={T.burnRate} className={`min-w-0 rounded-3xl border p-5 ${BURN_CARD[figures.burnSeverity]}`}>
        <div className="flex items-center gap-2">
          <Flame className="h-4 w-4" aria-hidden="true" />
          <p className="text-xs font-semibold md:text-sm">{T.burnRate}</p>
        </div>
        <p data-testid="burn-level" className="mt-2 text-lg font-extrabold md:text-2xl">
          {figures.burnLevel}
        </p>
        <p data-testid="burn-percent" className="mt-1 text-xs font-medium">
          {figures.spentPercent}
          {T.ofBudgetUsed}
        </p>
      </section>
    </div>
  );
}

/** The two cards' frames while the cycle's rows are still coming in. */
function BudgetCardsLoading() {
  // Repeats the grid, labels and test ids of the loaded cards, so the layout holds its place when
  // the figures arrive. The status pill, bar and percentage are left out, and the second card
  // borrows the "ok" colours, because no severity is known yet.
  return (
    <div className="grid grid-cols-2 gap-3 md:gap-4">
      <section aria-label={T.budgetLeft} className="min-w-0 rounded-3xl bg-brand-800 p-5 text-white shadow-lg shadow-brand-800/20">
        <p className="text-xs font-semibold text-white/90 md:text-sm">{T.budgetLeft}</p>
        <p data-testid="budget-remaining" className="mt-2 text-lg font-extrabold md:text-2xl">
          <FigureLoading />
        </p>
      </section>
      <section aria-label={T.burnRate} className={`min-w-0 rounded-3xl border p-5 ${BURN_CARD.ok}`}>
        <div className="flex items-center gap-2">
          <Flame className="h-4 w-4" aria-hidden="true" />
          <p className="text-xs font-semibold md:text-sm">{T.burnRate}</p>
        </div>
        <p data-testid="burn-level" className="mt-2 text-lg font-extrabold md:text-2xl">
          <FigureLoading />
        </p>
      </section>
    </div>
  );
}
