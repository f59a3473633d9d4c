"use client";

import { ArrowDownLeft, ArrowRightLeft, ArrowUpRight, type LucideIcon } from "lucide-react";
import { memo } from "react";
import { ENTRY_LABELS, type EntryMode } from "../model/entryVocabulary";

export type ModeSelectorProps = {
  mode: EntryMode;
  setMode: (mode: EntryMode) => void;
  setCategory: (category: string) => void;
};

/**
 * The order here is the order of the buttons. The `active` classes are written out whole because
 * Tailwind generates only class names it finds complete in the source; assembling them from a
 * colour name would lose the styles.
 */
const MODES: readonly { mode: EntryMode; label: string; icon: LucideIcon; active: string }[] = [
  { mode: "expense", label: ENTRY_LABELS.expense, icon: ArrowUpRight, active: "bg-white text-red-700 shadow-sm dark:bg-white/10 dark:text-red-300" },
  { mode: "income", label: ENTRY_LABELS.income, icon: ArrowDownLeft, active: "bg-white text-brand-800 shadow-sm dark:bg-white/10 dark:text-brand-400" },
  { mode: "transfer", label: ENTRY_LABELS.transfer, icon: ArrowRightLeft, active: "bg-white text-blue-700 shadow-sm dark:bg-white/10 dark:text-blue-400" },
];

/** The expense / income / transfer switch; a new mode starts without a category. */
export const ModeSelector = memo(function ModeSelector({ mode, setMode, setCategory }: ModeSelectorProps) {
  // The grid has three fixed columns, one for each entry of `MODES`; a fourth mode would wrap onto
  // a second row.
  return (
    <div role="group" aria-label="Jenis transaksi" className="grid grid-cols-3 gap-1 rounded-2xl bg-gray-100 p-1 dark:bg-white/5">
      {MODES.map(({ mode: value, label, icon: Icon, active }) => {
        // The mode comes from the parent alone, so a press lights its button only once the parent
        // passes the new value back.
        const isActive = value === mode;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={isActive}
            onClick={() => {
              setMode(value);
              // The suggested categories differ by mode: "Makan" belongs to expenses and "Gaji" to
              // income, so a kept text could end up on the wrong kind of entry.
              setCategory("");
            }}
            className={`flex min-w-0 items-center justify-center gap-1 rounded-xl px-1 py-2.5 text-xs font-bold transition sm:gap-1.5 sm:px-2 sm:text-sm ${
              isActive ? active : "text-gray-600 hover:text-gray-800 dark:text-gray-400 dark:hover:text-gray-200"
            }`}
          >
            <Icon className="h-3.5 w-3.5 shrink-0 sm:h-4 sm:w-4" aria-hidden="true" />
            <span className="truncate">{label}</span>
          </button>
        );
      })}
    </div>
  );
});
