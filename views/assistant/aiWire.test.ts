/*
 * Checks the pure wire helpers of the AI request with tables of input and expected output, no
 * network involved. The search cases cover nesting, member order and answers without a list, and
 * the failure cases pair an error's text with the alert's wording. The request cases pass in a
 * fixed date, so the timestamp can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { aiFailureMessage, buildAIRequest, findTransactionList } from "./aiWire";

describe("findTransactionList", () => {
  const list = [{ nominal: 15000 }];
  it.each<[string, unknown, unknown]>([
    ["a flat answer", { transactions: list }, { transactions: list }],
    ["a list nested two levels down", { success: true, data: { result: { transactions: list } } }, { transactions: list }],
    ["an array whose first element holds the list", [{ transactions: list }, { transactions: [] }], { transactions: list }],
    ["a list inside an array member", { data: [{ other: 1 }, { transactions: list }] }, { transactions: list }],
    ["the first holder in member order", { a: { transactions: [] }, b: { transactions: list } }, { transactions: [] }],
    ["no list anywhere: the element itself", [{ message: "ok" }], { message: "ok" }],
    ["transactions that is no array is no holder", { transactions: "none" }, { transactions: "none" }],
    ["an empty array", [], undefined],
    ["null", null, null],
    ["a text", "halo", "halo"],
  ])("%s", (_label, answer, expected) => {
    expect(findTransactionList(answer)).toEqual(expected);
  });
});

// Codes are matched anywhere in the text. 503 has no entry, so its text comes back unchanged,
// while an empty or undefined text yields the general fallback.
describe("aiFailureMessage", () => {
  it.each<[string | undefined, string]>([
    ["Server error: 404", "Server AI tidak ditemukan (404). Pastikan deployment bukan mode static."],
    ["Server error: 401", "Akses ditolak (401). API Key salah."],
    ["Server error: 500", "Server AI sedang bermasalah (500)."],
    ["Server error: 503", "Server error: 503"],
    ["Gagal mengirim ke AI", "Gagal mengirim ke AI"],
    ["", "Terjadi kesalahan saat menghubungi server."],
    [undefined, "Terjadi kesalahan saat menghubungi server."],
  ])("%s", (text, message) => {
    expect(aiFailureMessage(text)).toBe(message);
  });
});

describe("buildAIRequest", () => {
  it("keeps the text as typed and names an absent user anonymous", () => {
    const now = new Date("2026-03-01T02:03:04.005Z");
    expect(buildAIRequest("  kopi 5rb ", undefined, now)).toEqual({
      text: "  kopi 5rb ",
      user_id: "anonymous",
      timestamp: "2026-03-01T02:03:04.005Z",
    });
    // toEqual ignores the order of members, so the key list is compared separately; it also shows
    // that nothing beyond these three members is sent.
    expect(Object.keys(buildAIRequest("x", "guest-user", now))).toEqual(["text", "user_id", "timestamp"]);
  });
});
