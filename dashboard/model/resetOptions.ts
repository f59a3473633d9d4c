// The data groups of the reset sheet.

import type { ResetOptions } from "@/core/contracts/dashboard";

export type ResetGroup = keyof ResetOptions;

export const ALL_RESET_OPTIONS: ResetOptions = {
  transactions: true,
  pockets: true,
  debts: true,
  savings: true,
  notifications: true,
};

export function isResetWordTyped(confirmText: string): boolean {
  return confirmText.toUpperCase() === "HAPUS";
}
