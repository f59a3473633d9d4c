"use client";

import { ArrowDownLeft, ArrowUpRight } from "lucide-react";
import type { AmountFormatter } from "@/core/contracts/dashboard";
import { REPORTS_TEXTS as T } from "./reportsTexts";

export type ReportSummaryCardsProps = {
  /**
   * Both sums come from buildPeriodReport, which leaves out transfers and loan flows, so their
   * difference need not equal the change in pocket balances.
   */
  totalIncome: number;
  totalExpense: number;
  formatRupiah: AmountFormatter;
};

/**
 * The array order is the order on screen. "as const" keeps the keys as the literals "income" and
 * "expense", which lets values[key] type-check; a further card needs an entry of the same key in
 * values.
 */
const CARDS = [
  { key: "income", title: T.income, Icon: ArrowDownLeft, accent: "bg-blue-50 text-blue-500 dark:bg-blue-500/10" },
  { key: "expense", title: T.expense, Icon: ArrowUpRight, accent: "bg-orange-50 text-orange-500 dark:bg-orange-500/10" },
] as const;

/** The period's income and expense sums. */
export function ReportSummaryCards({ totalIncome, totalExpense, formatRupiah }: ReportSummaryCardsProps) {
  // Formatted once per render, since the same string serves as the visible figure and as its title
  // attribute.
  const values = { income: formatRupiah(totalIncome), expense: formatRupiah(totalExpense) };
  return (
    <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 md:gap-4">
      {CARDS.map(({ key, title, Icon, accent }) => (
        <section
          key={key}
          aria-label={title}
          className="flex min-w-0 items-center gap-4 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]"
        >
          <span className={`flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl ${accent}`}>
            <Icon className="h-6 w-6" aria-hidden="true" />
          </span>
          <div className="@container min-w-0 flex-1">
            <p className="text-xs font-semibold text-gray-500 dark:text-gray-400">{title}</p>
            <p data-testid={`report-total-${key}`} title={values[key]} className="text-[length:clamp(0.875rem,11cqi,1.25rem)] font-extrabold text-gray-900 dark:text-white">
              {values[key]}
            </p>
          </div>
        </section>
      ))}
    </div>
  );
}
