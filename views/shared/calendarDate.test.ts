/*
 * Checks the cards' two date paths: plain calendar dates, which keep their day in whatever time
 * zone the device is, and timestamps, which move to the local day. Unusable input gives null on
 * the first path and an empty text on the second.
 */
import { describe, expect, it } from "vitest";
import { formatCalendarDate, formatTimestampDay, parseCalendarDate } from "./calendarDate";

describe("formatCalendarDate", () => {
  it.each([
    ["2026-12-31", "31 Des 2026"],
    ["2026-08-01", "01 Agt 2026"],
    ["2028-02-29", "29 Feb 2028"],
  ])("shows %s as %s", (stored, shown) => {
    expect(formatCalendarDate(stored)).toBe(shown);
  });

  // "2026-02-30" fits the digit pattern, but Date rolls it over to 2 March, so the comparison of
  // the parts turns it down.
  it.each([null, undefined, "", "2026-02-30", "31/12/2026", "2026-12-31T00:00:00Z"])(
    "has nothing to show for %s",
    (stored) => {
      expect(formatCalendarDate(stored)).toBeNull();
    },
  );

  it("reads the date as a local day, not as midnight UTC", () => {
    const date = parseCalendarDate("2026-12-31");
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2026, 11, 31, 0]);
  });
});

describe("formatTimestampDay", () => {
  it("shows the local day of a UTC timestamp (Jakarta is seven hours ahead)", () => {
    // 18:30 UTC plus seven hours is 01:30 on the next day, so this expectation depends on the time
    // zone the tests run in.
    expect(formatTimestampDay("2026-08-03T18:30:00.000Z")).toBe("04 Agt 2026");
  });

  it.each([null, "", "bukan tanggal"])("shows nothing for %s", (stored) => {
    expect(formatTimestampDay(stored)).toBe("");
  });
});
