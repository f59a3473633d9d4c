/*
 * Checks how the entry forms merge and cut their category chips, and how presets and pockets are
 * labelled. Most chip cases use the real category lists, so adding or reordering a category there
 * changes the arrays expected here.
 */
import { categoryChips, EXPENSE_CATEGORIES, INCOME_CATEGORIES, pocketOptionLabel, presetLabel, AMOUNT_PRESETS } from "./entryVocabulary";

describe("categoryChips", () => {
  it("puts the categories in use first and drops the built-in ones they repeat", () => {
    // Makan is in both lists and keeps its place from the history. Transfer matches no built-in
    // expense category, so it displaces none.
    expect(categoryChips(["Kopi", "Makan", "Transfer"], EXPENSE_CATEGORIES)).toEqual([
      "Kopi",
      "Makan",
      "Transfer",
      "Transport",
      "Belanja",
      "Hiburan",
      "Bills",
      "Kesehatan",
      "Lainnya",
    ]);
  });

  it("compares exactly: a category differing only in case is a chip of its own", () => {
    expect(categoryChips(["makan"], ["Makan"])).toEqual(["makan", "Makan"]);
  });

  it("keeps the first of repeated history entries", () => {
    expect(categoryChips(["Gaji", "Gaji", "Bonus"], INCOME_CATEGORIES)).toEqual(["Gaji", "Bonus", "Freelance", "Pindah", "Lainnya"]);
  });

  // Four history entries leave room for six of the seven built-in categories, so Lainnya falls
  // off; ten leave room for none, and of fourteen the last four are cut too.
  it.each([
    [Array.from({ length: 4 }, (_, i) => `H${i}`), ["H0", "H1", "H2", "H3", "Makan", "Transport", "Belanja", "Hiburan", "Bills", "Kesehatan"]],
    [Array.from({ length: 10 }, (_, i) => `H${i}`), Array.from({ length: 10 }, (_, i) => `H${i}`)],
    [Array.from({ length: 14 }, (_, i) => `H${i}`), Array.from({ length: 10 }, (_, i) => `H${i}`)],
  ])("is cut to ten chips (%j)", (history, chips) => {
    expect(categoryChips(history, EXPENSE_CATEGORIES)).toEqual(chips);
  });
});

describe("labels", () => {
  it("reads the presets in thousands and millions", () => {
    expect(AMOUNT_PRESETS.map(presetLabel)).toEqual(["10rb", "20rb", "50rb", "100rb", "200rb", "500rb"]);
    // At exactly one million the unit changes; in thousands it would read "1000rb".
    expect(presetLabel(1_000_000)).toBe("1jt");
    expect(presetLabel(2_500_000)).toBe("2.5jt");
  });

  it.each([
    [{ name: "Dompet", balance: 150_000 }, "Dompet (Rp 150.000)"],
    [{ name: "Kosong", balance: 0 }, "Kosong (Rp 0)"],
    [{ name: "Teks", balance: "2500000" as unknown as number }, "Teks (Rp 2.500.000)"],
  ])("offers a pocket as %o → %s", (pocket, label) => {
    expect(pocketOptionLabel(pocket)).toBe(label);
  });
});
