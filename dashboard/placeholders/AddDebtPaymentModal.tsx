"use client";

import type { AddDebtPaymentModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the debt payment, with its final props. */
export function AddDebtPaymentModal(props: AddDebtPaymentModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Bayar Cicilan" />;
}
