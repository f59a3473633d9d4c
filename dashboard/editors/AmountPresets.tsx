"use client";

import { memo } from "react";
import { AMOUNT_PRESETS, presetLabel } from "../model/entryVocabulary";

export type AmountPresetsProps = {
  currentAmount: number;
  /** Takes the amount as decimal text, as the amount field keeps it. */
  setAmount: (amount: string) => void;
};

/** Quick amounts: a chip replaces the amount, it does not add to it. */
export const AmountPresets = memo(function AmountPresets({ currentAmount, setAmount }: AmountPresetsProps) {
  return (
    <div role="group" aria-label="Nominal cepat" className="flex flex-wrap gap-2">
      {AMOUNT_PRESETS.map((amount) => {
        const isActive = amount === currentAmount;
        return (
          <button
            key={amount}
            type="button"
            aria-pressed={isActive}
            onClick={() => setAmount(String(amount))}
            className={`rounded-xl border px-3 py-1.5 text-xs font-bold transition ${
              isActive
                ? "border-brand-500 bg-brand-500 text-white"
                : "border-gray-200 bg-white text-gray-600 hover:border-brand-300 hover:text-brand-600 dark:border-white/10 dark:bg-white/5 dark:text-gray-300"
            }`}
          >
            {presetLabel(amount)}
          </button>
        );
      })}
    </div>
  );
});
