/*
 * Pins the row text to the device's own clock, so 17:05 UTC on 31 August must read as 1 September.
 */
import { notificationTime } from "./notificationTime";

describe("notificationTime", () => {
  it.each([
    // Tests run in Jakarta time (UTC+7).
    ["2026-12-05T07:30:00Z", "05 Des 14:30"],
    ["2026-08-31T17:05:00Z", "01 Sep 00:05"],
    ["not a date", ""],
    [null, ""],
  ])("of %j reads %j", (createdAt, expected) => {
    expect(notificationTime(createdAt)).toBe(expected);
  });
});
