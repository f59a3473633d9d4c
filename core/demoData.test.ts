import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SANDBOX_KEY, mockGuestSession, setGuestMode } from "./guestMode";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// A late evening in UTC is already the next day in Jakarta: due dates must follow UTC.
const LOADED_AT = new Date("2026-09-10T20:00:00.000Z");
const DAY = 24 * 60 * 60 * 1000;

function at(daysFromLoad: number): string {
  return new Date(LOADED_AT.getTime() + daysFromLoad * DAY).toISOString();
}

/** Loads the module afresh, as a new page load at `now` does. */
async function loadModule(now: Date = LOADED_AT) {
  vi.resetModules();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  const loaded = await import("./demoData");
  vi.useRealTimers();
  return loaded;
}

function stored(): unknown {
  const text = window.sessionStorage.getItem(DEMO_SANDBOX_KEY);
  return text === null ? null : JSON.parse(text);
}

function failSessionStorage(method: "getItem" | "setItem") {
  const original = Storage.prototype[method];
  vi.spyOn(Storage.prototype, method).mockImplementation(function (this: Storage, ...args: [string, string]) {
    if (this === window.sessionStorage) throw new DOMException("quota", "QuotaExceededError");
    return Reflect.apply(original, this, args);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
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
    expect(rows).toHaveLength(16);
    for (const row of rows) expect(row.user_id).toBe("guest-user");
    expect(initialDemoData.profile?.id).toBe("guest-user");
    expect(initialDemoData.profile?.email).toBe(mockGuestSession.user.email);
  });

  it("ids are unique and every pocket a row names is one of the set's live pockets", async () => {
    const { initialDemoData } = await loadModule();
    const { pockets, transactions, debts, savings, notifications } = initialDemoData;
    for (const list of [pockets, transactions, debts, savings, notifications]) {
      expect(new Set(list.map((row) => row.id)).size).toBe(list.length);
    }
    const live = new Set(pockets.filter((pocket) => !pocket.is_deleted).map((pocket) => pocket.id));
    expect(live.size).toBe(pockets.length);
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
    for (const amount of amounts) expect(Number.isSafeInteger(amount) && amount >= 0).toBe(true);
    expect(new Set(pockets.map((p) => p.color)).size).toBe(pockets.length);
    for (const debt of debts) {
      expect(debt.paid_amount).toBeLessThanOrEqual(debt.amount);
      expect(debt.is_paid).toBe(debt.paid_amount === debt.amount);
    }
    for (const goal of savings) expect(goal.current_amount).toBeLessThanOrEqual(goal.target_amount);
    // The "goal reached" notice names a goal that is full.
    const reached = notifications.find((n) => n.title === "Target Tabungan Tercapai");
    const full = savings.filter((g) => g.current_amount === g.target_amount).map((g) => g.name);
    expect(full.some((name) => reached?.message.includes(`"${name}"`))).toBe(true);
  });

  it("dates the transactions at fixed offsets from the page load, date and created_at alike", async () => {
    const { initialDemoData } = await loadModule();
    expect(
      initialDemoData.transactions.map((t) => [t.id, t.amount, t.type, t.category, t.description, t.pocket_id, t.to_pocket_id, t.date]),
    ).toEqual([
      ["demo-tx-1", 4500000, "income", "Gaji/Kiriman", "Kiriman Bulanan Orang Tua", "demo-pocket-1", undefined, at(-9)],
      ["demo-tx-2", 1500000, "expense", "Kost", "Bayar Sewa Kost Bulanan", "demo-pocket-1", undefined, at(-8)],
      ["demo-tx-3", 25000, "expense", "Makanan", "Makan Siang Nasi Padang Komplit", "demo-pocket-2", undefined, at(-2)],
      ["demo-tx-4", 18000, "expense", "Jajan", "Es Kopi Susu Gula Aren", "demo-pocket-3", undefined, at(-1)],
      ["demo-tx-5", 500000, "transfer", "Tabungan", "Sisihkan Tabungan ke Dana Darurat", "demo-pocket-2", "demo-pocket-4", at(-5)],
      ["demo-tx-6", 35000, "expense", "Transportasi", "Bensin Motor & Parkir", "demo-pocket-2", undefined, at(-3)],
    ]);
    for (const t of initialDemoData.transactions) expect(t.created_at).toBe(t.date);
  });

  it("gives debts UTC due dates and relative creation times", async () => {
    const { initialDemoData } = await loadModule();
    expect(initialDemoData.debts).toEqual([
      {
        id: "demo-debt-1",
        user_id: "guest-user",
        type: "credit",
        person_name: "Budi (Teman Kost)",
        amount: 100000,
        paid_amount: 0,
        is_paid: false,
        description: "Talangan beli makan malam",
        pocket_id: "demo-pocket-2",
        payment_pocket_id: "demo-pocket-2",
        due_date: "2026-09-20",
        created_at: at(-4),
      },
      {
        id: "demo-debt-2",
        user_id: "guest-user",
        type: "debt",
        person_name: "Warung Bu Siti",
        amount: 35000,
        paid_amount: 35000,
        is_paid: true,
        description: "Kasbon belanja galon & telur",
        pocket_id: "demo-pocket-2",
        payment_pocket_id: "demo-pocket-2",
        due_date: "2026-09-09",
        created_at: at(-6),
      },
    ]);
  });

  it("holds the goals, notifications and profile with every value", async () => {
    const { initialDemoData } = await loadModule();
    expect(initialDemoData.savings.map((g) => [g.id, g.name, g.target_amount, g.current_amount, g.deadline, g.created_at])).toEqual([
      ["demo-goal-1", "Laptop Kerja Baru", 12000000, 8500000, "2026-12-31", "2026-08-01T00:00:00Z"],
      ["demo-goal-2", "Tiket Mudik Lebaran", 1500000, 1500000, "2026-11-30", "2026-08-05T00:00:00Z"],
    ]);
    expect(initialDemoData.notifications.map((n) => [n.id, n.type, n.title, n.message, n.is_read, n.created_at])).toEqual([
      [
        "demo-notif-1",
        "info",
        "Selamat Datang di Mode Tamu",
        "Sandbox siap digunakan. Kamu bebas menambah kantong, mencatat pengeluaran, atau mencoba ekspor PDF tanpa butuh akun.",
        false,
        at(-1),
      ],
      ["demo-notif-2", "success", "Target Tabungan Tercapai", 'Target nabung "Tiket Mudik Lebaran" sudah terkumpul 100%!', false, at(-2)],
    ]);
    expect(initialDemoData.profile).toEqual({
      id: "guest-user",
      full_name: "Tamu Lanvaru",
      nickname: "Tamu",
      email: mockGuestSession.user.email,
      monthly_budget: 3500000,
      avatar_url: null,
      telegram_chat_id: null,
      telegram_token: null,
      estatement_config: null,
      created_at: "2026-08-01T00:00:00Z",
    });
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
      const own = Object.keys(row).filter((key) => key !== "to_pocket_id" || row.id !== "demo-tx-5");
      expect(own.sort()).toEqual([...fields].sort());
    }
  });

  it("keeps to_pocket_id only on the transfer", async () => {
    const { initialDemoData } = await loadModule();
    const withTarget = initialDemoData.transactions.filter((t) => Object.hasOwn(t, "to_pocket_id")).map((t) => t.id);
    expect(withTarget).toEqual(["demo-tx-5"]);
  });
});

describe("loadSandbox", () => {
  it("creates the set on first use and hands out deep copies", async () => {
    const { loadSandbox, initialDemoData } = await loadModule();
    const first = loadSandbox();
    expect(stored()).toEqual(initialDemoData);
    first.pockets[0].balance = 1;
    first.transactions.length = 0;
    expect(initialDemoData.pockets[0].balance).toBe(2100000);
    expect(initialDemoData.transactions).toHaveLength(6);
    expect(loadSandbox()).toEqual(initialDemoData);
  });

  it("returns the stored set as it is", async () => {
    const { loadSandbox } = await loadModule();
    const set = { pockets: [], transactions: [], debts: [], savings: [], notifications: [], profile: null };
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(set));
    expect(loadSandbox()).toEqual(set);
  });

  it("answers an unreadable set with a fresh initial set that is not stored", async () => {
    expectConsoleError();
    const { loadSandbox, initialDemoData } = await loadModule();
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, "{not json");
    expect(loadSandbox()).toEqual(initialDemoData);
    expect(window.sessionStorage.getItem(DEMO_SANDBOX_KEY)).toBe("{not json");
  });

  it("answers a fresh initial set when session storage cannot be read", async () => {
    expectConsoleError();
    const { loadSandbox, initialDemoData } = await loadModule();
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
    vi.setSystemTime(new Date(LOADED_AT.getTime() + 3 * DAY));
    const result = resetSandbox();
    expect(result).toEqual({ data: initialDemoData, error: null });
    expect(stored()).toEqual(initialDemoData);
    expect(result.data?.transactions[0].date).toBe(at(-9));
    result.data?.pockets.splice(0);
    expect(initialDemoData.pockets).toHaveLength(4);
  });

  it("reports a failed store and leaves the old set in place", async () => {
    expectConsoleError();
    const { loadSandbox, saveSandbox, resetSandbox } = await loadModule();
    const set = loadSandbox();
    set.pockets = [];
    saveSandbox(set);
    failSessionStorage("setItem");
    const result = resetSandbox();
    expect(result.data).toBeNull();
    expect(result.error).toBeInstanceOf(Error);
    expect(stored()).toMatchObject({ pockets: [] });
  });
});

describe("the data set across page loads", () => {
  it("a reload keeps every change and the relative dates of the first load", async () => {
    const first = await loadModule();
    const set = first.loadSandbox();
    set.pockets[0].name = "Diubah";
    first.saveSandbox(set);

    const later = await loadModule(new Date(LOADED_AT.getTime() + 2 * DAY));
    const reloaded = later.loadSandbox();
    expect(reloaded.pockets[0].name).toBe("Diubah");
    expect(reloaded.transactions[0].date).toBe(at(-9));
  });

  it("leaving and re-entering guest mode starts from the initial data again", async () => {
    const { loadSandbox, saveSandbox, initialDemoData } = await loadModule();
    setGuestMode(true);
    const set = loadSandbox();
    set.debts = [];
    saveSandbox(set);
    setGuestMode(false);
    setGuestMode(true);
    expect(loadSandbox()).toEqual(initialDemoData);
  });
});
