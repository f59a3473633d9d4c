// The rules of the Rupiah amount field, kept apart from the component so they run without a browser.

import { formatNumberId, parseDigits, wholeRupiahDigits } from "./format";

/** Beyond 15 digits a number no longer holds every Rupiah exactly. */
const AMOUNT_MAX_DIGITS = 15;

/** The field's text for an amount: empty for 0 (so the placeholder shows), else grouped. */
export function amountDisplay(value: number | string | null | undefined): string {
  const amount = parseDigits(value ?? 0);
  return amount === 0 ? "" : formatNumberId(amount);
}

export type AmountEdit =
  /** The new amount; `clamped` when it was cut down to `max`. */
  | { kind: "amount"; amount: number; clamped: boolean }
  /** More digits than an amount holds exactly, and no `max` cut them down: the edit is refused. */
  | { kind: "refused" };

/**
 * What an edit of the field's text amounts to. With `max` given (0 included) the amount
 * never exceeds it; a negative `max` counts as 0, so no negative amount comes out.
 */
export function readAmountEdit(text: string, max?: number): AmountEdit {
  const digits = wholeRupiahDigits(text).replace(/^0+/, "");
  const amount = digits === "" ? 0 : Number(digits);
  if (max !== undefined && Number.isFinite(max)) {
    const cap = Math.max(0, Math.floor(max));
    if (amount > cap) return { kind: "amount", amount: cap, clamped: true };
  }
  if (digits.length > AMOUNT_MAX_DIGITS) return { kind: "refused" };
  return { kind: "amount", amount, clamped: false };
}

/**
 * The caret position in the regrouped text that keeps the caret's distance from the end,
 * so typing in the middle of "1.500.000" does not throw the caret to the end.
 */
export function caretAfterRegroup(previousText: string, previousCaret: number, nextText: string): number {
  const fromEnd = Math.max(0, previousText.length - previousCaret);
  return Math.max(0, Math.min(nextText.length, nextText.length - fromEnd));
}
