// What is left of a debt and how much of it is paid, for the debt summaries.
import type { Debt } from "@/core/types";
import { percentOf } from "@/ui/percent";

type DebtAmounts = Pick<Debt, "amount" | "paid_amount">;

function amountOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** The amount still open; a missing paid amount counts as 0. */
export function debtRemainder(debt: DebtAmounts): number {
  return amountOf(debt.amount) - amountOf(debt.paid_amount);
}

/**
 * The paid share in whole per cent (halves up) and the bar's fill (at most 100). A debt of
 * nothing has nothing left to pay, so it reads as fully paid rather than as no number at all.
 */
export function debtPaidShare(debt: DebtAmounts): { percent: number; barPercent: number } {
  const amount = amountOf(debt.amount);
  const paid = amountOf(debt.paid_amount);
  if (amount <= 0) return { percent: 100, barPercent: 100 };
  const share = (paid * 100) / amount;
  return { percent: percentOf(paid, amount), barPercent: Math.min(100, Math.max(0, share)) };
}
