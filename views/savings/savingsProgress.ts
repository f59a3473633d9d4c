// How far a savings goal has come, as its card shows it.
import type { SavingsGoal } from "@/core/types";
import { percentOf } from "@/ui/percent";
import { formatRupiah } from "@/ui/formatRupiah";

export type SavingsProgress = {
  target: number;
  saved: number;
  /** The share reached in whole per cent, rounded half up and not capped. */
  percent: number;
  /** `percent` as the card shows it: "112%" for a goal saved beyond it. */
  percentLabel: string;
  /** How much of the bar is filled, 0 to 100. */
  barPercent: number;
  /** What is still missing; never below 0 once the target is passed. */
  missing: number;
};

function amountOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export function savingsProgress(goal: Pick<SavingsGoal, "target_amount" | "current_amount">): SavingsProgress {
  const target = amountOf(goal.target_amount);
  const saved = amountOf(goal.current_amount);
  // A goal without a target counts as reached: there is nothing left to save for it.
  const share = target > 0 ? (saved / target) * 100 : saved >= 0 ? 100 : 0;
  const rounded = target > 0 ? percentOf(saved, target) : share;
  return {
    target,
    saved,
    percent: rounded,
    percentLabel: `${rounded}%`,
    barPercent: Math.min(100, Math.max(0, share)),
    missing: Math.max(0, target - saved),
  };
}

/** "Rp 1.500.000": the savings screens always show their amounts. */
export function savingsRupiah(amount: number): string {
  return formatRupiah(amount);
}
