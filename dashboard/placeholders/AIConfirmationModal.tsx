"use client";

import type { AIConfirmationModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the AI confirmation, with its final props. */
export function AIConfirmationModal(props: AIConfirmationModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Konfirmasi Transaksi AI" />;
}
