"use client";

import type { EditTxModalProps } from "../model/screenProps";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the transaction editor, with its final props. */
export function EditTxModal(props: EditTxModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Edit Transaksi" />;
}
