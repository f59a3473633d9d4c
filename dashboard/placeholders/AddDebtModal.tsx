"use client";

import type { AddDebtModalProps } from "../model/screenProps";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the debt creator, with its final props. */
export function AddDebtModal(props: AddDebtModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Tambah Utang/Piutang" />;
}
