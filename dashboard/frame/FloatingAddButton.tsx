"use client";

import { Plus } from "lucide-react";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useDelayedSwitch } from "@/ui/useDelayedSwitch";
import { NAV_LABELS } from "../model/dashboardTexts";

/** How long the add button takes to shrink away. */
const FAB_EXIT_MS = 300;

/** The wide-screen add button; it steps aside while the quick entry or the chooser is open. */
export function FloatingAddButton() {
  const isQuickInputOpen = useSettingsStore((state) => state.isQuickInputOpen);
  const isQuickActionMenuOpen = useSettingsStore((state) => state.isQuickActionMenuOpen);
  const setQuickActionMenuOpen = useSettingsStore((state) => state.setQuickActionMenuOpen);
  const shown = !isQuickInputOpen && !isQuickActionMenuOpen;
  // Drawn on through its exit: it shrinks away before it is taken out.
  const drawn = useDelayedSwitch(shown, FAB_EXIT_MS).shown;
  if (!shown && !drawn) return null;
  return (
    <div
      className={`group fixed bottom-8 right-8 z-40 hidden items-center transition-[opacity,scale] duration-300 md:flex ${
        shown ? "enter-grow" : "pointer-events-none scale-0 opacity-0"
      }`}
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
    </div>
  );
}
