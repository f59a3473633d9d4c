"use client";

import { Plus } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { useSettingsStore } from "@/core/useSettingsStore";
import { NAV_LABELS } from "../model/dashboardTexts";

/** The wide-screen add button; it steps aside while the quick entry or the chooser is open. */
export function FloatingAddButton() {
  // Each selector picks a single value, so changes elsewhere in the store do not re-render the
  // button.
  const isQuickInputOpen = useSettingsStore((state) => state.isQuickInputOpen);
  const isQuickActionMenuOpen = useSettingsStore((state) => state.isQuickActionMenuOpen);
  const setQuickActionMenuOpen = useSettingsStore((state) => state.setQuickActionMenuOpen);
  // Both flags must be false. When the chooser hands over to the quick entry, one flag falls as
  // the other rises, so the button stays away until the second sheet closes too.
  const shown = !isQuickInputOpen && !isQuickActionMenuOpen;
  // AnimatePresence stays mounted and just its child is conditional: it keeps the removed child on
  // the page until the exit animation ends, which it could not do if it were unmounted along with
  // the button.
  return (
    <AnimatePresence>
      {shown ? (
        <motion.div
          key="floating-add"
          initial={{ scale: 0, opacity: 0 }}
          animate={{ scale: 1, opacity: 1 }}
          exit={{ scale: 0, opacity: 0 }}
          className="group fixed bottom-8 right-8 z-40 hidden items-center md:flex"
        >
          <span className="pointer-events-none mr-3 rounded-lg bg-gray-900 px-3 py-1.5 text-xs font-semibold text-white opacity-0 transition group-hover:opacity-100">
            {NAV_LABELS.addTransaction}
          </span>
          <button
            type="button"
            title={NAV_LABELS.addTransaction}
            aria-label={NAV_LABELS.addTransaction}
            onClick={() => setQuickActionMenuOpen(true)}
            className="flex h-14 w-14 items-center justify-center rounded-2xl bg-brand-500 text-white shadow-xl transition hover:bg-brand-600"
          >
            <Plus className="h-7 w-7 transition-transform duration-300 group-hover:rotate-90" />
          </button>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
