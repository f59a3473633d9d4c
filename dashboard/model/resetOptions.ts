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

/** The groups in the order the sheet shows them, with their labels. */
export const RESET_GROUPS: readonly { key: ResetGroup; label: string }[] = [
  { key: "transactions", label: "Riwayat Transaksi" },
  { key: "pockets", label: "Data Kantong" },
  { key: "debts", label: "Utang Piutang" },
  { key: "savings", label: "Target Tabungan" },
  { key: "notifications", label: "Notifikasi" },
];

/**
 * Flips one group. Pockets cannot go without their transactions (a transaction points at
 * its pocket), so choosing pockets chooses transactions and dropping transactions drops pockets.
 */
export function toggleResetGroup(options: ResetOptions, key: ResetGroup): ResetOptions {
  const next = { ...options, [key]: !options[key] };
  if (key === "pockets" && next.pockets) next.transactions = true;
  if (key === "transactions" && !next.transactions && next.pockets) next.pockets = false;
  return next;
}

export function canSubmitReset(confirmText: string, isSubmitting: boolean, options: ResetOptions): boolean {
  return isResetWordTyped(confirmText) && !isSubmitting && Object.values(options).some(Boolean);
}
