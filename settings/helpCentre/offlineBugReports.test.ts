/*
 * Runs the offline store against the test environment's localStorage, checking the raw key as well
 * as what the functions return. Storage is cleared before each test, because the tests share the
 * key of user "u1".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { keepOfflineReport, readOfflineReports, replaceOfflineReports } from "./offlineBugReports";

const report = (description: string) => ({
  category: "bug",
  description,
  device_info: { userAgent: "UA", platform: "P", screen: "1x1", fromNativeApp: false },
  created_at: "2026-05-01T00:00:00Z",
});

describe("offline reports", () => {
  beforeEach(() => localStorage.clear());

  it("keeps reports per user, oldest first, and removes the key once all are sent", () => {
    keepOfflineReport("u1", report("first"));
    keepOfflineReport("u1", report("second"));
    keepOfflineReport("u2", report("other"));
    expect(readOfflineReports("u1").map((r) => r.description)).toEqual(["first", "second"]);
    replaceOfflineReports("u1", []);
    expect(localStorage.getItem("sakuverta_bug_reports_offline_u1")).toBeNull();
    expect(readOfflineReports("u2")).toHaveLength(1);
  });

  it("refuses a stored value that is not a list", () => {
    // This value already fails in JSON.parse, whereas the object below parses and is stopped by
    // the array check. Keeping a report reads the list first, so it throws before anything is
    // overwritten.
    localStorage.setItem("sakuverta_bug_reports_offline_u1", "{broken");
    expect(() => keepOfflineReport("u1", report("x"))).toThrow();
    localStorage.setItem("sakuverta_bug_reports_offline_u1", '{"a":1}');
    expect(() => readOfflineReports("u1")).toThrow();
  });
});
