// The overview's budget figures. Whole Rupiah stay whole: the thresholds are compared as
// integer products (10R > 3B rather than R > 0.3B), so a remainder of exactly 30 % or a
// share of exactly 50 % or 80 % lands on the side the rule names, never on a rounding error.
import { percentOf } from "@/ui/percent";

export type BudgetStatus = "Aman" | "Waspada" | "Bahaya";
export type BurnLevel = "Stabil" | "Agak Boros" | "Boros Banget";
/** How a figure is tinted: brand colour, orange, red. */
export type Severity = "ok" | "warn" | "danger";

export type BudgetFigures = {
  status: BudgetStatus;
  statusSeverity: Severity;
  /** What is left of the budget, never below 0. */
  remaining: number;
  /** How full the budget bar is, 0 to 100. */
  barPercent: number;
  /** Tint of the bar and of the burn-rate card. */
  burnSeverity: Severity;
  burnLevel: BurnLevel;
  /** The spent share in whole per cent, halves up; not capped at 100. */
  spentPercent: number;
};

const BURN_LEVEL: Record<Severity, BurnLevel> = { ok: "Stabil", warn: "Agak Boros", danger: "Boros Banget" };

/** The status word: the remainder against 30 % of the budget. */
export function budgetStatus(budget: number, spent: number): { status: BudgetStatus; severity: Severity } {
  const remaining = budget - spent;
  if (10 * remaining > 3 * budget) return { status: "Aman", severity: "ok" };
  if (remaining > 0) return { status: "Waspada", severity: "warn" };
  return { status: "Bahaya", severity: "danger" };
}

/**
 * The burn rate: the spent share against 50 % and 80 %. Without a budget (0) there is no
 * share to speak of; any spending then counts as all of it, and nothing spent as none.
 */
export function burnRate(budget: number, spent: number): { level: BurnLevel; severity: Severity; percent: number; barPercent: number } {
  if (budget <= 0) {
    const severity: Severity = spent > 0 ? "danger" : "ok";
    const percent = spent > 0 ? 100 : 0;
    return { level: BURN_LEVEL[severity], severity, percent, barPercent: percent };
  }
  const severity: Severity = 5 * spent > 4 * budget ? "danger" : 2 * spent > budget ? "warn" : "ok";
  const share = (spent * 100) / budget;
  return {
    level: BURN_LEVEL[severity],
    severity,
    percent: percentOf(spent, budget),
    barPercent: Math.min(100, Math.max(0, share)),
  };
}

export function budgetFigures(budget: number, spent: number): BudgetFigures {
  const { status, severity: statusSeverity } = budgetStatus(budget, spent);
  const burn = burnRate(budget, spent);
  return {
    status,
    statusSeverity,
    remaining: Math.max(0, budget - spent),
    barPercent: burn.barPercent,
    burnSeverity: burn.severity,
    burnLevel: burn.level,
    spentPercent: burn.percent,
  };
}
