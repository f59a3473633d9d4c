/*
 * Checks that a selected record is replaced by the reloaded row with its id, is kept when the load
 * lacks that id, and stays null when nothing was selected.
 */
import { latestRecord } from "./latestRecord";

describe("latestRecord", () => {
  // Its paid_amount of 0 differs from the reloaded 50, which shows which of the two was returned.
  const stale = { id: "a", paid_amount: 0 };
  it.each<{ name: string; selected: typeof stale | null; list: (typeof stale)[]; expected: typeof stale | null }>([
    { name: "the reloaded row of the same id", selected: stale, list: [{ id: "b", paid_amount: 1 }, { id: "a", paid_amount: 50 }], expected: { id: "a", paid_amount: 50 } },
    { name: "the selection when the load lacks it", selected: stale, list: [{ id: "b", paid_amount: 1 }], expected: stale },
    { name: "nothing without a selection", selected: null, list: [stale], expected: null },
  ])("answers $name", ({ selected, list, expected }) => {
    expect(latestRecord(selected, list)).toEqual(expected);
  });
});
