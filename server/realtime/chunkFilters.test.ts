/*
 * Checks how filters are grouped under a value bound, comparing only the number of values in each
 * filter, so order and grouping both show.
 */
import { describe, expect, it } from "vitest";
import { chunkFilters } from "./handler";

const f = (n: number) => ({ values: Array.from({ length: n }, (_, i) => String(i)) });

describe("chunkFilters", () => {
  // With sizes 4, 4, 4 and bound 10, two filters make 8; a third would make 12, so it starts a new
  // chunk.
  it.each<[string, number[], number, number[][]]>([
    ["nothing", [], 10, []],
    ["all in one", [3, 3, 3], 10, [[3, 3, 3]]],
    ["split where the next would pass the bound", [4, 4, 4], 10, [[4, 4], [4]]],
    ["a filter larger than the bound stands alone", [2, 15, 2], 10, [[2], [15], [2]]],
    ["an empty in-list counts as one value", [0, 0, 0], 2, [[0, 0], [0]]],
  ])("%s", (_name, sizes, max, expected) => {
    expect(chunkFilters(sizes.map(f), max).map((chunk) => chunk.map((c) => c.values.length))).toEqual(expected);
  });
});
