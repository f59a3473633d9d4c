/*
 * Pins down, in tables of input and expected output, how amounts and dates are shown and read
 * back: numbers grouped with dots, text reduced to digits, form input turned into UTC ISO strings,
 * and instants turned into Indonesian text. The date expectations assume a process running seven
 * hours ahead of UTC.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDateTimeId, formatNumberId, localInputToIso, parseDigits, wholeRupiahDigits } from "./format";

// Halves round away from zero: -2.5 gives -3, where Math.round would give -2. A result of zero
// carries no minus sign, and 1e21 must not appear in exponent form.
describe("formatNumberId", () => {
  it.each([
    [1500000, "1.500.000"],
    [-25000, "-25.000"],
    [2.5, "3"],
    [-2.5, "-3"],
    [999.4, "999"],
    [-0.4, "0"],
    [0, "0"],
    [100, "100"],
    [1000, "1.000"],
    [999999999999999, "999.999.999.999.999"],
    [1e21, "1.000.000.000.000.000.000.000"],
    ["1500", "1.500"],
    ["abc", "0"],
    ["", "0"],
    [undefined, "0"],
    [null, "0"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("%s gives %s", (value, expected) => {
    expect(formatNumberId(value)).toBe(expected);
  });
});

// Numbers keep their sign, while text loses it: -250 stays -250 but "-250" gives 250.
describe("parseDigits", () => {
  it.each([
    [150000, 150000],
    [Number.NaN, 0],
    [-250, -250],
    ["1.500.000", 1500000],
    ["Rp 1.500.000", 1500000],
    ["abc", 0],
    ["", 0],
    ["-250", 250],
    ["12,5", 12],
    ["12a3", 123],
    ["007", 7],
    [null, 0],
    [undefined, 0],
  ])("%s gives %s", (value, expected) => {
    expect(parseDigits(value)).toBe(expected);
  });
});

// In "1,5,00" the closing ",00" is cut first and the other comma then dropped, leaving 15. In
// "12,5 ribu" the digits do not close the text, so the comma is only a group mark.
describe("wholeRupiahDigits (what a pasted amount is worth in whole Rupiah)", () => {
  it.each([
    // a comma and one or two closing digits are the cents, dropped
    ["1.500.000,50", "1500000"],
    ["12,5", "12"],
    ["12,05", "12"],
    ["0,99", "0"],
    ["Rp 1.500.000,50", "1500000"],
    ["1.500.000,50 ", "1500000"],
    ["1500000,5", "1500000"],
    // any other comma is a group mark
    ["1,500,000", "1500000"],
    ["1,500", "1500"],
    ["1,5,00", "15"],
    ["12,", "12"],
    ["1.500.000,-", "1500000"],
    ["12,5 ribu", "125"],
    // dots stay group marks, also before two closing digits
    ["1.500.000", "1500000"],
    ["1500000.50", "150000050"],
    ["", ""],
    [",50", ""],
  ])("%j gives %j", (text, expected) => {
    expect(wholeRupiahDigits(text)).toBe(expected);
  });
});

describe("localInputToIso (device in Jakarta, seven hours east of UTC)", () => {
  afterEach(() => {
    // Runs after a failed assertion too, so a frozen clock cannot leak into later tests.
    vi.useRealTimers();
  });

  it.each([
    ["2026-03-15T08:05", "2026-03-15T01:05:00.000Z"],
    ["2026-03-15T08:05:42", "2026-03-15T01:05:00.000Z"],
    ["2026-03-15T00:00", "2026-03-14T17:00:00.000Z"],
    ["2026-01-01T06:59", "2025-12-31T23:59:00.000Z"],
    ["2028-02-29T12:00", "2028-02-29T05:00:00.000Z"],
    // Without a time part the platform's own date parsing reads the text.
    ["2026-03-15", "2026-03-15T00:00:00.000Z"],
  ])("%s gives %s", (text, expected) => {
    expect(localInputToIso(text)).toBe(expected);
  });

  it("reads an empty text as now", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-05-01T03:04:05.678Z"));
    expect(localInputToIso("")).toBe("2026-05-01T03:04:05.678Z");
  });

  // The Date constructor would roll several of these over, such as 31 February 2026 to 3 March. 29
  // February is refused for 2026 but accepted above for 2028, a leap year.
  it.each([
    "bukan tanggal",
    "T08:00",
    "2026-03-15T",
    "2026-03T08:00",
    "2026-xx-15T08:00",
    "2026-03-15Tab:cd",
    "2026-13-01T08:00",
    "2026-02-31T08:00",
    "2026-02-29T08:00",
    "2026-03-15T24:00",
    "2026-03-15T08:60",
  ])("refuses %s instead of storing a shifted date", (text) => {
    expect(() => localInputToIso(text)).toThrow(RangeError);
  });
});

describe("formatDateTimeId (device in Jakarta)", () => {
  it.each([
    ["2026-03-15T01:05:00.000Z", "15 Maret 2026 pukul 08:05"],
    ["2026-12-31T16:59:00.000Z", "31 Desember 2026 pukul 23:59"],
    // Midnight reads 00:00 on the 24-hour clock, never 24:00 of the day before.
    ["2026-03-14T17:00:00.000Z", "15 Maret 2026 pukul 00:00"],
    [new Date("2026-08-17T05:30:00.000Z"), "17 Agustus 2026 pukul 12:30"],
    ["", ""],
    [null, ""],
    [undefined, ""],
    ["bukan tanggal", ""],
  ])("%s gives %j", (value, expected) => {
    expect(formatDateTimeId(value)).toBe(expected);
  });

  // Indonesian locale formatting normally writes the time as 08.05, so this guards the colon.
  it("shows no dot in the time", () => {
    expect(formatDateTimeId("2026-03-15T01:05:00.000Z")).not.toContain(".");
  });
});
