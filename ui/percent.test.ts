import { describe, expect, it } from "vitest";
import { percentOf, percentTenthsText } from "./percent";

describe("percentOf", () => {
  it.each([
    // exact halves round up
    [29_000, 200_000, 15],
    [1, 8, 13],
    [1, 200, 1],
    [3, 8, 38],
    // a 15-digit half that a float product rounds down (to 37)
    [374_999_999_999_925, 999_999_999_999_800, 38],
    // below and above a half
    [2, 3, 67],
    [1, 3, 33],
    [0, 1_500_000, 0],
    [1_500_000, 1_500_000, 100],
    // not capped: beyond the whole reads above 100
    [1_120_000, 1_000_000, 112],
    [3_600_000, 3_000_000, 120],
    // a negative part rounds its halves up too (towards plus)
    [-1, 8, -12],
    // no whole, no share
    [5, 0, 0],
    [0, 0, 0],
    [5, -10, 0],
  ])("%i of %i is %i %%", (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected);
  });
});

describe("percentTenthsText", () => {
  it.each([
    [0, 0, "0"],
    [5, 0, "0"],
    [1, 3, "33.3"],
    [2, 3, "66.7"],
    [900_000, 900_000, "100.0"],
    // 1/16 is 6.25 %: the half of the tenth rounds up
    [1, 16, "6.3"],
    [29_000, 200_000, "14.5"],
    [1, 2_000, "0.1"],
    [0, 500, "0.0"],
  ])("%i of %i reads %s", (part, whole, expected) => {
    expect(percentTenthsText(part, whole)).toBe(expected);
  });
});
