"use client";

import type { AddSavingsProgressModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the savings deposit, with its final props. */
export function AddSavingsProgressModal(props: AddSavingsProgressModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Tambah Tabungan" />;
}
