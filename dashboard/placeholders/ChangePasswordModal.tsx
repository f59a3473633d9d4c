"use client";

import type { ChangePasswordModalProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the password change, with its final props. */
export function ChangePasswordModal(props: ChangePasswordModalProps) {
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Ganti Password" />;
}
