"use client";

import type { WithdrawSavingsModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the savings withdrawal, with its final props. */
export function WithdrawSavingsModal(props: WithdrawSavingsModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Tarik Tabungan" />;
}
