"use client";

import { HandCoins } from "lucide-react";
import type { Debt } from "@/core/types";
import { debtPaidShare, debtRemainder } from "./debtProgress";
import { OVERVIEW_TEXTS as T, type AmountText } from "./overviewTexts";

/**
 * The row works out its own figures from the debt record. The formatter touches only the remaining
 * amount, so the percentage stays readable when amounts are masked.
 */
export type DebtRowProps = { debt: Debt; formatRupiah: AmountText };

/** A debt or credit at a glance: who, what is left, how much is paid. Not clickable. */
export function DebtRow({ debt, formatRupiah }: DebtRowProps) {
  // Any type other than "debt" takes the credit side, with blue colours and the T.owesMe caption.
  const isDebt = debt.type === "debt";
  // This flag alone decides the paid look, not the amounts. A paid row shows T.paid twice, in
  // place of the remainder and of the percentage, and drops the bar.
  const paid = Boolean(debt.is_paid);
  // barPercent sets the bar's width and percent is the printed figure. With 25000 paid of 100000
  // the row prints 25% beside a remainder of 75000. The bar is hidden from screen readers because
  // the text already gives the share.
  const share = debtPaidShare(debt);
  return (
    <li className="flex items-center gap-3 rounded-2xl p-2">
      <span
        className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${
          isDebt ? "bg-orange-50 text-orange-500 dark:bg-orange-500/10" : "bg-blue-50 text-blue-500 dark:bg-blue-500/10"
        }`}
      >
        <HandCoins className="h-5 w-5" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-bold text-gray-900 dark:text-white">{debt.person_name}</span>
        <span className="block truncate text-xs text-gray-500 dark:text-gray-400">{isDebt ? T.iOwe : T.owesMe}</span>
      </span>
      <span className="flex shrink-0 flex-col items-end gap-1">
        <span className={`text-sm font-extrabold ${paid ? "text-brand-800 dark:text-brand-400" : "text-gray-900 dark:text-white"}`}>
          {paid ? T.paid : formatRupiah(debtRemainder(debt))}
        </span>
        {paid ? null : (
          <span aria-hidden="true" className="h-1.5 w-16 overflow-hidden rounded-full bg-gray-100 dark:bg-white/10">
            <span
              className={`block h-full rounded-full ${isDebt ? "bg-orange-500" : "bg-blue-500"}`}
              style={{ width: `${share.barPercent}%` }}
            />
          </span>
        )}
        <span className={`text-[10px] font-bold ${paid ? "text-brand-800 dark:text-brand-400" : "text-orange-700 dark:text-orange-300"}`}>
          {paid ? T.paid : `${share.percent}%`}
        </span>
      </span>
    </li>
  );
}
