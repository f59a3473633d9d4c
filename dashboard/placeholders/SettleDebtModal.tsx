"use client";

import type { SettleDebtModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the settlement, with its final props. */
export function SettleDebtModal(props: SettleDebtModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Lunasi Utang" />;
}
