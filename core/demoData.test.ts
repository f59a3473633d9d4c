/*
 * Checks the guest's demo data set twice over: first the rows and dates of the initial set, then
 * how the set is created, read, saved and reset in session storage. The tests import the module
 * anew through one helper under a pinned clock, because the module reads the time once while
 * loading and derives its relative dates from that reading. The storage tests compare what the
 * module returns with the raw JSON kept under the sandbox key, and some make session storage throw
 * to follow the failure paths. The last group loads the module twice against the same storage,
 * which stands for a page reload.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SANDBOX_KEY, mockGuestSession, setGuestMode } from "./guestMode";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// A late evening in UTC is already the next day in Jakarta: due dates must follow UTC.
const LOADED_AT = new Date("2026-09-10T20:00:00.000Z");
/**
 * In milliseconds. ISO strings are in UTC, which has no daylight saving, so adding whole multiples
 * keeps the time of day.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Loads the module afresh, as a new page load at `now` does. */
async function loadModule(now: Date = LOADED_AT) {
  // Without this the import below would return the cached module, with the load time of an earlier
  // test.
  vi.resetModules();
  // Only Date is faked: real timers keep running, so the dynamic import can't hang on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Has to come before the import, since the module takes Date.now() while it is being evaluated.
  vi.setSystemTime(now);
  const loaded = await import("./demoData");
  // The relative dates are finished strings by now, so returning to the real clock doesn't change
  // them.
  vi.useRealTimers();
  return loaded;
}

/**
 * Null means that no set is stored. Text that isn't JSON makes this throw, so the test with a
 * broken set reads the raw text instead.
 */
function stored(): unknown {
  const text = window.sessionStorage.getItem(DEMO_SANDBOX_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Makes one method of session storage throw until the mocks are restored. The method lives on the
 * prototype that local storage shares, so the replacement looks at its receiver and lets other
 * storage through. After failing "getItem", stored() would throw as well.
 */
function failSessionStorage(method: "getItem" | "setItem") {
  // Taken before the spy is installed; read afterwards, it would be the spy itself and the
  // pass-through call would recurse.
  const original = Storage.prototype[method];
  vi.spyOn(Storage.prototype, method).mockImplementation(function (this: Storage, ...args: [string, string]) {
    if (this === window.sessionStorage) throw new DOMException("quota", "QuotaExceededError");
    // Storage methods need a real Storage object as their receiver, hence the call with the
    // original `this`.
    return Reflect.apply(original, this, args);
  });
}

afterEach(() => {
  // Puts the real Storage methods back, so a simulated failure doesn't reach the next test.
  vi.restoreAllMocks();
  // Needed by the reset test, which moves the clock itself and leaves it faked.
  vi.useRealTimers();
});

describe("initial demo data", () => {
  it("every stored row belongs to the guest; the profile is the guest's", async () => {
    const { initialDemoData } = await loadModule();
    const rows = [
      ...initialDemoData.pockets,
      ...initialDemoData.transactions,
      ...initialDemoData.debts,
      ...initialDemoData.savings,
      ...initialDemoData.notifications,
    ];
    // An empty list would pass the ownership loop below without a single check, so each list must
    // hold something first.
    for (const list of [initialDemoData.pockets, initialDemoData.transactions, initialDemoData.debts, initialDemoData.savings, initialDemoData.notifications]) {
      expect(list.length).toBeGreaterThan(0);
    }
    for (const row of rows) expect(row.user_id).toBe("guest-user");
    expect(initialDemoData.profile?.id).toBe("guest-user");
    expect(initialDemoData.profile?.email).toBe(mockGuestSession.user.email);
  });

  it("ids are unique and every pocket a row names is one of the set's live pockets", async () => {
    const { initialDemoData } = await loadModule();
    const { pockets, transactions, debts, savings, notifications } = initialDemoData;
    for (const list of [pockets, transactions, debts, savings, notifications]) {
      // Uniqueness is asked within each list, not across lists.
      expect(new Set(list.map((row) => row.id)).size).toBe(list.length);
    }
    const live = new Set(pockets.filter((pocket) => !pocket.is_deleted).map((pocket) => pocket.id));
    // Equal sizes mean that no initial pocket is marked deleted, given the unique ids checked
    // above.
    expect(live.size).toBe(pockets.length);
    // Gathers both ends of transfers and both pockets of debts. The loose comparison with null
    // also drops undefined, which is what a row without to_pocket_id yields.
    const named = [
      ...transactions.flatMap((t) => [t.pocket_id, t.to_pocket_id]),
      ...debts.flatMap((d) => [d.pocket_id, d.payment_pocket_id]),
    ].filter((id) => id != null);
    for (const id of named) expect(live.has(id)).toBe(true);
    for (const t of transactions.filter((row) => row.type === "transfer")) expect(t.to_pocket_id).not.toBe(t.pocket_id);
  });

  it("holds whole, positive Rupiah amounts, distinct pocket colours and goals that add up", async () => {
    const { initialDemoData } = await loadModule();
    const { pockets, transactions, debts, savings, notifications } = initialDemoData;
    const amounts = [
      ...pockets.map((p) => p.balance),
      ...transactions.map((t) => t.amount),
      ...debts.flatMap((d) => [d.amount, d.paid_amount]),
      ...savings.flatMap((g) => [g.target_amount, g.current_amount]),
    ];
    // Zero is allowed because the open loan has a paid_amount of 0.
    for (const amount of amounts) expect(Number.isSafeInteger(amount) && amount >= 0).toBe(true);
    expect(new Set(pockets.map((p) => p.color)).size).toBe(pockets.length);
    for (const debt of debts) {
      expect(debt.paid_amount).toBeLessThanOrEqual(debt.amount);
      // Ties the flag to the amounts in both directions: 35000 paid of 35000 must be marked paid,
      // 0 of 100000 must not.
      expect(debt.is_paid).toBe(debt.paid_amount === debt.amount);
    }
    for (const goal of savings) expect(goal.current_amount).toBeLessThanOrEqual(goal.target_amount);
    // The "goal reached" notice names a goal that is full.
    const reached = notifications.find((n) => n.title === "Target Tabungan Tercapai");
    // With the present rows only the second goal qualifies, at 1500000 of 1500000; the first
    // stands at 8500000 of 12000000.
    const full = savings.filter((g) => g.current_amount === g.target_amount).map((g) => g.name);
    // The quotation marks are part of the match, so the notice has to carry the full goal name. A
    // missing notice gives undefined and fails too.
    expect(full.some((name) => reached?.message.includes(`"${name}"`))).toBe(true);
  });

  // The demo's recent history: everything it dates relative to the load lies in the ten days before it.
  const WINDOW_DAYS = 10;

  // Positive for times before the load: a row made nine days back has 2026-09-01T20:00Z and gives
  // 9.
  function daysBeforeLoad(iso: string): number {
    return (LOADED_AT.getTime() - new Date(iso).getTime()) / DAY;
  }

  it("dates every transaction, debt and notice within the demo's window before the load, whole days back", async () => {
    const { initialDemoData } = await loadModule();
    const { transactions, debts, notifications } = initialDemoData;
    // Due dates are left out because one lies ahead of the load. Pockets, goals and the profile
    // have fixed creation dates, so they don't belong to this window either.
    const times = [...transactions.map((t) => t.date), ...debts.map((d) => d.created_at), ...notifications.map((n) => n.created_at)];
    for (const time of times) {
      const back = daysBeforeLoad(time);
      // An exact integer is possible because each time is the load time minus whole days, down to
      // the millisecond.
      expect(Number.isInteger(back)).toBe(true);
      expect(back).toBeGreaterThan(0);
      expect(back).toBeLessThanOrEqual(WINDOW_DAYS);
    }
    for (const t of transactions) expect(t.created_at).toBe(t.date);
  });

  it("moves every relative date with the page load, so the demo always looks recent", async () => {
    const early = (await loadModule()).initialDemoData;
    // The second load evaluates a new module instance, so the rows held in `early` stay as they
    // were.
    const later = (await loadModule(new Date(LOADED_AT.getTime() + 30 * DAY))).initialDemoData;
    // For example, the first transaction moves from 2026-09-01T20:00Z to 2026-10-01T20:00Z.
    const shifted = (iso: string) => new Date(new Date(iso).getTime() + 30 * DAY).toISOString();
    expect(later.transactions.map((t) => t.date)).toEqual(early.transactions.map((t) => shifted(t.date)));
    expect(later.debts.map((d) => d.created_at)).toEqual(early.debts.map((d) => shifted(d.created_at)));
    expect(later.notifications.map((n) => n.created_at)).toEqual(early.notifications.map((n) => shifted(n.created_at)));
  });

  it("gives each transaction a category and a description, and each type its own pockets", async () => {
    const { initialDemoData } = await loadModule();
    for (const t of initialDemoData.transactions) {
      expect(["income", "expense", "transfer"]).toContain(t.type);
      expect(t.category.trim()).not.toBe("");
      expect(t.description?.trim()).not.toBe("");
      // Tests for the key itself, so a to_pocket_id set to undefined on an income or expense row
      // would fail.
      expect(Object.hasOwn(t, "to_pocket_id")).toBe(t.type === "transfer");
    }
    // Every kind of entry shows up in the guest's lists and charts.
    expect(new Set(initialDemoData.transactions.map((t) => t.type))).toEqual(new Set(["income", "expense", "transfer"]));
  });

  it("due dates are UTC calendar dates: an evening load in UTC, already the next day in Jakarta, keeps them", async () => {
    const dues = async (now: string) => (await loadModule(new Date(now))).initialDemoData.debts.map((d) => d.due_date);
    // 02:00 UTC is 09:00 in Jakarta, still the same date; 20:00 UTC is already 03:00 on the 11th
    // there. Both loads must give 2026-09-20 and 2026-09-09.
    const morning = await dues("2026-09-10T02:00:00.000Z");
    expect(await dues("2026-09-10T20:00:00.000Z")).toEqual(morning);
    // Parsing at midnight UTC and slicing the ISO string keeps the machine's own time zone out of
    // the sum.
    const nextDay = morning.map((due) => new Date(Date.parse(`${due}T00:00:00Z`) + DAY).toISOString().slice(0, 10));
    expect(await dues("2026-09-11T02:00:00.000Z")).toEqual(nextDay);
  });

  it("the open loan falls due after the load and the settled one before it, so neither shows overdue", async () => {
    const { initialDemoData } = await loadModule();
    // Dates written as yyyy-MM-dd sort as text in calendar order, so plain string comparison is
    // enough below. Here the load day is 2026-09-10, between the due dates 2026-09-09 and
    // 2026-09-20.
    const loadDay = LOADED_AT.toISOString().slice(0, 10);
    for (const debt of initialDemoData.debts) {
      expect(debt.due_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      if (debt.is_paid) expect(debt.due_date! < loadDay).toBe(true);
      else expect(debt.due_date! > loadDay).toBe(true);
    }
    expect(new Set(initialDemoData.debts.map((d) => d.type))).toEqual(new Set(["debt", "credit"]));
  });

  it("goals are made before their deadline; notices are unread, of a known kind, with a title and text", async () => {
    const { initialDemoData } = await loadModule();
    for (const goal of initialDemoData.savings) {
      expect(goal.deadline).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Both dates are fixed in the data, so this holds whatever day the module is loaded.
      expect(Date.parse(`${goal.deadline}T00:00:00Z`)).toBeGreaterThan(Date.parse(goal.created_at));
      expect(goal.name.trim()).not.toBe("");
    }
    for (const notice of initialDemoData.notifications) {
      expect(["info", "success", "warning"]).toContain(notice.type);
      expect(notice.is_read).toBe(false);
      expect(notice.title.trim()).not.toBe("");
      expect(notice.message.trim()).not.toBe("");
    }
  });

  it("the profile is the guest session's person, with a budget above the demo's spending and nothing linked", async () => {
    const { initialDemoData } = await loadModule();
    const profile = initialDemoData.profile!;
    expect(profile.full_name).toBe(mockGuestSession.user.user_metadata.full_name);
    expect(profile.full_name).toContain(profile.nickname!);
    // Adds expenses only, as a transfer just moves money between pockets: 1500000 + 25000 + 18000
    // + 35000 = 1578000, under the budget of 3500000.
    const spent = initialDemoData.transactions.filter((t) => t.type === "expense").reduce((sum, t) => sum + t.amount, 0);
    expect(Number.isSafeInteger(profile.monthly_budget)).toBe(true);
    expect(profile.monthly_budget).toBeGreaterThan(spent);
    // These four must be present as null; the fields in the table below must have no key at all.
    expect([profile.avatar_url, profile.telegram_chat_id, profile.telegram_token, profile.estatement_config]).toEqual([null, null, null, null]);
  });

  it.each([
    ["transactions", "debt_id"],
    ["transactions", "is_deleted"],
    ["savings", "payment_pocket_id"],
    ["profile", "user_id"],
    ["profile", "budget_cycle_type"],
    ["profile", "budget_cycle_start_day"],
    ["profile", "payment_info"],
    ["profile", "is_admin"],
  ] as const)("leaves %s.%s absent, not null", async (member, field) => {
    const { initialDemoData } = await loadModule();
    // The profile is a single object, so it is wrapped in a list to share the loop with the row
    // lists.
    const rows: object[] = member === "profile" ? [initialDemoData.profile ?? {}] : initialDemoData[member];
    for (const row of rows) expect(Object.hasOwn(row, field)).toBe(false);
  });

  // Exactly the listed fields: anything more would show up in the guest's screens and exports.
  it.each([
    ["pockets", ["color", "created_at", "icon", "id", "is_deleted", "name", "balance", "user_id"]],
    ["transactions", ["amount", "category", "created_at", "date", "description", "id", "pocket_id", "type", "user_id"]],
    ["debts", ["amount", "created_at", "description", "due_date", "id", "is_paid", "paid_amount", "payment_pocket_id", "person_name", "pocket_id", "type", "user_id"]],
    ["savings", ["created_at", "current_amount", "deadline", "id", "name", "target_amount", "user_id"]],
    ["notifications", ["created_at", "id", "is_read", "message", "title", "type", "user_id"]],
  ] as const)("%s rows carry exactly their listed fields", async (member, fields) => {
    const { initialDemoData } = await loadModule();
    for (const row of initialDemoData[member]) {
      // Only a transfer may carry to_pocket_id, so the key is dropped there before comparing. On
      // another row it stays in the list and fails the match.
      const own = Object.keys(row).filter((key) => key !== "to_pocket_id" || !("type" in row && row.type === "transfer"));
      // Both sides are sorted because key order doesn't matter; the expected list is copied first
      // since `as const` makes it read-only.
      expect(own.sort()).toEqual([...fields].sort());
    }
  });

});

describe("loadSandbox", () => {
  it("creates the set on first use and hands out deep copies", async () => {
    const { loadSandbox, initialDemoData } = await loadModule();
    // A separate snapshot is needed: comparing the initial set with a reference to itself would
    // hide a change.
    const before = structuredClone(initialDemoData);
    const first = loadSandbox();
    expect(stored()).toEqual(initialDemoData);
    first.pockets[0].balance = 1;
    first.transactions.length = 0;
    expect(initialDemoData).toEqual(before);
    // The edits to `first` were never saved, so a second load reads the untouched JSON again.
    expect(loadSandbox()).toEqual(initialDemoData);
  });

  it("returns the stored set as it is", async () => {
    const { loadSandbox } = await loadModule();
    // Empty lists and a null profile still count as a stored set; only an absent key leads to a
    // new one.
    const set = { pockets: [], transactions: [], debts: [], savings: [], notifications: [], profile: null };
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(set));
    expect(loadSandbox()).toEqual(set);
  });

  it("answers an unreadable set with a fresh initial set that is not stored", async () => {
    expectConsoleError();
    const { loadSandbox, initialDemoData } = await loadModule();
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, "{not json");
    expect(loadSandbox()).toEqual(initialDemoData);
    // The broken text stays in place, so the next load falls back to a fresh set again.
    expect(window.sessionStorage.getItem(DEMO_SANDBOX_KEY)).toBe("{not json");
  });

  it("answers a fresh initial set when session storage cannot be read", async () => {
    expectConsoleError();
    const { loadSandbox, initialDemoData } = await loadModule();
    // Installed after the import, so that only loadSandbox's own read meets the error.
    failSessionStorage("getItem");
    expect(loadSandbox()).toEqual(initialDemoData);
  });
});

describe("saveSandbox", () => {
  it("stores the set as JSON", async () => {
    const { saveSandbox, loadSandbox } = await loadModule();
    const set = loadSandbox();
    set.pockets = [];
    expect(saveSandbox(set)).toEqual({ error: null });
    expect(stored()).toEqual(set);
  });

  it("logs a failed store and reports it to the caller", async () => {
    const log = expectConsoleError();
    const { saveSandbox, loadSandbox } = await loadModule();
    // Loaded while storage still works, which leaves the save below as the only failing step.
    const set = loadSandbox();
    failSessionStorage("setItem");
    const { error } = saveSandbox(set);
    expect(error).toBeInstanceOf(Error);
    expect(log).toHaveBeenCalledWith("Failed to persist demo sandbox data:", expect.anything());
  });
});

describe("resetSandbox", () => {
  it("puts the initial set back with the dates of this page load", async () => {
    const { loadSandbox, saveSandbox, resetSandbox, initialDemoData } = await loadModule();
    const set = loadSandbox();
    set.pockets = [];
    saveSandbox(set);
    vi.useFakeTimers({ toFake: ["Date"] });
    // The clock moves three days on without a new import. The reset copies the set built at load
    // time, so its dates must not follow.
    vi.setSystemTime(new Date(LOADED_AT.getTime() + 3 * DAY));
    const result = resetSandbox();
    expect(result).toEqual({ data: initialDemoData, error: null });
    expect(stored()).toEqual(initialDemoData);
    const before = structuredClone(initialDemoData);
    // Emptying the returned list shows that the caller got a copy and not the set held in memory.
    result.data?.pockets.splice(0);
    expect(initialDemoData).toEqual(before);
  });

  it("reports a failed store and leaves the old set in place", async () => {
    expectConsoleError();
    const { loadSandbox, saveSandbox, resetSandbox } = await loadModule();
    const set = loadSandbox();
    set.pockets = [];
    saveSandbox(set);
    // Storage fails only after the changed set is saved, so there is an old set that the reset
    // could have lost.
    failSessionStorage("setItem");
    const result = resetSandbox();
    expect(result.data).toBeNull();
    expect(result.error).toBeInstanceOf(Error);
    // An array has to match in full here, so the initial four pockets would not pass for the
    // emptied list.
    expect(stored()).toMatchObject({ pockets: [] });
  });
});

describe("the data set across page loads", () => {
  it("a reload keeps every change and the relative dates of the first load", async () => {
    const first = await loadModule();
    const set = first.loadSandbox();
    set.pockets[0].name = "Diubah";
    first.saveSandbox(set);

    // Session storage survives the second load while the module's own initial set is now dated two
    // days later. Loading must prefer the stored rows.
    const later = await loadModule(new Date(LOADED_AT.getTime() + 2 * DAY));
    const reloaded = later.loadSandbox();
    expect(reloaded.pockets[0].name).toBe("Diubah");
    expect(reloaded.transactions.map((t) => t.date)).toEqual(first.initialDemoData.transactions.map((t) => t.date));
  });

  it("leaving and re-entering guest mode starts from the initial data again", async () => {
    const { loadSandbox, saveSandbox, initialDemoData } = await loadModule();
    setGuestMode(true);
    const set = loadSandbox();
    set.debts = [];
    saveSandbox(set);
    setGuestMode(false);
    setGuestMode(true);
    // The emptied debts must be gone, so the set saved before leaving can't be reused on the next
    // entry.
    expect(loadSandbox()).toEqual(initialDemoData);
  });
});
