/*
 * Pins the exact text of the paging filter and the rows that yield no cursor.
 */
import { describe, expect, it } from "vitest";
import { cursorAfter, rowsAfter } from "./directoryPage";

describe("rowsAfter", () => {
  it("asks for older accounts, and for the same instant a smaller id, with quoted values", () => {
    // The six-digit fraction must survive as it is. Passing it through a Date would keep three
    // digits, and the `eq` branch would then miss accounts of that same instant.
    expect(rowsAfter({ created_at: "2026-12-31T22:00:00.123456+00:00", id: "b1c2" })).toBe(
      'created_at.lt."2026-12-31T22:00:00.123456+00:00",and(created_at.eq."2026-12-31T22:00:00.123456+00:00",id.lt."b1c2")',
    );
  });
});

describe("cursorAfter", () => {
  it.each<[string, { id?: unknown; created_at?: unknown } | undefined, ReturnType<typeof cursorAfter>]>([
    ["a row with both keys", { id: "x", created_at: "2026-01-01T00:00:00+00:00" }, { id: "x", created_at: "2026-01-01T00:00:00+00:00" }],
    ["no row", undefined, null],
    ["a row without its date", { id: "x", created_at: null }, null],
  ])("%s", (_name, row, expected) => {
    expect(cursorAfter(row)).toEqual(expected);
  });
});
