/*
 * Pins the quick entry's pure functions without rendering anything: the pocket check, the row a
 * submit writes and the texts shown around it. The row and pocket cases start from one valid
 * expense and override only the fields under test, so what a case spells out is what decides its
 * result. Date cases go from a local minute to a UTC string and depend on the time zone the tests
 * run in.
 */
import { amountPreview, buildQuickTransaction, pocketProblem, quickSuccessMessage, toLocalInput, type QuickEntryForm } from "./quickInputForm";

/**
 * A valid 50,000 expense from pocket p1, with category, description and target left empty so the
 * defaults can show. The overrides are spread last and therefore win over these values.
 */
const form = (fields: Partial<QuickEntryForm>): QuickEntryForm => ({
  mode: "expense",
  amount: 50000,
  category: "",
  description: "",
  sourcePocketId: "p1",
  targetPocketId: "",
  dateTime: "2026-03-15T08:05",
  ...fields,
});

describe("pocketProblem", () => {
  // Income and expense need only the source pocket, so an empty target passes. A transfer is
  // refused for either pocket missing, and also for p2 to p2, where both are filled but equal.
  it.each([
    [form({ mode: "expense" }), null],
    [form({ mode: "income", sourcePocketId: "" }), "Pilih kantong dulu ya!"],
    [form({ mode: "expense", sourcePocketId: "" }), "Pilih kantong dulu ya!"],
    [form({ mode: "transfer", targetPocketId: "p2" }), null],
    [form({ mode: "transfer", targetPocketId: "" }), "Pilih kantong asal dan tujuan!"],
    [form({ mode: "transfer", sourcePocketId: "", targetPocketId: "p2" }), "Pilih kantong asal dan tujuan!"],
    [form({ mode: "transfer", sourcePocketId: "p2", targetPocketId: "p2" }), "Pilih kantong asal dan tujuan!"],
  ])("%o → %s", (entry, problem) => {
    expect(pocketProblem(entry)).toBe(problem);
  });
});

describe("buildQuickTransaction", () => {
  it.each([
    [form({ mode: "expense" }), { type: "expense", category: "Lainnya", description: "Pengeluaran", to_pocket_id: null }],
    [form({ mode: "income", category: "Gaji", description: "Gaji Maret" }), { type: "income", category: "Gaji", description: "Gaji Maret", to_pocket_id: null }],
    [
      form({ mode: "transfer", category: "Makan", targetPocketId: "p2" }),
      { type: "transfer", category: "Transfer", description: "Transfer", to_pocket_id: "p2" },
    ],
    // Blanks are stored as typed and do not fall back to the default.
    [form({ description: "  ", category: " Kopi " }), { description: "  ", category: " Kopi " }],
  ])("%o is stored as %o", (entry, expected) => {
    // A partial match: the row with blanks names only its description and category, while amount
    // and source pocket are checked for every row.
    expect(buildQuickTransaction(entry)).toMatchObject({ amount: 50000, pocket_id: "p1", ...expected });
  });

  it("stores the chosen local minute, with zero seconds, as UTC", () => {
    // 08:05 local becoming 01:05 UTC holds only in a zone seven hours ahead of UTC, so the run
    // needs such a zone.
    expect(buildQuickTransaction(form({})).date).toBe("2026-03-15T01:05:00.000Z");
  });

  it("stores the moment of the submit when the date is cleared", () => {
    // The clock is read before and after the call, so the stored moment is bounded on both sides
    // without faking time.
    const before = Date.now();
    const at = Date.parse(buildQuickTransaction(form({ dateTime: "" })).date);
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it("refuses a date that does not exist instead of shifting it", () => {
    // A plain Date would roll 31 February 2026 over to 3 March and file the entry under the wrong
    // day.
    expect(() => buildQuickTransaction(form({ dateTime: "2026-02-31T10:00" }))).toThrow(RangeError);
  });
});

describe("texts", () => {
  it("writes the local time to the minute with leading zeros", () => {
    // Month 0 is January, hence "01" in the text. The 59 seconds are cut off, not rounded up to
    // 07:04.
    expect(toLocalInput(new Date(2026, 0, 5, 7, 3, 59))).toBe("2026-01-05T07:03");
  });

  // Zero is the special row: an income of 0 previews as "Rp 0" without the plus sign, yet its
  // message still names the kind.
  it.each([
    ["expense", 50000, "-Rp 50.000", "Pengeluaran sebesar Rp 50.000 telah dicatat."],
    ["income", 1500000, "+Rp 1.500.000", "Pemasukan sebesar Rp 1.500.000 telah dicatat."],
    ["transfer", 100000, "Rp 100.000", "Transfer sebesar Rp 100.000 telah dicatat."],
    ["income", 0, "Rp 0", "Pemasukan sebesar Rp 0 telah dicatat."],
  ] as const)("%s of %i previews %j and reports %j", (mode, amount, preview, message) => {
    expect(amountPreview(mode, amount)).toBe(preview);
    expect(quickSuccessMessage(mode, amount)).toBe(message);
  });
});
