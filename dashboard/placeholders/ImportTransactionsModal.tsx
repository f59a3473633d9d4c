"use client";

import type { ImportTransactionsModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the CSV import, with its final props. */
export function ImportTransactionsModal(props: ImportTransactionsModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Import Transaksi" />;
}
