/*
 * Checks how import records are cut into batches and what is reported when a batch is refused. A
 * mocked insert stands in for the database write, so the number of calls and their arguments show
 * what would have been sent.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImportRecord } from "./parseImportCsv";
import { importBatches, importValidRows } from "./importValidRows";

/**
 * Amount and description change with the index, so a lost or reordered record would show up in a
 * comparison.
 */
function records(count: number): ImportRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    user_id: "u",
    pocket_id: "p",
    amount: i + 1,
    type: "expense",
    category: "Makan",
    description: `R${i}`,
    date: "2024-05-01T00:00:00.000Z",
  }));
}

describe("importBatches", () => {
  it.each([
    [0, []],
    [1000, [1000]],
    [1001, [1000, 1]],
    [2500, [1000, 1000, 500]],
  ])("%i records go in batches of %j", (count, sizes) => {
    expect(importBatches(Array.from({ length: count }, (_, i) => i)).map((batch) => batch.length)).toEqual(sizes);
  });
});

describe("importValidRows", () => {
  it("sends up to a thousand records in one insert, in file order", async () => {
    const insert = vi.fn(async () => ({ data: null, error: null }));
    const all = records(1000);
    expect(await importValidRows(all, insert)).toEqual({ stored: 1000, error: null });
    expect(insert).toHaveBeenCalledTimes(1);
    expect(insert).toHaveBeenCalledWith(all);
  });

  it("stops at the first refused batch and counts what went in before it", async () => {
    const refused = { message: "boom" };
    // Only two answers are queued for the three batches of 1000, 1000 and 500. The refusal comes
    // second, so stored stays at 1000 and the last 500 are never sent.
    const insert = vi
      .fn()
      .mockResolvedValueOnce({ data: null, error: null })
      .mockResolvedValueOnce({ data: null, error: refused });
    expect(await importValidRows(records(2500), insert)).toEqual({ stored: 1000, error: refused });
    expect(insert).toHaveBeenCalledTimes(2);
  });

  it("stores nothing when the one insert is refused", async () => {
    const insert = vi.fn(async () => ({ data: null, error: { code: "DEMO_LIMIT" } }));
    expect(await importValidRows(records(3), insert)).toEqual({ stored: 0, error: { code: "DEMO_LIMIT" } });
  });
});
