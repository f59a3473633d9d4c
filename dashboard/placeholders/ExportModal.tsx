"use client";

import type { ExportModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the CSV export, with its final props. */
export function ExportModal(props: ExportModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Export Transaksi" />;
}
