"use client";

import { Eye, EyeOff } from "lucide-react";

export type HideBalanceButtonProps = {
  hidden: boolean;
  onToggle: () => void;
  /** Style of the button; tabs draw it on their header or, as the overview does, on a coloured card. */
  className?: string;
};

/** The eye switch of a tab's amounts: crossed out while they are hidden. */
export function HideBalanceButton({ hidden, onToggle, className = "" }: HideBalanceButtonProps) {
  const Icon = hidden ? EyeOff : Eye;
  return (
    <button
      type="button"
      onClick={onToggle}
      title={hidden ? "Tampilkan Nominal" : "Sembunyikan Nominal"}
      aria-label="Toggle Sembunyikan Nominal"
      aria-pressed={hidden}
      className={`rounded-xl p-2 transition ${className}`}
    >
      <Icon className="h-5 w-5" aria-hidden="true" />
    </button>
  );
}
