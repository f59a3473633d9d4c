/*
 * Checks the time, date and pill texts of history rows, using stored UTC times that must come out
 * in Jakarta time.
 */
import { describe, expect, it } from "vitest";
import { rowTime, tableDate, typePillText } from "./rowTexts";

// 08:05 in Jakarta on 15 March 2026.
const stored = "2026-03-15T01:05:00.000Z";

describe("history row texts", () => {
  it.each([
    ["Hari Ini", "08:05"],
    ["Kemarin", "08:05"],
    ["Minggu Ini", "15 Mar, 08:05"],
    ["Maret 2026", "15 Mar, 08:05"],
  ])("the time under %s reads %s", (label, text) => {
    expect(rowTime(stored, label)).toBe(text);
  });

  it("the table's date carries the year, in local time", () => {
    expect(tableDate(stored)).toBe("15 Mar 2026, 08:05");
    // Seven hours ahead of UTC, 20:30 on 31 August becomes 03:30 on 1 September, so day and month
    // change too.
    expect(tableDate("2026-08-31T20:30:00Z")).toBe("01 Sep 2026, 03:30");
  });

  it("a date that is no date reads empty", () => {
    // Formatting an invalid date would throw; empty text keeps the row on screen.
    expect(rowTime("bukan tanggal", "Hari Ini")).toBe("");
    expect(tableDate("")).toBe("");
  });

  it.each([
    ["transfer", "pindah"],
    ["income", "income"],
    ["expense", "expense"],
  ] as const)("a %s reads %s in its pill", (type, text) => {
    expect(typePillText(type)).toBe(text);
  });
});
