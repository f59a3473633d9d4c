"use client";

import type { AddSavingsModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the savings goal creator, with its final props. */
export function AddSavingsModal(props: AddSavingsModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Tambah Target Tabungan" />;
}
