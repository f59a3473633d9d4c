"use client";

import type { SettleDebtModalProps } from "../model/screenProps";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the settlement, with its final props. */
export function SettleDebtModal(props: SettleDebtModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Lunasi Utang" />;
}
