"use client";

import type { EditPocketModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";
import { BUTTON_CLASS } from "./placeholderStyles";

/** Stand-in for the pocket editor, with its final props. */
export function EditPocketModal(props: EditPocketModalProps) {
  // A const keeps its narrowed type inside the onClick closure, so record.id needs no second null
  // check.
  const record = props.pocket;
  // A null pocket passes null as the child, which PlaceholderSheet replaces with its "segera
  // hadir" line.
  return (
    <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Edit Kantong">
      {record ? (
        <button type="button" className={BUTTON_CLASS} onClick={() => props.onDelete(record.id)}>
          Hapus
        </button>
      ) : null}
    </PlaceholderSheet>
  );
}
