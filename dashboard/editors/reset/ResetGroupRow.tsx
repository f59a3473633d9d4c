/*
 * Draws one selectable group as a full-width button that acts as a checkbox. It keeps no state: a
 * click only calls back, and the row changes colour once the parent passes a new flag.
 */
import type { LucideIcon } from "lucide-react";

export type ResetGroupRowProps = {
  label: string;
  icon: LucideIcon;
  chosen: boolean;
  onToggle: () => void;
};

/** One data group of the reset sheet: red while chosen, grey otherwise. */
export function ResetGroupRow({ label, icon: Icon, chosen, onToggle }: ResetGroupRowProps) {
  // The role and aria-checked carry the state to screen readers, since colour alone would not;
  // icon and circle are decoration and hidden from them. The explicit button type prevents a
  // submit if the row ever sits inside a form.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      onClick={onToggle}
      className={`flex w-full items-center gap-3 rounded-2xl border px-4 py-3 text-left transition ${
        chosen
          ? "border-red-300 bg-red-50 text-red-700 dark:border-red-500/50 dark:bg-red-500/10 dark:text-red-300"
          : "border-gray-200 bg-white text-gray-600 dark:border-white/10 dark:bg-white/5 dark:text-gray-300"
      }`}
    >
      <Icon className={`h-5 w-5 shrink-0 ${chosen ? "text-red-600 dark:text-red-400" : "text-gray-400"}`} aria-hidden="true" />
      <span className="min-w-0 flex-1 text-sm font-semibold">{label}</span>
      <span
        aria-hidden="true"
        className={`h-5 w-5 shrink-0 rounded-full border-2 ${
          chosen ? "border-red-600 bg-red-600 dark:border-red-500 dark:bg-red-500" : "border-gray-300 dark:border-gray-600"
        }`}
      />
    </button>
  );
}
