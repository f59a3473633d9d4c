"use client";

import type { DebtType } from "@/core/types";
import { DEBT_EDITOR_TEXTS as T } from "./debtTexts";

/**
 * Controlled by the parent: the switch keeps no choice of its own and shows a new one only after
 * value changes.
 */
export type DebtTypeSwitchProps = { value: DebtType; onChange: (type: DebtType) => void };

/** Who owes whom: a credit (brand colour) or a debt (orange). */
export function DebtTypeSwitch({ value, onChange }: DebtTypeSwitchProps) {
  // Builds one of the two buttons. The active classes replace the idle ones instead of joining
  // them, and aria-pressed follows the same comparison, so look and announced state agree.
  const choice = (type: DebtType, label: string, active: string) => (
    <button
      type="button"
      aria-pressed={value === type}
      onClick={() => onChange(type)}
      className={`flex-1 rounded-xl px-3 py-2.5 text-sm font-bold transition ${
        value === type ? active : "text-gray-600 hover:bg-white/60 dark:text-gray-300 dark:hover:bg-white/5"
      }`}
    >
      {label}
    </button>
  );
  return (
    <div className="flex gap-1 rounded-2xl bg-gray-100 p-1 dark:bg-gray-800">
      {choice("credit", T.creditChoice, "bg-brand-800 text-white shadow-sm")}
      {choice("debt", T.debtChoice, "bg-orange-700 text-white shadow-sm")}
    </div>
  );
}
