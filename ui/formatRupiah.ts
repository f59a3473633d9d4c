// Rupiah as every screen writes it: "Rp " plus id-ID grouping, or bullets while a tab hides
// its amounts. Below the screens, so the editors, tabs, settings and charts share it.

import type { HiddenNominalPages, NominalPage } from "@/core/contracts/dashboard";

/** What every amount of a tab reads while that tab hides its amounts. */
export const HIDDEN_AMOUNT = "••••••";

/** One more than a string of digits, as a string of digits ("199" gives "200"). */
function addOne(digits: string): string {
  const out = digits.split("");
  let i = out.length - 1;
  for (; i >= 0 && out[i] === "9"; i -= 1) out[i] = "0";
  if (i < 0) return `1${out.join("")}`;
  out[i] = String(Number(out[i]) + 1);
  return out.join("");
}

/**
 * A finite number as id-ID writes it with at most three decimals ("-1.234,5"), the same
 * text as `Intl.NumberFormat("id-ID", { maximumFractionDigits: 3 })` gives: the shortest
 * decimal form of the number, rounded half away from zero, "." between thousands and ","
 * before the decimals. Written out because the page's first Intl formatter costs a pause
 * of tens of milliseconds on a slow phone, right as the first figures are drawn.
 */
export function rupiahDigits(value: number): string {
  const negative = value < 0 || Object.is(value, -0);
  // String() gives the shortest digits that read back as the same number ("1.0005", "1e+21").
  const [mantissa, exponent = "0"] = String(Math.abs(value)).split("e");
  const [whole, fraction = ""] = mantissa.split(".");
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let integerPart: string;
  let fractionPart: string;
  if (point <= 0) {
    integerPart = "0";
    fractionPart = "0".repeat(-point) + digits;
  } else if (point >= digits.length) {
    integerPart = digits + "0".repeat(point - digits.length);
    fractionPart = "";
  } else {
    integerPart = digits.slice(0, point);
    fractionPart = digits.slice(point);
  }
  let kept = integerPart + fractionPart.slice(0, 3).padEnd(3, "0");
  if (fractionPart.charAt(3) >= "5") kept = addOne(kept);
  const integer = kept.slice(0, -3).replace(/^0+(?=\d)/, "");
  const decimals = kept.slice(-3).replace(/0+$/, "");
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `${negative ? "-" : ""}${grouped}${decimals ? `,${decimals}` : ""}`;
}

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
  return `Rp ${rupiahDigits(Number.isFinite(value) && value !== 0 ? value : 0)}`;
}

/** The one-argument formatter a tab receives, bound to its own page flag. */
export function bindFormatRupiah(
  pageKey: NominalPage,
  hiddenPages: Partial<HiddenNominalPages> | undefined,
): (amount: number | string | null | undefined) => string {
  return (amount) => formatRupiah(amount, pageKey, hiddenPages);
}
