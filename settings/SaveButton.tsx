"use client";

import { Loader2, Save } from "lucide-react";
import { SETTINGS_TEXTS as T } from "./settingsTexts";

/**
 * Draws a small save button that swaps its icon for a spinner and is disabled while saving, so a
 * second click cannot start the same save again.
 */
export type SaveButtonProps = { saving: boolean; onClick: () => void; label?: string };

/** The small "Simpan" beside a field's label, shown only while its value changed. */
export function SaveButton({ saving, onClick, label }: SaveButtonProps) {
  // When given, label replaces the visible text as the accessible name, which tells several save
  // buttons on one screen apart.
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={saving}
      aria-label={label}
      className="inline-flex items-center gap-1 rounded-lg bg-brand-600 px-2.5 py-1 text-xs font-bold text-white transition hover:bg-brand-700 disabled:opacity-60"
    >
      {saving ? <Loader2 className="h-3.5 w-3.5 animate-spin" aria-hidden="true" /> : <Save className="h-3.5 w-3.5" aria-hidden="true" />}
      {T.save}
    </button>
  );
}
