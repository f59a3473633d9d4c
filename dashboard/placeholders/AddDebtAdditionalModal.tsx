"use client";

import type { AddDebtAdditionalModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the debt addition, with its final props. */
export function AddDebtAdditionalModal(props: AddDebtAdditionalModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Tambah Nominal Utang" />;
}
