"use client";

import type { AddDebtModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the debt creator, with its final props. */
export function AddDebtModal(props: AddDebtModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Tambah Utang/Piutang" />;
}
