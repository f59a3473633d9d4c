"use client";

import type { EditTxModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the transaction editor, with its final props. */
export function EditTxModal(props: EditTxModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Edit Transaksi" />;
}
