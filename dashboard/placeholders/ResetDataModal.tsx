"use client";

import type { ResetDataModalProps } from "@/core/contracts/screens";
import { isResetWordTyped } from "../model/resetOptions";
import { PlaceholderSheet } from "./PlaceholderSheet";
import { BUTTON_CLASS } from "./placeholderStyles";

/** Stand-in reset sheet: the typed word and the delete button. */
export function ResetDataModal(props: ResetDataModalProps) {
  // True as soon as one option's value is truthy; an options object with no values gives false,
  // which keeps the delete button disabled.
  const anyChosen = Object.values(props.options).some(Boolean);
  // The `uppercase` class changes only how the input looks: `confirmText` holds the letters as
  // typed, and that is what `isResetWordTyped` judges. The button also locks while `isSubmitting`,
  // so a second click cannot start another reset.
  return (
    <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Reset Data Pilihan">
      <input
        value={props.confirmText}
        placeholder="Ketik HAPUS"
        onChange={(event) => props.setConfirmText(event.target.value)}
        className="mb-3 w-full rounded-xl border border-gray-200 px-3 py-2 uppercase"
      />
      <button
        type="button"
        className={BUTTON_CLASS}
        disabled={!isResetWordTyped(props.confirmText) || props.isSubmitting || !anyChosen}
        onClick={() => void props.onReset()}
      >
        Hapus Data Terpilih
      </button>
    </PlaceholderSheet>
  );
}
