"use client";

import { CalendarDays, PiggyBank, Trash2 } from "lucide-react";
import { motion } from "motion/react";
import type { SavingsGoal } from "@/core/types";
import { formatCalendarDate } from "../shared/calendarDate";
import { savingsProgress, savingsRupiah } from "./savingsProgress";
import { SAVINGS_TEXTS as T } from "./savingsTexts";

/**
 * The card keeps no state of its own: everything it shows is worked out from `goal`, and each
 * button only reports through one of the three callbacks. New amounts therefore appear once the
 * parent passes a goal that carries them.
 */
export type SavingsCardProps = {
  goal: SavingsGoal;
  /**
   * Called with `goal.id` alone, straight from the bin button's click.
   */
  onDelete: (id: string) => void;
  /**
   * Called with the very goal object the card was given, not just its id, because SavingsTab
   * stores that object as the selected goal before it opens a sheet.
   */
  onWithdraw: (goal: SavingsGoal) => void;
  onDeposit: (goal: SavingsGoal) => void;
};

/** One savings goal: how far it has come, its deadline, and its two money actions. */
export function SavingsCard({ goal, onDelete, onWithdraw, onDeposit }: SavingsCardProps) {
  // Worked out anew on each render. With 9,000,000 saved of 12,000,000 the label is "75%", the bar
  // 75 and the missing amount 3,000,000. With 1,200,000 of 1,000,000 the label is "120%", the bar
  // stops at 100 and nothing is missing. `percent` is not capped, which is why `aria-valuenow`
  // below clamps it again to stay within its declared 0 to 100.
  const progress = savingsProgress(goal);
  // Null for a goal without a deadline, and also for a text that is not a real "yyyy-MM-dd" day;
  // the deadline line then stays in place but empty. "2026-12-31" becomes "31 Des 2026".
  const deadline = formatCalendarDate(goal.deadline);
  // The root is a list item, so it belongs inside a list such as SavingsTab's. Its `aria-label`
  // lets one card be found by goal name. The drawn bar takes the unrounded share while
  // `aria-valuenow` takes the rounded one: 2 saved of 3 fills about 66.67% but is announced as 67.
  // `mt-auto` pushes the buttons to the bottom when the grid stretches the card.
  return (
    <li
      aria-label={goal.name}
      className="flex min-w-0 flex-col rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]"
    >
      <div className="mb-4 flex items-start justify-between gap-3">
        <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-800 dark:bg-brand-900/30 dark:text-brand-400">
          <PiggyBank className="h-6 w-6" aria-hidden="true" />
        </span>
        <div className="flex items-start gap-1">
          <div className="text-right">
            <p className="text-2xl font-extrabold text-brand-800 dark:text-brand-400">{progress.percentLabel}</p>
            <p className="text-[11px] font-semibold uppercase tracking-wider text-gray-500 dark:text-gray-400">{T.reached}</p>
          </div>
          <button
            type="button"
            title={T.delete}
            aria-label={T.delete}
            onClick={() => onDelete(goal.id)}
            className="rounded-xl p-2 text-gray-500 transition hover:bg-red-50 hover:text-red-500 dark:hover:bg-red-500/10"
          >
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </button>
        </div>
      </div>

      <h3 title={goal.name} className="truncate text-base font-bold text-gray-900 dark:text-white">
        {goal.name}
      </h3>
      <p className="mt-0.5 text-sm text-gray-500 dark:text-gray-400">
        {T.target} {savingsRupiah(progress.target)}
      </p>

      <div
        role="progressbar"
        aria-label={`${T.reached} ${goal.name}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.min(100, Math.max(0, progress.percent))}
        className="mt-4 h-3 overflow-hidden rounded-full bg-gray-100 dark:bg-white/10"
      >
        <motion.div
          initial={{ width: 0 }}
          animate={{ width: `${progress.barPercent}%` }}
          transition={{ duration: 0.8, ease: "easeOut" }}
          className="h-full rounded-full bg-brand-500"
        />
      </div>

      <div className="mt-2 flex flex-wrap items-center justify-between gap-x-2 text-xs font-semibold">
        <span className="text-brand-800 dark:text-brand-400">{savingsRupiah(progress.saved)}</span>
        <span className="text-gray-500 dark:text-gray-400">
          {savingsRupiah(progress.missing)}
          {T.more}
        </span>
      </div>

      {/* The line keeps its height without a deadline, so the buttons of one row stay level. */}
      <p className="mt-3 flex h-5 items-center gap-1.5 text-xs text-gray-500 dark:text-gray-400">
        {deadline ? (
          <>
            <CalendarDays className="h-3.5 w-3.5" aria-hidden="true" />
            <span>
              {T.target} {deadline}
            </span>
          </>
        ) : null}
      </p>

      <div className="mt-auto grid grid-cols-3 gap-2 pt-4">
        <button
          type="button"
          onClick={() => onWithdraw(goal)}
          className="rounded-2xl bg-orange-50 py-2.5 text-sm font-bold text-orange-800 transition hover:bg-orange-100 dark:bg-orange-500/10 dark:text-orange-400 dark:hover:bg-orange-500/20"
        >
          {T.withdraw}
        </button>
        <button
          type="button"
          onClick={() => onDeposit(goal)}
          className="col-span-2 rounded-2xl bg-brand-800 py-2.5 text-sm font-bold text-white shadow-sm transition hover:bg-brand-900"
        >
          {T.deposit}
        </button>
      </div>
    </li>
  );
}
