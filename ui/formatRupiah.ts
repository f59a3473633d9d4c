// Rupiah as every screen writes it: "Rp " plus id-ID grouping, or bullets while a tab hides
// its amounts. Below the screens, so the editors, tabs, settings and charts share it.

import type { HiddenNominalPages, NominalPage } from "@/core/contracts/dashboard";

/** What every amount of a tab reads while that tab hides its amounts. */
export const HIDDEN_AMOUNT = "••••••";

const rupiahDigits = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 3 });

/**
 * "Rp " plus id-ID grouping ("Rp -50.000", "Rp 1.234,5"), or the bullets while the
 * given page hides its amounts. Amounts from the backend may arrive as text, so
 * they go through a number conversion; anything unreadable counts as 0.
 */
export function formatRupiah(
  amount: number | string | null | undefined,
  pageKey: NominalPage = "overview",
  hiddenPages?: Partial<HiddenNominalPages>,
): string {
  if (hiddenPages?.[pageKey]) return HIDDEN_AMOUNT;
  const value = Number(amount);
  // Zero, also a negative zero, reads "Rp 0".
  return `Rp ${rupiahDigits.format(Number.isFinite(value) && value !== 0 ? value : 0)}`;
}

/** The one-argument formatter a tab receives, bound to its own page flag. */
export function bindFormatRupiah(
  pageKey: NominalPage,
  hiddenPages: Partial<HiddenNominalPages> | undefined,
): (amount: number | string | null | undefined) => string {
  return (amount) => formatRupiah(amount, pageKey, hiddenPages);
}
