/*
 * Checks the per-user list of unsent bug reports against the test environment's real localStorage.
 * Reports go in through keepOfflineReport and come back through readOfflineReports, and the
 * identity from keptReportIdentity links a read report to its removal. Storage is cleared before
 * each test, because the cases reuse the same user key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { keepOfflineReport, keptReportIdentity, readOfflineReports, removeOfflineReport } from "./offlineBugReports";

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
    // The loop runs over the list read once at its start, so rewriting storage inside it skips
    // nothing. Removing "first" stores ["second"]; removing "second" leaves an empty list, which
    // deletes the key.
    for (const kept of readOfflineReports("u1")) removeOfflineReport("u1", keptReportIdentity(kept));
    expect(localStorage.getItem("sakuverta_bug_reports_offline_u1")).toBeNull();
    expect(readOfflineReports("u2")).toHaveLength(1);
  });

  it("refuses a stored value that is not a list", () => {
    // This value fails in JSON.parse, and keeping a report reads the list first, so the throw
    // comes before anything is overwritten. The next value parses but fails the array check.
    localStorage.setItem("sakuverta_bug_reports_offline_u1", "{broken");
    expect(() => keepOfflineReport("u1", report("x"))).toThrow();
    localStorage.setItem("sakuverta_bug_reports_offline_u1", '{"a":1}');
    expect(() => readOfflineReports("u1")).toThrow();
  });

  it("keeps a report once per identity and removes only the one named", () => {
    const withId = (id: string, description: string) => ({ ...report(description), id });
    keepOfflineReport("u1", withId("a", "first"));
    // The same id means the same report even with other text: the copy kept first stays and is not
    // updated.
    keepOfflineReport("u1", withId("a", "first again"));
    keepOfflineReport("u1", withId("b", "second"));
    expect(readOfflineReports("u1").map((r) => r.description)).toEqual(["first", "second"]);
    removeOfflineReport("u1", "a");
    removeOfflineReport("u1", "not-kept");
    expect(readOfflineReports("u1").map((r) => r.id)).toEqual(["b"]);
  });

  it.each([
    ["with an id", { ...report("x"), id: "r-1" }, "r-1"],
    ["kept by an older version, without one", report("x"), "2026-05-01T00:00:00Z|bug|x"],
  ])("knows a report %s by a stable identity", (_name, kept, identity) => {
    expect(keptReportIdentity(kept)).toBe(identity);
    localStorage.setItem("sakuverta_bug_reports_offline_u1", JSON.stringify([kept, kept]));
    // A repeat stored by an older version is read once.
    expect(readOfflineReports("u1")).toHaveLength(1);
    removeOfflineReport("u1", identity);
    expect(localStorage.getItem("sakuverta_bug_reports_offline_u1")).toBeNull();
  });
});
