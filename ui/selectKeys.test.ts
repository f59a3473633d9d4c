/*
 * Checks the list's keyboard arithmetic on plain numbers and labels, without drawing a list. An
 * index of -1 stands for no highlight going in and for no match or no options coming out.
 */
import { describe, expect, it } from "vitest";
import { isTypeAheadKey, nextIndex, previousIndex, typeAheadIndex } from "./selectKeys";

describe("arrow keys", () => {
  // From the last option, (2 + 1) % 3 is 0, so the highlight wraps.
  it.each([
    [-1, 3, 0],
    [0, 3, 1],
    [2, 3, 0],
    [-1, 0, -1],
  ])("down from %i of %i gives %i", (index, count, expected) => {
    expect(nextIndex(index, count)).toBe(expected);
  });

  it.each([
    [-1, 3, 2],
    [0, 3, 2],
    [2, 3, 1],
    [-1, 0, -1],
  ])("up from %i of %i gives %i", (index, count, expected) => {
    expect(previousIndex(index, count)).toBe(expected);
  });
});

describe("type-ahead", () => {
  const labels = ["Apel", "Bensin", "Cemilan", "belanja", "Donat"];

  // From 1, "b" passes "Cemilan" at 2 and stops at "belanja", 3. From 0, "a" goes round all five
  // labels and ends on its own start.
  it.each([
    [-1, "b", 1],
    [1, "b", 3],
    [3, "b", 1],
    [2, "B", 3],
    [4, "a", 0],
    [0, "a", 0],
    [0, "z", -1],
  ])("from %i, %s gives %i", (index, char, expected) => {
    expect(typeAheadIndex(labels, index, char)).toBe(expected);
  });

  it("finds nothing in an empty list", () => {
    expect(typeAheadIndex([], -1, "a")).toBe(-1);
  });

  it.each([
    ["a", true],
    ["Z", true],
    ["7", true],
    ["é", true],
    ["Enter", false],
    [" ", false],
    ["-", false],
  ])("%j starts a search: %s", (key, expected) => {
    expect(isTypeAheadKey(key)).toBe(expected);
  });
});
