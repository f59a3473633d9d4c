"use client";

import type { EditDebtModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";
import { BUTTON_CLASS } from "./placeholderStyles";

/** Stand-in for the debt editor, with its final props. */
export function EditDebtModal(props: EditDebtModalProps) {
  // Held in a const so that the null check below still counts inside the click handler; TypeScript
  // drops such narrowing for props.debt there.
  const record = props.debt;
  // Without a debt the child is null, and PlaceholderSheet shows its default text instead.
  return (
    <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Edit Utang/Piutang">
      {record ? (
        <button type="button" className={BUTTON_CLASS} onClick={() => props.onDelete(record.id)}>
          Hapus
        </button>
      ) : null}
    </PlaceholderSheet>
  );
}
