"use client";

import type { AddPocketModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the pocket creator, with its final props. */
export function AddPocketModal(props: AddPocketModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Tambah Kantong" />;
}
