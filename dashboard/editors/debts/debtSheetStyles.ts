// The looks the debt sheets share.
import type { DebtType } from "@/core/types";

export const TEXT_FIELD =
  "w-full rounded-2xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition-colors placeholder:text-gray-400 focus:border-brand-500 focus:bg-white focus:ring-2 focus:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:focus:bg-gray-900";

/** A field with a glyph at its left. */
export const ICON_FIELD = `${TEXT_FIELD} pl-11`;

/**
 * Ignores pointer events so a click on the glyph reaches the field beneath. It is positioned
 * absolutely and needs a positioned parent; on Tailwind's default scale it ends 2rem from the
 * left, inside the 2.75rem that ICON_FIELD keeps free.
 */
export const FIELD_ICON = "pointer-events-none absolute left-4 top-1/2 h-4 w-4 -translate-y-1/2 text-gray-400";

/** Orange for a debt (the user owes), blue for a credit (owed to the user). */
const TYPE_TINT: Record<DebtType, { icon: string; text: string; button: string; card: string }> = {
  debt: {
    icon: "bg-orange-50 text-orange-500 dark:bg-orange-500/10",
    text: "text-orange-700 dark:text-orange-400",
    button: "bg-orange-700 hover:bg-orange-800",
    card: "border-orange-100 bg-orange-50/60 dark:border-orange-500/20 dark:bg-orange-500/5",
  },
  credit: {
    icon: "bg-blue-50 text-blue-500 dark:bg-blue-500/10",
    text: "text-blue-700 dark:text-blue-400",
    button: "bg-blue-700 hover:bg-blue-800",
    card: "border-blue-100 bg-blue-50/60 dark:border-blue-500/20 dark:bg-blue-500/5",
  },
};

/**
 * Sets white text but no enabled background, so a caller has to add one, such as the button
 * classes from tintOf.
 */
export const SUBMIT_BUTTON =
  "flex w-full items-center justify-center gap-2 rounded-2xl py-3.5 text-sm font-bold text-white shadow-sm transition disabled:cursor-not-allowed disabled:bg-gray-300 disabled:shadow-none dark:disabled:bg-gray-700";

/**
 * A missing or unknown type gets the credit look, the same fallback paymentWords uses, so colours
 * and words agree.
 */
export function tintOf(type: DebtType | string | null | undefined) {
  return type === "debt" ? TYPE_TINT.debt : TYPE_TINT.credit;
}
