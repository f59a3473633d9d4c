/*
 * Checks the pure draft rules without rendering anything: turning loosely shaped items into
 * drafts, checking drafts against pocket balances and turning them into rows for the insert. A
 * fixed pocket list and a fixed present time go into the calls, so the results do not depend on
 * the clock. Most cases are table rows that compare only the fields they are about, which leaves
 * the random draft ids out. The expected times hold only in the UTC+7 zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  allDraftsValid,
  blankDraft,
  buildDraft,
  checkDraft,
  draftRows,
  draftsFrom,
  newDraftId,
  toDateTimeLocal,
  type AITransactionDraft,
} from "./aiDrafts";

// In name order, as the pocket store holds them.
const POCKETS = [
  { id: "p-dompet", name: "Dompet", balance: 20000 },
  { id: "p-jajan", name: "Jajan Harian", balance: 450000 },
  { id: "p-jajan2", name: "Jajan Kampus", balance: 100000 },
  { id: "p-utama", name: "Kantong Utama", balance: 1000000 },
];
/**
 * Months count from zero, so this is 15 March 2026, 08:05 local time, which appears below as
 * "2026-03-15T08:05".
 */
const NOW = new Date(2026, 2, 15, 8, 5);

describe("buildDraft", () => {
  // The type decides which hint fills pocketId: an income takes the target pocket, the other types
  // take the source. Hints match any part of a name regardless of case, so "jajan" fits two
  // pockets and the earlier one, "p-jajan", is taken.
  it.each<[string, unknown, Partial<AITransactionDraft>]>([
    ["a target alone makes an income into that pocket", { kantong_tujuan: "utama", nominal: 5000000 },
      { type: "income", pocketId: "p-utama", toPocketId: "p-utama", category: "" }],
    ["both pockets make a transfer with its category", { kantong_asal: "dompet", kantong_tujuan: "utama", nominal: 10000 },
      { type: "transfer", pocketId: "p-dompet", toPocketId: "p-utama", category: "Transfer" }],
    ["a source alone is an expense", { kantong_asal: "DOMPET", nominal: 15000, kategori: "Makan" },
      { type: "expense", pocketId: "p-dompet", toPocketId: "", category: "Makan" }],
    ["the first pocket by name wins", { kantong_asal: "jajan", tipe: "expense" }, { pocketId: "p-jajan" }],
    ["a given type is kept", { tipe: "income", kantong_asal: "dompet", kantong_tujuan: "utama" },
      { type: "income", pocketId: "p-utama" }],
    ["an unknown type is inferred", { tipe: "hadiah", kantong_tujuan: "utama" }, { type: "income" }],
    ["an empty hint counts as absent", { kantong_asal: "  ", kantong_tujuan: "utama" }, { type: "income" }],
    ["an empty hint matches no pocket", { kantong_asal: "", tipe: "expense" }, { pocketId: "" }],
    ["a hint no pocket holds matches none", { kantong_asal: "bank" }, { pocketId: "" }],
    ["an AI category outside the offered ones is kept", { kategori: "Kopi" }, { category: "Kopi" }],
  ])("%s", (_label, item, expected) => {
    expect(buildDraft(item, POCKETS, NOW)).toMatchObject(expected);
  });

  // Each row passes the nominal key, even when its value is null, so an unusable value is also
  // highlighted. Halves go up by adding 0.5 and rounding down: 1500.5 becomes 1501.
  it.each<[string, unknown, string, boolean]>([
    ["a whole amount", 15000, "15000", false],
    ["a fraction, halves up", 1500.5, "1501", false],
    ["null: asked for and empty", null, "", true],
    ["zero", 0, "", true],
    ["negative", -5000, "", true],
    ["a text is no amount", "15000", "", true],
    ["not a number", Number.NaN, "", true],
  ])("amount: %s", (_label, nominal, text, highlighted) => {
    const draft = buildDraft({ nominal, deskripsi: "Kopi" }, POCKETS, NOW);
    expect(draft.nominal).toBe(text);
    expect(draft.highlights).toEqual({ nominal: highlighted, description: false });
  });

  // The two marks follow different rules: the amount is marked only if its key is present but
  // unusable, the note whenever it ends up empty.
  it("leaves an absent amount unmarked and marks an absent note", () => {
    expect(buildDraft({}, POCKETS, NOW).highlights).toEqual({ nominal: false, description: true });
  });

  it("matches nothing before the pockets arrive", () => {
    // The type comes from the hints themselves and not from the pockets they match, so it is still
    // a transfer although both ids are empty.
    expect(buildDraft({ kantong_asal: "dompet", kantong_tujuan: "utama" }, [], NOW)).toMatchObject({
      type: "transfer",
      pocketId: "",
      toPocketId: "",
    });
  });

  it("takes the date, else the date-time, else now", () => {
    // The seconds are cut off, since the draft's date has the form of a date-time input.
    expect(buildDraft({ date: "2026-01-02T10:30:00" }, POCKETS, NOW).date).toBe("2026-01-02T10:30");
    expect(buildDraft({ datetime: "2026-01-03T07:00:00" }, POCKETS, NOW).date).toBe("2026-01-03T07:00");
    expect(buildDraft({}, POCKETS, NOW).date).toBe("2026-03-15T08:05");
  });
});

describe("draftsFrom", () => {
  // The text "dua" has a length like an array has, so only a real array check turns it away.
  it.each<[string, unknown, number]>([
    ["a list", { transactions: [{}, {}] }, 2],
    ["no list", { message: "ok" }, 0],
    ["a list that is no array", { transactions: "dua" }, 0],
    ["nothing", undefined, 0],
  ])("%s", (_label, aiData, count) => {
    expect(draftsFrom(aiData, POCKETS, NOW)).toHaveLength(count);
  });

  // Even two identical items must be distinguishable, as the id is the only thing that sets them
  // apart.
  it("gives every draft its own id", () => {
    const [a, b] = draftsFrom({ transactions: [{}, {}] }, POCKETS, NOW);
    expect(a.id).not.toBe(b.id);
  });
});

describe("toDateTimeLocal", () => {
  // The tests run in Asia/Jakarta (UTC+7).
  it.each<[unknown, string]>([
    ["2026-03-01", "2026-03-01T07:00"],
    ["2026-03-01T09:05:00", "2026-03-01T09:05"],
    ["2026-03-01T09:05:00Z", "2026-03-01T16:05"],
    ["bukan tanggal", "2026-03-15T08:05"],
    ["", "2026-03-15T08:05"],
    [undefined, "2026-03-15T08:05"],
    [12, "2026-03-15T08:05"],
  ])("%s", (value, expected) => {
    // 09:05 with a Z is UTC and becomes 16:05 local, while the same time without an offset stays
    // 09:05. Unreadable, empty and non-text values all fall back to NOW.
    expect(toDateTimeLocal(value, NOW)).toBe(expected);
  });
});

describe("newDraftId", () => {
  // Without this the replaced crypto would stay in place for the tests that follow, which also
  // create ids.
  afterEach(() => vi.unstubAllGlobals());

  it("makes a UUID where crypto.randomUUID is missing", () => {
    // With each byte set to 7, only the version and variant bits differ: byte 6 becomes 47 and
    // byte 8 becomes 87 in hex, giving 07070707-0707-4707-8707-070707070707.
    vi.stubGlobal("crypto", { getRandomValues: (bytes: Uint8Array) => bytes.fill(7) });
    expect(newDraftId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // With no crypto at all the bytes come from Math.random, so here the test asks only that two
    // ids differ.
    vi.stubGlobal("crypto", undefined);
    expect(newDraftId()).not.toBe(newDraftId());
  });
});

describe("checkDraft", () => {
  // The base is a valid expense of 10000 from Dompet, which holds 20000, so each row needs to
  // state only what it changes.
  const draft = (changes: Partial<AITransactionDraft>): AITransactionDraft => ({
    ...blankDraft(POCKETS, NOW),
    nominal: "10000",
    category: "Makan",
    ...changes,
  });
  // The limit is Dompet's 20000: an expense of 50000 or a transfer of 30000 exceeds it, whereas an
  // income is not measured against it. A pocket id missing from the list has no balance to
  // compare, so that draft still counts as valid.
  it.each<[string, Partial<AITransactionDraft>, Partial<ReturnType<typeof checkDraft>>]>([
    ["a filled expense", {}, { isValid: true, isInsufficient: false }],
    ["an expense above the balance", { nominal: "50000" }, { isValid: false, isInsufficient: true }],
    ["an income of any size", { type: "income", nominal: "50000" }, { isValid: true, isInsufficient: false }],
    ["no amount", { nominal: "" }, { isValid: false }],
    ["no pocket", { pocketId: "" }, { isValid: false }],
    ["no category", { category: "" }, { isValid: false }],
    ["a transfer needs no category but a target", { type: "transfer", category: "", toPocketId: "p-utama" }, { isValid: true }],
    ["a transfer without target", { type: "transfer", toPocketId: "" }, { isValid: false, isSamePocket: false }],
    ["a transfer into its own pocket", { type: "transfer", toPocketId: "p-dompet" }, { isValid: false, isSamePocket: true }],
    ["a transfer above the balance", { type: "transfer", toPocketId: "p-utama", nominal: "30000" }, { isInsufficient: true }],
    ["a pocket that is gone is not checked for balance", { pocketId: "p-hapus", nominal: "999999" }, { isInsufficient: false, isValid: true }],
  ])("%s", (_label, changes, expected) => {
    expect(checkDraft(draft(changes), POCKETS)).toMatchObject(expected);
  });

  it("checks each draft on its own and needs at least one", () => {
    // Two drafts of 15000 exceed the 20000 in the pocket together, yet each one fits alone, and
    // that is all the check asks.
    const half = draft({ nominal: "15000" });
    expect(allDraftsValid([half, { ...half, id: "b" }], POCKETS)).toBe(true);
    expect(allDraftsValid([half, draft({ nominal: "" })], POCKETS)).toBe(false);
    // The empty list needs its own condition, because every returns true when there is nothing to
    // test.
    expect(allDraftsValid([], POCKETS)).toBe(false);
  });
});

describe("draftRows", () => {
  // The third draft keeps the category "Makan" from before it became a transfer, and its row must
  // still say "Transfer". The pocket target is null for the expenses.
  it("makes one row per draft with the fallback notes", () => {
    const base = blankDraft(POCKETS, NOW);
    const rows = draftRows(
      [
        { ...base, nominal: "15000", category: "Makan", description: "Bakso", date: "2026-03-01T12:00" },
        { ...base, nominal: "5000", category: "Makan", date: "2026-03-01T12:00" },
        { ...base, type: "transfer", nominal: "10000", category: "Makan", toPocketId: "p-utama", date: "" },
      ],
      "u-1",
    );
    // The date is taken out of the comparison and checked separately, on the first row, whose
    // input is fixed.
    expect(rows.map(({ date: _date, ...row }) => row)).toEqual([
      { user_id: "u-1", amount: 15000, type: "expense", category: "Makan", description: "Bakso", pocket_id: "p-dompet", to_pocket_id: null },
      { user_id: "u-1", amount: 5000, type: "expense", category: "Makan", description: "Transaksi AI", pocket_id: "p-dompet", to_pocket_id: null },
      { user_id: "u-1", amount: 10000, type: "transfer", category: "Transfer", description: "Transfer Saldo", pocket_id: "p-dompet", to_pocket_id: "p-utama" },
    ]);
    // 12:00 local time at UTC+7 is 05:00 UTC.
    expect(rows[0].date).toBe("2026-03-01T05:00:00.000Z");
  });

  it("refuses a date that does not exist", () => {
    // One unreadable date makes the whole conversion throw, so no partial list of rows can reach
    // the insert.
    expect(() => draftRows([{ ...blankDraft(POCKETS, NOW), date: "2026-02-31T10:00" }], "u-1")).toThrow();
  });
});
