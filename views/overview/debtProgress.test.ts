/*
 * Checks the open amount and the paid share of a debt from one table, including overpayment, a
 * missing paid amount and a debt of nothing.
 */
import { debtPaidShare, debtRemainder } from "./debtProgress";

describe("debt progress", () => {
  // Overpaying 100,000 with 120,000 leaves -20,000 and reads 120 %, but the bar stops at 100.
  it.each([
    [{ amount: 100_000, paid_amount: 0 }, 100_000, 0, 0],
    [{ amount: 100_000, paid_amount: 25_000 }, 75_000, 25, 25],
    [{ amount: 300_000, paid_amount: 1_500 }, 298_500, 1, 0.5], // 0.5 % rounds half up
    [{ amount: 100_000, paid_amount: 120_000 }, -20_000, 120, 100],
    [{ amount: 200_000, paid_amount: 29_000 }, 171_000, 15, 14.5],
    // a 15-digit half, where the float product rounds down to 37
    [{ amount: 999_999_999_999_800, paid_amount: 374_999_999_999_925 }, 624_999_999_999_875, 38, 37.5],
    [{ amount: 100_000, paid_amount: null as unknown as number }, 100_000, 0, 0],
    [{ amount: 0, paid_amount: 0 }, 0, 100, 100],
  ])("%o leaves %i, paid %i%% (bar %d)", (debt, remainder, percent, bar) => {
    expect(debtRemainder(debt)).toBe(remainder);
    const share = debtPaidShare(debt);
    expect(share.percent).toBe(percent);
    // The bar keeps its fraction, such as 14.5 beside a rounded 15, so it is compared with a
    // tolerance.
    expect(share.barPercent).toBeCloseTo(bar);
  });
});
