/*
 * Checks the settings rules as plain function calls, with no rendering or mocks. Most cases are
 * tables whose first column names the situation or gives the input. The Indonesian labels and the
 * default reminder name are written out literally, so changing those texts makes these tests fail.
 * `describe`, `it` and `expect` are used as globals.
 */
import {
  budgetChanged,
  MONTH_DAY_OPTIONS,
  nextOpenSection,
  reminderName,
  storedText,
  supporterCard,
  textChanged,
  visibleSections,
  WEEKDAY_OPTIONS,
} from "./settingsRules";

describe("sections", () => {
  it("shows the updater only in the phone app and the APK download only outside it", () => {
    // `toEqual` pins the order as well as the members, so moving a section in the list fails here.
    expect(visibleSections(false)).toEqual([
      "profile",
      "finance",
      "reports",
      "appearance",
      "integration",
      "download-apk",
      "helpdesk",
      "security",
    ]);
    expect(visibleSections(true)).toContain("updater");
    expect(visibleSections(true)).not.toContain("download-apk");
  });

  it.each([
    ["opens a closed section, closing the open one", "profile", "finance", "finance"],
    ["closes the open section", "finance", "finance", null],
    ["opens one while none is open", null, "security", "security"],
  ] as const)("%s", (_name, open, clicked, next) => {
    expect(nextOpenSection(open, clicked)).toBe(next);
  });
});

describe("supporterCard", () => {
  // The third row is the waiting state: the profile says admin but the store does not, so no card
  // shows. A null profile flag counts as not admin.
  it.each([
    [true, true, "admin"],
    [true, false, "admin"],
    [false, true, null],
    [false, false, "donation"],
    [false, null, "donation"],
  ] as const)("store %s, profile %s gives %s", (store, profile, card) => {
    expect(supporterCard(store, profile)).toBe(card);
  });
});

describe("typed values against the stored ones", () => {
  it.each([
    ["  Budi  ", "Budi"],
    ["   ", null],
    ["", null],
  ])("stores %j as %j", (typed, stored) => {
    expect(storedText(typed)).toBe(stored);
  });

  it.each([
    ["same after trimming", " Budi ", "Budi", false],
    ["only spaces against nothing", "   ", null, false],
    ["only spaces against a name", "   ", "Budi", true],
    ["a new text", "Andi", "Budi", true],
  ])("text: %s", (_name, typed, stored, changed) => {
    expect(textChanged(typed, stored)).toBe(changed);
  });

  // Both sides are turned into numbers before comparing: "500000" equals 500,000, and null becomes
  // 0. That is why 3,000,000 against null is a change while 0 against null is not.
  it.each([
    ["no budget in the profile", 3_000_000, null, true],
    ["the same budget stored as text", 500_000, "500000", false],
    ["a cleared field against a budget", 0, 500_000, true],
    ["a cleared field against none", 0, null, false],
  ])("budget: %s", (_name, value, stored, changed) => {
    expect(budgetChanged(value, stored)).toBe(changed);
  });

  // An empty nickname falls through to the full name just as a null one does.
  it.each([
    [{ nickname: "Budi", full_name: "Budi Santoso" }, "Budi"],
    [{ nickname: "", full_name: "Budi Santoso" }, "Budi Santoso"],
    [{ nickname: null, full_name: null }, "Anak Lanvaru"],
    [null, "Anak Lanvaru"],
  ])("the reminder greets %j as %s", (profile, name) => {
    expect(reminderName(profile)).toBe(name);
  });
});

describe("cycle choices", () => {
  it("offers days 1 to 28 with the two named ones", () => {
    // Index n holds day n + 1, so index 24 is day 25 and index 27 is day 28.
    expect(MONTH_DAY_OPTIONS).toHaveLength(28);
    expect(MONTH_DAY_OPTIONS[0]).toEqual({ value: "1", label: "Tanggal 1 (Awal Bulan)" });
    expect(MONTH_DAY_OPTIONS[1].label).toBe("Tanggal 2");
    expect(MONTH_DAY_OPTIONS[24]).toEqual({ value: "25", label: "Tanggal 25 (Gajian Umum)" });
    expect(MONTH_DAY_OPTIONS[27].value).toBe("28");
  });

  it("counts weekdays from Monday", () => {
    expect(WEEKDAY_OPTIONS[0]).toEqual({ value: "1", label: "Senin" });
    expect(WEEKDAY_OPTIONS[6]).toEqual({ value: "7", label: "Minggu" });
  });
});
