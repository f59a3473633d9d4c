/*
 * Checks how the settings store loads from and writes to local storage. Each case seeds the
 * storage entry if it needs one, imports a fresh copy of the store, then compares the store's
 * state or the record written back. The first group covers what is accepted from a stored record
 * and when defaults win; the second covers what is written after a change. The cases share one
 * `localStorage`, so it is cleared before each, and seeding has to come before the import because
 * the store reads the entry while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const KEY = "sakuverta-storage";
/**
 * In alphabetical order, because it is compared with the sorted keys of the written record. The
 * three open flags for sheets and dialogs are absent on purpose: they must not be persisted.
 */
const TEN_MEMBERS = [
  "budgetCycleStartDay",
  "budgetCycleType",
  "customColor",
  "darkMode",
  "glassMode",
  "hiddenNominalPages",
  "monthlyBudget",
  "reminderEnabled",
  "reminderTime",
  "themeColor",
];

// The store hydrates once, when its module is first loaded: each case loads a fresh copy.
async function freshStore(stored?: unknown) {
  // A string is stored as it stands, which lets a case seed text that is not JSON; any other value
  // is serialised first. Without an argument the entry stays missing.
  if (stored !== undefined) {
    localStorage.setItem(KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
  }
  // Drops the cached module, so the import below runs the store's start-up again; otherwise every
  // case would get the first case's store with its state.
  vi.resetModules();
  const mod = await import("./useSettingsStore");
  return mod.useSettingsStore;
}

function storedRecord() {
  return JSON.parse(localStorage.getItem(KEY) ?? "null") as { state: Record<string, unknown>; version: unknown };
}

beforeEach(() => localStorage.clear());
// Puts back `Storage.prototype.setItem` and the console methods, so a simulated write failure does
// not reach later cases.
afterEach(() => vi.restoreAllMocks());

describe("useSettingsStore hydration", () => {
  it("starts from the defaults with nothing stored", async () => {
    const store = await freshStore();
    expect(store.getState()).toMatchObject({
      hiddenNominalPages: { overview: false, transactions: false, pockets: false, debts: false, reports: false },
      isQuickInputOpen: false,
      isQuickActionMenuOpen: false,
      isAIModalOpen: false,
      darkMode: false,
      monthlyBudget: 3000000,
      budgetCycleType: "monthly",
      budgetCycleStartDay: 1,
      themeColor: "emerald",
      customColor: "#10b981",
      glassMode: false,
      reminderEnabled: false,
      reminderTime: "20:00",
    });
  });

  // Nothing is awaited between the import and the first read, so stored values have to be in place
  // as soon as the module has loaded.
  it("applies a stored member synchronously, keeping the other defaults", async () => {
    const store = await freshStore({ state: { darkMode: true }, version: 0 });
    expect(store.getState().darkMode).toBe(true);
    expect(store.getState().monthlyBudget).toBe(3000000);
    expect(store.getState().themeColor).toBe("emerald");
  });

  it("replaces the whole hidden-amounts record with the stored one", async () => {
    const store = await freshStore({ state: { hiddenNominalPages: { debts: true } }, version: 0 });
    // `toEqual` proves there is no deep merge: the other four pages of the default record are
    // gone, not false.
    expect(store.getState().hiddenNominalPages).toEqual({ debts: true });
  });

  // Versions on both sides of 0 are tried, so neither a higher nor a lower one is accepted; the
  // stored `monthlyBudget` of 5 must give way to the default 3000000.
  it.each([
    ["version 1", 1],
    ["version -1", -1],
  ])("ignores a record with %s and logs an error", async (_name, version) => {
    const error = expectConsoleError();
    const store = await freshStore({ state: { darkMode: true, monthlyBudget: 5 }, version });
    expect(store.getState().darkMode).toBe(false);
    expect(store.getState().monthlyBudget).toBe(3000000);
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ["an open flag", { isQuickInputOpen: true, isAIModalOpen: true }, { isQuickInputOpen: false, isAIModalOpen: false }],
    ["a member the store does not have", { somethingElse: 1, darkMode: true }, { darkMode: true }],
    ["a member of the wrong kind", { monthlyBudget: "banyak", hiddenNominalPages: null }, { monthlyBudget: 3000000 }],
  ])("does not take %s from the stored record", async (_name, state, expected) => {
    const store = await freshStore({ state, version: 0 });
    expect(store.getState()).toMatchObject(expected);
    expect(store.getState()).not.toHaveProperty("somethingElse");
    expect(store.getState().hiddenNominalPages).toBeTypeOf("object");
  });

  it("keeps the defaults when the stored text is not JSON", async () => {
    const store = await freshStore("{not json");
    expect(store.getState().darkMode).toBe(false);
    expect(store.getState().themeColor).toBe("emerald");
  });
});

describe("useSettingsStore writing", () => {
  // The seeded record holds only `themeColor`, yet a change to an unsaved flag writes all ten
  // members: the stored blue survives and the other nine are filled from the current state.
  it("writes exactly the ten members with version 0 after opening a sheet", async () => {
    const store = await freshStore({ state: { themeColor: "blue" }, version: 0 });
    store.getState().setQuickInputOpen(true);
    store.getState().setQuickActionMenuOpen(true);
    store.getState().setAIModalOpen(true);
    const record = storedRecord();
    expect(record.version).toBe(0);
    expect(Object.keys(record.state).sort()).toEqual(TEN_MEMBERS);
    expect(record.state.themeColor).toBe("blue");
    expect(store.getState().isQuickInputOpen).toBe(true);
  });

  it("writes each change of a stored member", async () => {
    const store = await freshStore();
    store.getState().setCustomColor("#ff0000");
    store.getState().setThemeColor("custom");
    store.getState().setReminderTime("07:30");
    expect(storedRecord().state).toMatchObject({ customColor: "#ff0000", themeColor: "custom", reminderTime: "07:30" });
  });

  // The identity check matters because subscribers comparing by reference would miss a flag
  // flipped inside the same object. The second toggle must restore equal content.
  it("toggles one hidden-amount flag into a new record and back", async () => {
    const store = await freshStore();
    const before = store.getState().hiddenNominalPages;
    store.getState().toggleHideNominalPage("debts");
    const toggled = store.getState().hiddenNominalPages;
    expect(toggled).not.toBe(before);
    expect(toggled).toEqual({ ...before, debts: true });
    store.getState().toggleHideNominalPage("debts");
    expect(store.getState().hiddenNominalPages).toEqual(before);
  });

  it("keeps working in memory and warns when local storage refuses to write", async () => {
    const store = await freshStore();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaced on the prototype, where `localStorage` gets its methods, and only after the store
    // has loaded, so just the write caused by `setDarkMode` fails. That single failed write
    // accounts for the one expected warning.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    expect(() => store.getState().setDarkMode(true)).not.toThrow();
    expect(store.getState().darkMode).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
