"use client";

import type { SmartAssistantProps } from "@/core/contracts/screens";
import { PlaceholderSheet } from "./PlaceholderSheet";

/** Stand-in for the AI entry sheet. */
export function SmartAssistant(props: SmartAssistantProps) {
  // Only `isOpen` and `onClose` are read from the props, and the sheet gets no children.
  return <PlaceholderSheet isOpen={props.isOpen} onClose={props.onClose} title="Catat Pakai AI" />;
}
