"use client";

import { Check } from "lucide-react";
import type { ReactNode } from "react";

/**
 * The card keeps no state of its own. Whoever renders it holds the choice and should mark one card
 * of a group as checked.
 */
export type PeriodCardProps = {
  icon: ReactNode;
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Runs on every click, also on a card that is already checked, so it should be harmless to
   * repeat.
   */
  onSelect: () => void;
};

/** One choice of the export's period: outlined in the brand colour with a check mark when chosen. */
export function PeriodCard({ icon, title, subtitle, checked, onSelect }: PeriodCardProps) {
  // The check mark is hidden from screen readers, so aria-checked is what tells them the state.
  // The explicit button type keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={onSelect}
      className={`flex w-full items-center gap-3 rounded-2xl border-2 p-3 text-left transition ${
        checked
          ? "border-brand-500 bg-brand-50 dark:bg-brand-900/20"
          : "border-gray-100 hover:border-gray-200 dark:border-white/10 dark:hover:border-white/20"
      }`}
    >
      <span
        className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${
          checked ? "bg-brand-500 text-gray-950" : "bg-gray-100 text-gray-500 dark:bg-white/10 dark:text-gray-300"
        }`}
      >
        {icon}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-semibold text-gray-900 dark:text-white">{title}</span>
        <span className="block text-xs text-gray-500 dark:text-gray-400">{subtitle}</span>
      </span>
      {checked ? <Check className="h-5 w-5 shrink-0 text-brand-700 dark:text-brand-300" aria-hidden="true" /> : null}
    </button>
  );
}
