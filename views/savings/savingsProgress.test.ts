/*
 * Checks the figures behind a savings card, from stored amounts to rounded label, bar width and
 * missing sum, and then how the amounts are written.
 */
import { describe, expect, it } from "vitest";
import { savingsProgress, savingsRupiah } from "./savingsProgress";

describe("savingsProgress", () => {
  // The rounding rows pin half up: 1 of 200 is 0.5 and shows "1%". 29,000 of 200,000 comes out
  // just under 14.5 in floating point, so plain rounding of that share would give 14 instead of
  // 15.
  it.each([
    { name: "three quarters", target: 12_000_000, saved: 9_000_000, label: "75%", bar: 75, missing: 3_000_000 },
    { name: "two thirds rounds to 67", target: 3, saved: 2, label: "67%", bar: (2 / 3) * 100, missing: 1 },
    { name: "a half rounds up", target: 200, saved: 1, label: "1%", bar: 0.5, missing: 199 },
    { name: "a half a float share misses rounds up", target: 200_000, saved: 29_000, label: "15%", bar: 14.5, missing: 171_000 },
    { name: "an eighth rounds up", target: 8, saved: 1, label: "13%", bar: 12.5, missing: 7 },
    { name: "nothing saved", target: 1_500_000, saved: 0, label: "0%", bar: 0, missing: 1_500_000 },
    { name: "reached exactly", target: 1_500_000, saved: 1_500_000, label: "100%", bar: 100, missing: 0 },
    { name: "beyond the target: label above 100, bar full", target: 1_000_000, saved: 1_120_000, label: "112%", bar: 100, missing: 0 },
    { name: "no target counts as reached", target: 0, saved: 0, label: "100%", bar: 100, missing: 0 },
  ])("$name", ({ target, saved, label, bar, missing }) => {
    const progress = savingsProgress({ target_amount: target, current_amount: saved });
    expect(progress.percentLabel).toBe(label);
    // The bar keeps its fraction, such as 66.666…, so it is compared approximately; label and
    // missing amount must match exactly.
    expect(progress.barPercent).toBeCloseTo(bar);
    expect(progress.missing).toBe(missing);
  });

  it("reads amounts stored as texts and treats absent ones as 0", () => {
    // The casts get past the `number` types to pass what storage may hold: "400000" is converted
    // to a number and null becomes 0.
    const progress = savingsProgress({ target_amount: "400000" as unknown as number, current_amount: null as unknown as number });
    expect([progress.target, progress.saved, progress.percentLabel]).toEqual([400_000, 0, "0%"]);
  });
});

describe("savingsRupiah", () => {
  it.each([
    [12_000_000, "Rp 12.000.000"],
    [0, "Rp 0"],
    [-500_000, "Rp -500.000"],
  ])("writes %d as %s", (amount, text) => {
    expect(savingsRupiah(amount)).toBe(text);
  });
});
