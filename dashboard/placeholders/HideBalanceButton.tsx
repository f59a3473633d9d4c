/*
 * Draws an eye button that keeps no state of its own: the parent passes hidden and flips it in
 * onToggle.
 */
import { Eye, EyeOff } from "lucide-react";

export type HideBalanceButtonProps = { hidden: boolean; onToggle: () => void };

/** The eye switch of a tab's amounts. */
export function HideBalanceButton({ hidden, onToggle }: HideBalanceButtonProps) {
  // The title names what a click will do, while the icon shows the present state.
  return (
    <button
      type="button"
      onClick={onToggle}
      title={hidden ? "Tampilkan Nominal" : "Sembunyikan Nominal"}
      aria-label="Toggle Sembunyikan Nominal"
      className="rounded-xl border border-gray-200 p-2 text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:hover:bg-white/5"
    >
      {hidden ? <EyeOff className="h-5 w-5" /> : <Eye className="h-5 w-5" />}
    </button>
  );
}
