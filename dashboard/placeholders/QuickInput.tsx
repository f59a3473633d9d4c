"use client";

import { useSettingsStore } from "@/core/useSettingsStore";
import type { QuickInputProps } from "../screenProps";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the quick entry: open while the store's flag is on. */
export function QuickInput(props: QuickInputProps) {
  // Read from the store rather than from props, so the sheet opens wherever the flag is set.
  const isOpen = useSettingsStore((state) => state.isQuickInputOpen);
  const setQuickInputOpen = useSettingsStore((state) => state.setQuickInputOpen);
  // Closing writes false back to the store, the only thing that hides the sheet; the pockets prop
  // just feeds the count.
  return (
    <PlaceholderSheet isOpen={isOpen} onClose={() => setQuickInputOpen(false)} title="Tambah Transaksi">
      <p className="text-sm text-gray-500">{props.pockets.length} kantong tersedia.</p>
    </PlaceholderSheet>
  );
}
