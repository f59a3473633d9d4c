"use client";

import type { LucideIcon } from "lucide-react";

/**
 * Layout and shape common to all these buttons; the colours come in through `look`.
 */
const BUTTON =
  "flex items-center gap-1.5 rounded-xl border px-3 py-2 text-sm font-semibold transition";
/**
 * Exported so that callers can pass it as `look`.
 */
export const PLAIN_HEADER_BUTTON = "border-gray-200 bg-white text-gray-600 hover:bg-gray-50 dark:border-white/10 dark:bg-[#161922] dark:text-gray-300 dark:hover:bg-white/5";

/**
 * Leaving `pressed` out drops aria-pressed altogether, so the button is announced as a plain one
 * and not as a switch that is off.
 */
export type HeaderButtonProps = { label: string; icon: LucideIcon; onClick: () => void; look: string; pressed?: boolean };

/** A header button: its label shows from the small width on, its name is always there. */
export function HeaderButton({ label, icon: Icon, onClick, look, pressed }: HeaderButtonProps) {
  return (
    <button type="button" onClick={onClick} aria-label={label} aria-pressed={pressed} className={`${BUTTON} ${look}`}>
      <Icon className="h-4 w-4" aria-hidden="true" />
      <span className="hidden sm:inline">{label}</span>
    </button>
  );
}
