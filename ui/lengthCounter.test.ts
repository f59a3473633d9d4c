import { describe, expect, it } from "vitest";
import { lengthCounterText } from "./lengthCounter";

describe("lengthCounterText", () => {
  it.each([
    [0, 5000, null],
    [4499, 5000, null],
    [4500, 5000, "4.500/5.000"],
    [4980, 5000, "4.980/5.000"],
    [5000, 5000, "5.000/5.000"],
    // a text set from elsewhere may stand above the limit: the count shows it
    [5200, 5000, "5.200/5.000"],
    [89, 100, null],
    [90, 100, "90/100"],
    [3, 0, null],
  ])("%i of %i reads %s", (length, limit, expected) => {
    expect(lengthCounterText(length, limit)).toBe(expected);
  });
});
