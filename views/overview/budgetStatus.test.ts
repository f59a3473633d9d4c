/*
 * Pins the budget rules at the amounts where a word or colour changes, mostly with pairs one
 * Rupiah apart. The status word and the burn rate are first tested alone, each from a table, and
 * then together through budgetFigures, where they may disagree for the same spending. Budgets of
 * zero and amounts of 15 digits cover the cases where plain division would give no number or a
 * wrong rounding.
 */
import { budgetFigures, budgetStatus, burnRate } from "./budgetStatus";

/**
 * A round base whose limits are whole Rupiah: 30 % is 900,000, 50 % is 1,500,000 and 80 % is
 * 2,400,000.
 */
const B = 3_000_000;

describe("budgetStatus", () => {
  // Spending 2,099,999 leaves 900,001, and 10 × 900,001 is more than 3 × 3,000,000, so it is still
  // Aman; one Rupiah more makes both sides equal and the strict comparison fails. A zero budget
  // has no remainder above 0 and so ends at Bahaya, even with nothing spent.
  it.each([
    // remainder against 30 % of the budget, strictly
    [B, 0, "Aman"],
    [B, 2_099_999, "Aman"],
    [B, 2_100_000, "Waspada"], // remainder exactly 30 %
    [B, 2_999_999, "Waspada"],
    [B, 3_000_000, "Bahaya"], // nothing left
    [B, 3_600_000, "Bahaya"], // over budget
    [3_500_000, 1_578_000, "Aman"],
    [0, 0, "Bahaya"],
    [0, 50_000, "Bahaya"],
  ] as const)("budget %i, spent %i reads %s", (budget, spent, status) => {
    expect(budgetStatus(budget, spent).status).toBe(status);
  });
});

describe("burnRate", () => {
  // Level and percentage are worked out separately, so the same rounded figure can go with two
  // levels: 1,500,000 and 1,500,001 both read 50 %, but only the second passes the limit, as 2 ×
  // 1,500,001 is more than 3,000,000.
  it.each([
    // spent share against 50 % and 80 %, strictly; the percentage is not capped
    [B, 0, "Stabil", 0],
    [B, 1_500_000, "Stabil", 50], // exactly 50 %
    [B, 1_500_001, "Agak Boros", 50],
    [B, 1_800_000, "Agak Boros", 60],
    [B, 2_400_000, "Agak Boros", 80], // exactly 80 %
    [B, 2_400_001, "Boros Banget", 80],
    [B, 3_000_000, "Boros Banget", 100],
    [B, 3_600_000, "Boros Banget", 120],
    [B, 435_000, "Stabil", 15], // 14.5 % rounds half up, which a float ratio would miss
    [3_500_000, 1_578_000, "Stabil", 45],
    [999_999_999_999_800, 374_999_999_999_925, "Stabil", 38], // a 15-digit half
  ] as const)("budget %i, spent %i reads %s at %i%%", (budget, spent, level, percent) => {
    const rate = burnRate(budget, spent);
    expect(rate.level).toBe(level);
    expect(rate.percent).toBe(percent);
  });

  // Dividing by a zero budget would give NaN for 0 spent and Infinity for 50,000, hence the
  // separate branch with 0 or 100.
  it.each([
    [0, 0, "Stabil", 0],
    [0, 50_000, "Boros Banget", 100],
  ] as const)("without a budget, spent %i gives plain numbers (%s, %i%%)", (budget, spent, level, percent) => {
    const rate = burnRate(budget, spent);
    expect(rate).toEqual({ level, severity: expect.any(String), percent, barPercent: percent });
    expect(Number.isFinite(rate.percent) && Number.isFinite(rate.barPercent)).toBe(true);
  });
});

describe("budgetFigures", () => {
  it("spending 60 % keeps the word at Aman while the burn rate warns", () => {
    // The remainder of 1,200,000 is 40 % of the budget, above the 30 % limit, while the spent 60 %
    // is already past the 50 % limit.
    expect(budgetFigures(B, 1_800_000)).toMatchObject({
      status: "Aman",
      statusSeverity: "ok",
      burnLevel: "Agak Boros",
      burnSeverity: "warn",
      spentPercent: 60,
      barPercent: 60,
      remaining: 1_200_000,
    });
  });

  it("over budget: nothing remains, the bar is full and red, the share goes past 100", () => {
    // An exact match on the whole object: the remainder of -600,000 is raised to 0 and the bar is
    // cut from 120 to 100, while spentPercent keeps 120.
    expect(budgetFigures(B, 3_600_000)).toEqual({
      status: "Bahaya",
      statusSeverity: "danger",
      remaining: 0,
      barPercent: 100,
      burnSeverity: "danger",
      burnLevel: "Boros Banget",
      spentPercent: 120,
    });
  });
});
