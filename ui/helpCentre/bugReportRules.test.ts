/*
 * Feeds small hand-built values to the help centre's pure rules and compares what comes back. The
 * tables pair known inputs with ones no branch names, so the fallback results are pinned too.
 * Reply cases start from one shared default reply and override only the fields the rule under test
 * reads.
 */
import { describe, expect, it } from "vitest";
import {
  categoryTint,
  deviceLines,
  isAdminSideReply,
  replyPhotoUrl,
  statusTint,
  userCategoryLabel,
  userStatusLabel,
  withSortedReplies,
} from "./bugReportRules";
import type { BugReport, BugReportReply } from "./bugReportTypes";

/**
 * The default writer id equals the report's user_id in the isAdminSideReply cases, so a reply
 * counts as the reporter's own unless a case overrides it.
 */
const reply = (over: Partial<BugReportReply>): BugReportReply => ({
  id: "r1",
  bug_report_id: "b1",
  user_id: "reporter",
  message: "hai",
  created_at: "2026-05-01T10:00:00Z",
  ...over,
});

describe("badges", () => {
  // "other" matches no branch and takes the final return, sharing tint and label with "question".
  it.each([
    ["bug", "red", "Bug / Error"],
    ["feature", "green", "Saran Fitur"],
    ["question", "blue", "Pertanyaan"],
    ["other", "blue", "Pertanyaan"],
  ])("category %s", (category, tint, label) => {
    expect(categoryTint(category)).toBe(tint);
    expect(userCategoryLabel(category)).toBe(label);
  });

  // "archived" is likewise unnamed in the rules and falls through to the result of "closed".
  it.each([
    ["open", "amber", "Buka"],
    ["in_progress", "blue", "Diproses"],
    ["resolved", "green", "Selesai"],
    ["closed", "grey", "Tutup"],
    ["archived", "grey", "Tutup"],
  ])("status %s", (status, tint, label) => {
    expect(statusTint(status)).toBe(tint);
    expect(userStatusLabel(status)).toBe(label);
  });
});

describe("isAdminSideReply", () => {
  it.each([
    ["the reporter's own reply", "reporter", { is_admin: false }, false],
    ["an administrator's reply", "admin", { is_admin: true }, true],
    ["a reply by someone else whose profile is not readable", "admin", null, true],
    ["the reporter who became an administrator", "reporter", { is_admin: true }, true],
  ])("%s", (_name, userId, profiles, adminSide) => {
    expect(isAdminSideReply({ user_id: "reporter" }, reply({ user_id: userId, profiles }))).toBe(adminSide);
  });

  it("a report without a reporter id decides by the writer's flag alone", () => {
    // Without the check for a reporter id, "x" !== null would be true and the reply would count as
    // the administrators'.
    expect(isAdminSideReply({ user_id: null }, reply({ user_id: "x", profiles: null }))).toBe(false);
  });
});

describe("withSortedReplies", () => {
  it("puts each report's replies oldest first and keeps the report order; a missing list is empty", () => {
    const reports = [
      {
        id: "new",
        bug_report_replies: [reply({ id: "late", created_at: "2026-05-02T00:00:00Z" }), reply({ id: "early", created_at: "2026-05-01T00:00:00Z" })],
      },
      { id: "old", bug_report_replies: null },
    ] as BugReport[];
    const sorted = withSortedReplies(reports);
    expect(sorted.map((r) => r.id)).toEqual(["new", "old"]);
    // The replies go in as late, early, so this passes only if the sort by created_at swaps them.
    expect(sorted[0].bug_report_replies?.map((r) => r.id)).toEqual(["early", "late"]);
    expect(sorted[1].bug_report_replies).toEqual([]);
    expect(withSortedReplies(null)).toEqual([]);
  });
});

describe("deviceLines", () => {
  it("shows only text values", () => {
    // 42 and the object are not strings, and the absent language must come back as null, not
    // undefined.
    expect(deviceLines({ platform: "Linux", screen: 42, userAgent: { html: "<b>" } })).toEqual({
      platform: "Linux",
      screen: null,
      userAgent: null,
      language: null,
    });
  });

  it.each([null, "text", [1, 2]])("%j is no device block", (value) => {
    // typeof gives "object" for null and for arrays, so each needs its own test in deviceLines.
    expect(deviceLines(value)).toBeNull();
  });
});

describe("replyPhotoUrl", () => {
  it.each([
    ["http://localhost:54321/storage/v1/object/public/avatars/a.png", true],
    ["https://elsewhere.example/tracker.png", false],
    ["javascript:alert(1)", false],
    [null, false],
  ])("%s", (url, shown) => {
    const photo = replyPhotoUrl(url);
    // Only the path is compared, which leaves the host of the returned address open.
    if (shown) expect(photo).toContain("/storage/v1/object/public/avatars/a.png");
    else expect(photo).toBeNull();
  });
});
