/*
 * Exercises the guest mode's in-browser database: the query builder, the balance arithmetic, the
 * demo limits and the reset call. Tests run a query through the builder, then read session storage
 * directly to see what was really saved. The expected figures assume that a test starts from the
 * initial demo data: four pockets, six transactions, and two each of debts, goals and
 * notifications. Pocket balances are derived state that transaction writes must keep in step, so
 * many tests check both the written rows and the balances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialDemoData, loadSandbox, type DemoSandboxData } from "./demoData";
import { DEMO_SANDBOX_KEY } from "./guestMode";
import {
  applyBalanceEffect,
  callSandboxRpc,
  createSandboxQuery as from,
  DEMO_LIMIT_EVENT,
  DEMO_LIMITS,
  type DemoLimitDetail,
  type SandboxQuery,
} from "./sandbox";

type Row = Record<string, unknown>;

/**
 * Reads the raw JSON instead of going through loadSandbox, so an assertion sees what was saved. It
 * gives null while nothing is stored, and reading a list from that would throw.
 */
function stored(): DemoSandboxData {
  return JSON.parse(window.sessionStorage.getItem(DEMO_SANDBOX_KEY) ?? "null");
}

/**
 * Writes the set past the builder, so neither the demo limits nor the balance effects apply.
 * Transactions added this way leave the pocket balances as they were.
 */
function storeSet(change: (set: DemoSandboxData) => void) {
  const set = loadSandbox();
  change(set);
  window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(set));
}

function balances(): Record<string, number> {
  return Object.fromEntries(stored().pockets.map((p) => [p.id, p.balance]));
}

/**
 * Checks the error first, so a failed query shows up as its error and not as a puzzling mismatch
 * of rows. It suits queries that answer a list, not those shaped by single or maybeSingle.
 */
async function rows(query: SandboxQuery): Promise<Row[]> {
  const { data, error } = await query;
  expect(error).toBeNull();
  return data as Row[];
}

function ids(list: Row[]): unknown[] {
  return list.map((row) => row.id);
}

function failSessionWrites() {
  // Taken before the spy is in place; fetched inside the mock, it would be the mock itself and
  // recurse without end.
  const original = Storage.prototype.setItem;
  // Both browser storages share this prototype, so the mock needs its own `this`, and therefore a
  // plain function, to fail session storage and let local storage through.
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
    if (this === window.sessionStorage) throw new DOMException("quota", "QuotaExceededError");
    return original.call(this, key, value);
  });
}

/**
 * Returns a live array: it is empty at first and fills as limit events arrive, so a test can hold
 * on to it before running its inserts. The listener is removed through cleanups after the test.
 */
function listenForLimits(): DemoLimitDetail[] {
  const seen: DemoLimitDetail[] = [];
  const listener = (event: Event) => seen.push((event as CustomEvent<DemoLimitDetail>).detail);
  window.addEventListener(DEMO_LIMIT_EVENT, listener);
  cleanups.push(() => window.removeEventListener(DEMO_LIMIT_EVENT, listener));
  return seen;
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a cleanup from one test does not
  // run again after the next.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  vi.restoreAllMocks();
});

/**
 * Carries no id, so the builder has to make one; tests that change the row later take the id from
 * the answer.
 */
const expense = (amount: number, pocket: string) => ({ amount, type: "expense", category: "Makanan", pocket_id: pocket, date: "2026-09-01T00:00:00.000Z" });

describe("applyBalanceEffect", () => {
  // Pocket c has no balance on purpose, to show when a missing balance starts to count as 0.
  const pockets = [
    { id: "a", balance: 1000 },
    { id: "b", balance: 500 },
    { id: "c" },
  ];

  // The columns are name, operation, new row, old row and expected balances. An update undoes the
  // old row and applies the new one: changing an expense in a from 50 to 80 gives 1000 + 50 - 80 =
  // 970. Redirecting a transfer of 100 from b to c gives a 1000 - 100 + 100 = 1000, b 500 - 100 =
  // 400 and c 0 + 100 = 100.
  it.each([
    ["income adds", "insert", { type: "income", amount: 200, pocket_id: "a" }, undefined, { a: 1200, b: 500 }],
    ["expense subtracts", "insert", { type: "expense", amount: 200, pocket_id: "a" }, undefined, { a: 800, b: 500 }],
    ["transfer moves", "insert", { type: "transfer", amount: 300, pocket_id: "a", to_pocket_id: "b" }, undefined, { a: 700, b: 800 }],
    ["delete reverses an income", "delete", { type: "income", amount: 200, pocket_id: "a" }, undefined, { a: 800, b: 500 }],
    ["delete reverses a transfer", "delete", { type: "transfer", amount: 300, pocket_id: "a", to_pocket_id: "b" }, undefined, { a: 1300, b: 200 }],
    ["update by the difference", "update", { type: "expense", amount: 80, pocket_id: "a" }, { type: "expense", amount: 50, pocket_id: "a" }, { a: 970, b: 500 }],
    ["update to another pocket", "update", { type: "expense", amount: 50, pocket_id: "b" }, { type: "expense", amount: 50, pocket_id: "a" }, { a: 1050, b: 450 }],
    ["update of a transfer's target", "update", { type: "transfer", amount: 100, pocket_id: "a", to_pocket_id: "c" }, { type: "transfer", amount: 100, pocket_id: "a", to_pocket_id: "b" }, { a: 1000, b: 400, c: 100 }],
    ["text amount as a number", "insert", { type: "income", amount: "250", pocket_id: "b" }, undefined, { a: 1000, b: 750 }],
    ["absent amount moves nothing", "insert", { type: "income", pocket_id: "a" }, undefined, { a: 1000, b: 500 }],
    ["unreadable amount moves nothing", "insert", { type: "income", amount: "abc", pocket_id: "a" }, undefined, { a: 1000, b: 500 }],
    ["absent balance counts as 0", "insert", { type: "income", amount: 40, pocket_id: "c" }, undefined, { a: 1000, b: 500, c: 40 }],
    ["unknown pocket moves nothing", "insert", { type: "income", amount: 40, pocket_id: "zz" }, undefined, { a: 1000, b: 500 }],
    ["absent pocket moves nothing", "insert", { type: "income", amount: 40, pocket_id: null }, undefined, { a: 1000, b: 500 }],
    ["other type moves nothing", "insert", { type: "debt", amount: 40, pocket_id: "a" }, undefined, { a: 1000, b: 500 }],
  ] as const)("%s", (_name, operation, row, oldRow, expected) => {
    const result = applyBalanceEffect(pockets, operation, row, oldRow);
    // Pockets without a balance are dropped before comparing. So c appears in an expected result
    // just where it was moved, and a case that wrongly gave it a balance of 0 would fail.
    expect(Object.fromEntries(result.filter((p) => "balance" in p).map((p) => [p.id, p.balance]))).toEqual(expected);
  });

  // The cases above share one pockets array, so a change made in place would carry over from one
  // to the next. Pockets that do not move must also keep their object identity, not merely equal
  // values.
  it("returns a new list and leaves the input and the pockets it does not move alone", () => {
    const result = applyBalanceEffect(pockets, "insert", { type: "income", amount: 1, pocket_id: "a" });
    expect(pockets[0]).toEqual({ id: "a", balance: 1000 });
    expect(result).not.toBe(pockets);
    expect(result[1]).toBe(pockets[1]);
  });
});

describe("balances follow transactions through the builder", () => {
  // The delete passes nothing but the id, so the amount and pocket to give back must come from the
  // stored row: 450000 - 100000 = 350000, and back again.
  it("an expense of 100000 from demo-pocket-3 leaves 350000; deleting it restores 450000", async () => {
    const [row] = await rows(from("transactions").insert(expense(100000, "demo-pocket-3")).select());
    expect(balances()["demo-pocket-3"]).toBe(350000);
    await from("transactions").delete().eq("id", row.id);
    expect(balances()["demo-pocket-3"]).toBe(450000);
  });

  // The change holds a single field. Type and the remaining fields must come from the stored row,
  // or the effect of the edited row could not be worked out. In the first case demo-pocket-2 ends
  // at 1170000.
  it.each([
    ["a further minus 30000 when the amount grows to 80000", { amount: 80000 }, { "demo-pocket-2": 1250000 - 50000 - 30000, "demo-pocket-3": 450000 }],
    ["the amount back in demo-pocket-2 and out of demo-pocket-3 when moved", { pocket_id: "demo-pocket-3" }, { "demo-pocket-2": 1250000, "demo-pocket-3": 400000 }],
  ])("editing a 50000 expense in demo-pocket-2 moves %s", async (_name, change, expected) => {
    const [row] = await rows(from("transactions").insert(expense(50000, "demo-pocket-2")).select());
    await from("transactions").update(change).eq("id", row.id);
    expect(balances()).toMatchObject(expected);
  });

  // The full comparison also proves that the two uninvolved pockets stay put: 2100000 - 200000 =
  // 1900000 and 3500000 + 200000 = 3700000.
  it("a transfer of 200000 from demo-pocket-1 to demo-pocket-4 moves it between the two", async () => {
    await from("transactions").insert({ amount: 200000, type: "transfer", category: "Transfer", pocket_id: "demo-pocket-1", to_pocket_id: "demo-pocket-4" });
    expect(balances()).toEqual({ "demo-pocket-1": 1900000, "demo-pocket-2": 1250000, "demo-pocket-3": 450000, "demo-pocket-4": 3700000 });
  });

  // demo-tx-5 moves 500000 out of demo-pocket-2. The old target falls from 3500000 to 3000000, the
  // new one rises from 450000 to 950000, and the source is credited and debited by the same
  // amount, so it stays at 1250000.
  it("moving a transfer to another target returns the amount to the old target", async () => {
    await from("transactions").update({ to_pocket_id: "demo-pocket-3" }).eq("id", "demo-tx-5");
    expect(balances()).toMatchObject({ "demo-pocket-4": 3000000, "demo-pocket-3": 950000, "demo-pocket-2": 1250000 });
  });

  it("an update matching several rows moves the pockets of each", async () => {
    await from("transactions").update({ amount: 0 }).eq("pocket_id", "demo-pocket-1");
    // demo-tx-1 (income 4500000) and demo-tx-2 (expense 1500000) are both undone.
    expect(balances()["demo-pocket-1"]).toBe(2100000 - 4500000 + 1500000);
  });

  // Paying a debt or filling a goal changes that row alone; money leaves a pocket through
  // transactions.
  it("pocket rows stay unchanged by debt and goal writes", async () => {
    await from("debts").update({ paid_amount: 100000, is_paid: true }).eq("id", "demo-debt-1");
    await from("savings_goals").update({ current_amount: 9000000 }).eq("id", "demo-goal-1");
    expect(stored().pockets).toEqual(initialDemoData.pockets);
  });
});

describe("demo limits", () => {
  it("refuses the fifth of five transaction inserts: the event first, then the error; nothing stored", async () => {
    const order: string[] = [];
    const seen = listenForLimits();
    window.addEventListener(DEMO_LIMIT_EVENT, () => order.push("event"));
    // Six demo transactions plus these four make ten, which is the limit, so the next insert is
    // the one refused.
    for (let i = 0; i < 4; i++) expect((await from("transactions").insert(expense(1000, "demo-pocket-2"))).error).toBeNull();
    const before = balances();

    // Calling then directly starts the query and notes the moment its answer arrives, which lets
    // the order of event and answer be compared.
    const result = await from("transactions").insert(expense(1000, "demo-pocket-2")).then((answer) => {
      order.push("result");
      return answer;
    });

    expect(order).toEqual(["event", "result"]);
    expect(seen).toEqual([
      {
        type: "transactions",
        message:
          "Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis sekarang agar seluruh catatan tersimpan permanen di cloud!",
      },
    ]);
    expect(result.data).toBeNull();
    expect(result.error?.message).toBe("Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis untuk mencatat tanpa batas!");
    expect(stored().transactions).toHaveLength(10);
    // A refused insert must not have moved the pocket either, so the limit has to take effect
    // before any balance is saved.
    expect(balances()).toEqual(before);
  });

  // The limit looks at the count before the insert, not after it: 9 is below 10, so all five rows
  // go in and 14 are stored.
  it("takes a whole batch while the stored count is below the limit", async () => {
    storeSet((set) => {
      // The copies get ids of their own, because a later update or delete by id would otherwise
      // hit two rows.
      set.transactions = set.transactions.concat(set.transactions.slice(0, 3).map((t) => ({ ...t, id: `${t.id}-copy` })));
    });
    expect(stored().transactions).toHaveLength(9);
    const batch = Array.from({ length: 5 }, () => expense(1000, "demo-pocket-2"));
    const result = await from("transactions").insert(batch);
    expect(result.error).toBeNull();
    expect(stored().transactions).toHaveLength(14);
  });

  // Four pockets against a limit of 5, and two debts or goals against a limit of 3, leave room for
  // one row in each of these tables.
  it.each([
    ["pockets", { name: "Baru", balance: 0, color: "#FF6B6B", icon: "wallet" }, 1],
    ["debts", { person_name: "Andi", amount: 1000, paid_amount: 0, type: "debt" }, 1],
    ["savings_goals", { name: "Sepeda", target_amount: 1000, current_amount: 0 }, 1],
  ] as const)("%s: %d more row from the demo data, then refused with the exact texts", async (table, row, room) => {
    const seen = listenForLimits();
    for (let i = 0; i < room; i++) expect((await from(table).insert(row)).error).toBeNull();
    const refused = await from(table).insert(row);
    expect(refused.data).toBeNull();
    expect(refused.error?.message).toBe(DEMO_LIMITS[table].errorMessage);
    expect(seen).toEqual([{ type: table, message: DEMO_LIMITS[table].eventMessage }]);
  });

  // The refusal cases above compare with DEMO_LIMITS itself and would pass whatever it said, so
  // the wording is pinned here as literals. Pockets and transactions use different texts for the
  // error and the event; debts and goals use the same text for both.
  it("uses the exact limit texts", () => {
    expect(DEMO_LIMITS).toEqual({
      pockets: {
        limit: 5,
        errorMessage: "Batas demo kantong tercapai. Daftarkan akun gratis untuk menambah kantong!",
        eventMessage: "Batas demo kantong tercapai (maks 5 kantong). Daftarkan akun gratis sekarang agar datamu tersimpan permanen!",
      },
      transactions: {
        limit: 10,
        errorMessage: "Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis untuk mencatat tanpa batas!",
        eventMessage: "Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis sekarang agar seluruh catatan tersimpan permanen di cloud!",
      },
      debts: {
        limit: 3,
        errorMessage: "Batas demo utang tercapai (maks 3 data). Daftarkan akun gratis untuk mengelola utang piutang tanpa batas!",
        eventMessage: "Batas demo utang tercapai (maks 3 data). Daftarkan akun gratis untuk mengelola utang piutang tanpa batas!",
      },
      savings_goals: {
        limit: 3,
        errorMessage: "Batas demo tabungan tercapai (maks 3 target). Daftarkan akun gratis untuk menambah target tabungan tanpa batas!",
        eventMessage: "Batas demo tabungan tercapai (maks 3 target). Daftarkan akun gratis untuk menambah target tabungan tanpa batas!",
      },
    });
  });

  // The limit counts stored rows, and a soft delete keeps the row with a flag set. So the fifth
  // pocket fills the last place, and hiding another one does not free it.
  it("a soft-deleted pocket still takes its place", async () => {
    await from("pockets").insert({ name: "Kelima", balance: 0, color: "#FF6B6B", icon: "wallet" });
    await from("pockets").update({ is_deleted: true }).eq("id", "demo-pocket-1");
    const refused = await from("pockets").insert({ name: "Keenam", balance: 0, color: "#FF6B6B", icon: "wallet" });
    expect(refused.error?.message).toBe(DEMO_LIMITS.pockets.errorMessage);
    expect(stored().pockets).toHaveLength(5);
  });

  // Here the row really goes: 2 + 1 = 3 reaches the limit, the delete brings it back to 2, and
  // another insert fits.
  it("deleting a row frees a place", async () => {
    await from("debts").insert({ person_name: "Andi", amount: 1, paid_amount: 0, type: "debt" });
    await from("debts").delete().eq("id", "demo-debt-2");
    expect((await from("debts").insert({ person_name: "Rina", amount: 1, paid_amount: 0, type: "credit" })).error).toBeNull();
  });

  it("notifications have no limit", async () => {
    for (let i = 0; i < 12; i++) {
      expect((await from("notifications").insert([{ title: `N${i}`, message: "m", type: "info" }])).error).toBeNull();
    }
    // The two demo notifications plus twelve new ones.
    expect(stored().notifications).toHaveLength(14);
  });

  // Nine rows leave one free place. If both inserts read the count before either had saved, both
  // would see 9 and pass. Run one after the other, the second sees 10 and is refused.
  it("inserts started together never interleave", async () => {
    storeSet((set) => {
      set.transactions = set.transactions.concat(set.transactions.slice(0, 3).map((t) => ({ ...t, id: `${t.id}-copy` })));
    });
    const [first, second] = await Promise.all([
      from("transactions").insert(expense(1, "demo-pocket-2")),
      from("transactions").insert(expense(1, "demo-pocket-2")),
    ]);
    expect(first.error).toBeNull();
    expect(second.error?.message).toBe(DEMO_LIMITS.transactions.errorMessage);
    expect(stored().transactions).toHaveLength(10);
  });
});

describe("inserts", () => {
  // The id is "demo-", three letters of the table name, thirteen digits and four characters from
  // 0-9 and a-z. Rows of bug_reports get one too, although they are not stored.
  it.each([
    ["pockets", "poc"],
    ["transactions", "tra"],
    ["savings_goals", "sav"],
    ["notifications", "not"],
    ["bug_reports", "bug"],
  ])("%s rows get an id made of the table's first letters", async (table, letters) => {
    const [row] = (await from(table).insert({ name: "x", amount: 1, type: "income", pocket_id: "demo-pocket-1" })).data as Row[];
    expect(row.id).toMatch(new RegExp(`^demo-${letters}-\\d{13}-[0-9a-z]{4}$`));
  });

  // A given id and created_at survive, but user_id is overwritten with the guest's, whatever the
  // caller sends. Without select() in the chain, single() does not unwrap the inserted row.
  it("stamps owner and time, keeps a given id and time, and answers a list even with single", async () => {
    const { data } = await from("debts")
      .insert({ id: "own-id", user_id: "someone-else", created_at: "2026-01-01T00:00:00.000Z", person_name: "A", amount: 1, paid_amount: 0, type: "debt" })
      .single();
    expect(data).toEqual([
      { id: "own-id", user_id: "guest-user", created_at: "2026-01-01T00:00:00.000Z", person_name: "A", amount: 1, paid_amount: 0, type: "debt" },
    ]);
  });

  it("stamps now as created_at when none is given", async () => {
    const before = Date.now();
    const [row] = (await from("notifications").insert({ title: "t", message: "m", type: "info" })).data as Row[];
    const time = Date.parse(String(row.created_at));
    expect(time).toBeGreaterThanOrEqual(before);
    // Pins the UTC form with milliseconds. Texts of this one shape sort by time when compared as
    // plain text.
    expect(String(row.created_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Each flag is tried once left out and once set to true, since a default stamped without looking
  // would overwrite the caller's value.
  it.each([
    ["notifications", { title: "t", message: "m", type: "info" }, "is_read", false],
    ["notifications", { title: "t", message: "m", type: "info", is_read: true }, "is_read", true],
    ["pockets", { name: "p", balance: 0, color: "#FF6B6B", icon: "wallet" }, "is_deleted", false],
    ["pockets", { name: "p", balance: 0, color: "#FF6B6B", icon: "wallet", is_deleted: true }, "is_deleted", true],
  ])("%s: stamps the backend default of %o's flag only when left out", async (table, row, field, expected) => {
    const [answer] = (await from(table).insert(row)).data as Row[];
    expect(answer[field]).toBe(expected);
  });

  // This is why the default is stamped: a filter does not match a field the row lacks, so without
  // is_read: false the new notification would escape the update.
  it("a guest's new notification can be marked read", async () => {
    await from("notifications").insert([{ title: "Hutang Lunas", message: "m", type: "success" }]);
    await from("notifications").update({ is_read: true }).eq("is_read", false);
    expect(stored().notifications.every((n) => n.is_read === true)).toBe(true);
  });

  // The third column picks the list out of the set, because savings_goals is kept under the name
  // savings. At the front the batch must go in as a block: adding its rows one at a time would
  // leave n2 before n1.
  it.each([
    ["pockets", "end", (set: DemoSandboxData) => set.pockets],
    ["savings_goals", "end", (set: DemoSandboxData) => set.savings],
    ["transactions", "front", (set: DemoSandboxData) => set.transactions],
    ["debts", "front", (set: DemoSandboxData) => set.debts],
    ["notifications", "front", (set: DemoSandboxData) => set.notifications],
  ] as const)("%s: a batch goes to the %s in its own order", async (table, place, list) => {
    const before = ids(list(loadSandbox()));
    // These rows have no type or pocket, so in transactions they move no balance.
    await from(table).insert([{ id: "n1", amount: 1 }, { id: "n2", amount: 1 }]);
    const after = ids(list(stored()));
    expect(after).toEqual(place === "end" ? [...before, "n1", "n2"] : ["n1", "n2", ...before]);
  });

  // A caller gets the same kind of answer as from a stored table, so it cannot tell from the
  // result that the row was dropped.
  it.each(["bug_reports", "bug_report_replies", "profiles", "transactions_with_pocket"])(
    "%s: answers the stamped rows and stores nothing",
    async (table) => {
      const before = loadSandbox();
      const { data, error } = await from(table).insert({ id: "r1", title: "Bug" });
      expect(error).toBeNull();
      expect(data).toEqual([expect.objectContaining({ id: "r1", title: "Bug", user_id: "guest-user" })]);
      expect(stored()).toEqual(before);
    },
  );

  it("a later read of bug_reports is empty", async () => {
    await from("bug_reports").insert({ title: "Bug" });
    expect(await rows(from("bug_reports").select("*"))).toEqual([]);
  });
});

describe("select chained after a write", () => {
  // After a write, select() asks for the written rows back and must not turn the query into a
  // plain read. With it in the chain, single() does unwrap the row, unlike on a bare insert.
  it("keeps the insert and answers the written row with single", async () => {
    const { data, error } = await from("savings_goals").insert({ name: "Motor", target_amount: 1, current_amount: 0 }).select().single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ name: "Motor", user_id: "guest-user" });
    expect(stored().savings.map((g) => g.name)).toContain("Motor");
  });

  it("keeps the update and answers the updated rows", async () => {
    const data = await rows(from("pockets").update({ name: "Kost" }).eq("id", "demo-pocket-1").select("*"));
    expect(data).toEqual([expect.objectContaining({ id: "demo-pocket-1", name: "Kost" })]);
    expect(stored().pockets[0].name).toBe("Kost");
  });

  // The answer holds the removed rows, so they have to be picked out before the list is saved
  // without them.
  it("keeps the delete and answers the removed rows", async () => {
    const data = await rows(from("debts").delete().eq("id", "demo-debt-1").select());
    expect(ids(data)).toEqual(["demo-debt-1"]);
    expect(ids(stored().debts)).toEqual(["demo-debt-2"]);
  });
});

describe("reads", () => {
  // Pocket names and icons are looked up for both sides of a transfer. A row without a target
  // answers null for the target's fields, so they are present and not merely undefined.
  it("orders the view newest first and resolves pocket names and icons", async () => {
    const data = await rows(from("transactions_with_pocket").select("*").order("date", { ascending: false }));
    expect(ids(data)).toEqual(["demo-tx-4", "demo-tx-3", "demo-tx-6", "demo-tx-5", "demo-tx-2", "demo-tx-1"]);
    expect(data.find((t) => t.id === "demo-tx-5")).toMatchObject({
      pocket_name: "Makan Harian",
      pocket_icon: "shopping-bag",
      to_pocket_name: "Tabungan Darurat",
      to_pocket_icon: "piggy",
    });
    expect(data.find((t) => t.id === "demo-tx-4")).toMatchObject({ pocket_name: "Jajan & Kopi", to_pocket_name: null, to_pocket_icon: null });
  });

  // The balance case tells numbers from texts: compared as text, 450000 would come last, after
  // 3500000, because "4" follows "3".
  it.each([
    ["pockets by name", "pockets", "name", true, ["Jajan & Kopi", "Kost & Tagihan", "Makan Harian", "Tabungan Darurat"], "name"],
    ["pockets by balance as numbers", "pockets", "balance", true, [450000, 1250000, 2100000, 3500000], "balance"],
    ["goals by deadline", "savings_goals", "deadline", true, ["demo-goal-2", "demo-goal-1"], "id"],
    ["notifications newest first", "notifications", "created_at", false, ["demo-notif-1", "demo-notif-2"], "id"],
    ["debts newest first", "debts", "created_at", false, ["demo-debt-1", "demo-debt-2"], "id"],
  ])("%s", async (_name, table, field, ascending, expected, shown) => {
    const data = await rows(from(table).select("*").order(field, { ascending }));
    expect(data.map((row) => row[shown])).toEqual(expected);
  });

  // Comparison by locale would put Á next to a. By code unit it comes after b, since its code lies
  // above the plain Latin letters.
  it("orders texts by UTF-16 code unit: capitals before small letters", async () => {
    await from("notifications").insert(["b", "Á", "a", "B", "Z"].map((title) => ({ title, message: "m", type: "warning" })));
    const data = await rows(from("notifications").select("*").eq("type", "warning").order("title"));
    expect(data.map((n) => n.title)).toEqual(["B", "Z", "a", "b", "Á"]);
  });

  // Null behaves as if it were later than any date: last when ascending, first when descending.
  it.each([
    [true, ["demo-debt-2", "demo-debt-1", "no-date"]],
    [false, ["no-date", "demo-debt-1", "demo-debt-2"]],
  ])("ascending %s puts a null value where the backend does", async (ascending, expected) => {
    await from("debts").insert({ id: "no-date", person_name: "A", amount: 1, paid_amount: 0, type: "debt", due_date: null });
    expect(ids(await rows(from("debts").select("*").order("due_date", { ascending })))).toEqual(expected);
  });

  // All four keys are "expense", so the sort must be stable for the stored order to survive.
  it("keeps the stored order among equal keys", async () => {
    const data = await rows(from("transactions").select().eq("type", "expense").order("type"));
    expect(ids(data)).toEqual(["demo-tx-2", "demo-tx-3", "demo-tx-4", "demo-tx-6"]);
  });

  // The full order is demo-tx-4, 3, 6, 5, 2, 1. Positions count from 0 and both ends are included,
  // so range(1, 3) gives 3, 6 and 5. A range beyond the last row answers an empty list, not an
  // error.
  it.each([
    ["range keeps from..to inclusive after ordering", (q: SandboxQuery) => q.range(1, 3), ["demo-tx-3", "demo-tx-6", "demo-tx-5"]],
    ["range past the end keeps what is there", (q: SandboxQuery) => q.range(4, 999), ["demo-tx-2", "demo-tx-1"]],
    ["range past every row is empty", (q: SandboxQuery) => q.range(1000, 1999), []],
    ["limit keeps the first rows", (q: SandboxQuery) => q.limit(2), ["demo-tx-4", "demo-tx-3"]],
  ])("%s", async (_name, page, expected) => {
    const query = from("transactions_with_pocket").select("*").order("date", { ascending: false });
    expect(ids(await rows(page(query)))).toEqual(expected);
  });

  // Values match by their text, so 25000 and "25000" are equal in either direction. In the fourth
  // case demo-tx-5 alone has a to_pocket_id; rows without the field are passed over.
  it.each([
    ["is_read false matches the unread notifications", "notifications", "is_read", false, ["demo-notif-1", "demo-notif-2"]],
    ["a number matches its text", "transactions", "amount", "25000", ["demo-tx-3"]],
    ["a text matches a number", "pockets", "balance", 450000, ["demo-pocket-3"]],
    ["a field the row lacks matches nothing", "transactions", "to_pocket_id", "demo-pocket-4", ["demo-tx-5"]],
    ["an id matches exactly", "debts", "id", "demo-debt-2", ["demo-debt-2"]],
  ])("eq: %s", async (_name, table, field, value, expected) => {
    expect(ids(await rows(from(table).select("*").eq(field, value)))).toEqual(expected);
  });

  // demo-tx-5 also leaves demo-pocket-2, but as a transfer it fails the type filter.
  it("every eq filter must hold", async () => {
    const data = await rows(from("transactions").select().eq("type", "expense").eq("pocket_id", "demo-pocket-2"));
    expect(ids(data)).toEqual(["demo-tx-3", "demo-tx-6"]);
  });

  // The filter is judged on the rows before the change, while the answer shows them after it. So
  // two rows come back that no longer match the filter that found them.
  it("marks the unread notifications read, then finds none unread", async () => {
    const marked = await rows(from("notifications").update({ is_read: true }).eq("is_read", false));
    expect(marked).toHaveLength(2);
    expect(await rows(from("notifications").select("*").eq("is_read", false))).toEqual([]);
  });

  // single is as lenient as maybeSingle here: several rows answer the first one and no row answers
  // null.
  it.each([
    ["single, several rows", (q: SandboxQuery) => q.single(), "demo-pocket-1"],
    ["maybeSingle, no row", (q: SandboxQuery) => q.eq("id", "none").maybeSingle(), null],
    ["single, no row", (q: SandboxQuery) => q.eq("id", "none").single(), null],
  ])("%s answers one row or null, never an error", async (_name, shape, expected) => {
    const { data, error } = await shape(from("pockets").select("*"));
    expect(error).toBeNull();
    expect(data === null ? null : (data as Row).id).toBe(expected);
  });

  // The column list, embedded tables included, is not interpreted, so callers receive more fields
  // than they asked for.
  it("answers whole rows whatever the column list, and a copy of the stored list", async () => {
    const data = await rows(from("debts").select("id, pockets(name)"));
    expect(data).toEqual(loadSandbox().debts);
  });

  it.each(["bug_reports", "unknown_table"])("%s reads as an empty list", async (table) => {
    expect(await rows(from(table).select("*"))).toEqual([]);
  });

  // The set holds the profile as one object or null, not as a list; a read wraps it so that
  // filters and answers work as for other tables.
  it("the profile reads as a one-row list, or an empty one without a profile", async () => {
    expect(ids(await rows(from("profiles").select("*").eq("id", "guest-user")))).toEqual(["guest-user"]);
    storeSet((set) => {
      set.profile = null;
    });
    expect(await rows(from("profiles").select("*"))).toEqual([]);
  });

  // The lookup of names must go through all stored pockets. Skipping soft-deleted ones would leave
  // older transactions without a pocket name.
  it("a soft-deleted pocket still shows by name in its transactions", async () => {
    await from("pockets").update({ is_deleted: true }).eq("id", "demo-pocket-3");
    const [row] = await rows(from("transactions_with_pocket").select("*").eq("id", "demo-tx-4"));
    expect(row.pocket_name).toBe("Jajan & Kopi");
  });

  // Each await calls the query's then again, so the first run has to be remembered. Otherwise the
  // second await would insert a fourth notification.
  it("a query runs once however often it is awaited", async () => {
    const query = from("notifications").insert({ title: "t", message: "m", type: "info" });
    await query;
    await query;
    expect(stored().notifications).toHaveLength(3);
  });
});

describe("updates, upserts and deletes", () => {
  // There is one profile in the set, and an update reaches it even when the id filter names
  // someone else.
  it.each([
    ["a filter on id", (q: SandboxQuery) => q.eq("id", "guest-user")],
    ["a filter on another id", (q: SandboxQuery) => q.eq("id", "someone")],
    ["no filter", (q: SandboxQuery) => q],
  ])("an update of profiles with %s changes the one guest profile", async (_name, filter) => {
    const data = await rows(filter(from("profiles").update({ nickname: "Budi" })));
    expect(data).toEqual([expect.objectContaining({ id: "guest-user", nickname: "Budi" })]);
    expect(stored().profile?.nickname).toBe("Budi");
  });

  // The fields are merged into the stored profile: full_name was not sent and must still be there
  // afterwards.
  it("an upsert on profiles with id and telegram_token sets the token", async () => {
    const { error } = await from("profiles").upsert({ id: "guest-user", telegram_token: "Ab12Cd" }, { onConflict: "id" });
    expect(error).toBeNull();
    expect(stored().profile).toMatchObject({ id: "guest-user", telegram_token: "Ab12Cd", full_name: "Tamu Lanvaru" });
  });

  // An upsert behaves as an update here, so a caller cannot rely on it to create a row.
  it("an upsert matching no row inserts nothing", async () => {
    const data = await rows(from("pockets").upsert({ id: "new", name: "Baru" }).eq("id", "new"));
    expect(data).toEqual([]);
    expect(stored().pockets).toHaveLength(4);
  });

  // Unlike a bare insert, an update lets single() and maybeSingle() shape its answer even without
  // select().
  it("an update answers the first updated row with single, or null", async () => {
    expect((await from("debts").update({ is_paid: true }).eq("id", "demo-debt-1").single()).data).toMatchObject({ id: "demo-debt-1", is_paid: true });
    expect((await from("debts").update({ is_paid: true }).eq("id", "none").maybeSingle()).data).toBeNull();
  });

  // No is_deleted flag is left behind. Without select() the removed row is not answered, in
  // contrast to the chained delete above.
  it("deleting a pocket removes the row outright and answers data null", async () => {
    const result = await from("pockets").delete().eq("id", "demo-pocket-4");
    expect(result).toEqual({ data: null, error: null });
    expect(ids(stored().pockets)).toEqual(["demo-pocket-1", "demo-pocket-2", "demo-pocket-3"]);
  });

  // Three reversals add up in demo-pocket-2, to 1810000. The transfer also takes its 500000 back
  // from demo-pocket-4, so each row must work on the balances the previous one left.
  it("deleting several transactions reverses each, in stored order", async () => {
    await from("transactions").delete().eq("pocket_id", "demo-pocket-2");
    // demo-tx-3 25000, demo-tx-5 transfer 500000 to demo-pocket-4, demo-tx-6 35000.
    expect(balances()).toMatchObject({ "demo-pocket-2": 1250000 + 25000 + 500000 + 35000, "demo-pocket-4": 3000000 });
  });

  it.each(["transactions_with_pocket", "bug_reports", "profiles", "elsewhere"])("%s: update and delete change nothing", async (table) => {
    const before = loadSandbox();
    await from(table).delete().eq("id", "guest-user");
    // profiles is left out of the update check because an update there does change the guest
    // profile, whatever the filter says. The delete above applies to it as well and must leave the
    // profile in place.
    if (table !== "profiles") expect(await rows(from(table).update({ title: "x" }))).toEqual([]);
    expect(stored()).toEqual(before);
  });
});

describe("unsupported builder methods", () => {
  // These methods answer an error instead of being ignored. The delete case shows why: dropping
  // the `in` filter silently would leave a delete without any filter. The count option is refused
  // too, since a normal answer would lack the count.
  it.each([
    ["in", (q: SandboxQuery) => q.select().in("id", ["demo-pocket-1"])],
    ["neq", (q: SandboxQuery) => q.select().neq("id", "demo-pocket-1")],
    ["or", (q: SandboxQuery) => q.select().or("name.ilike.%kost%")],
    ["ilike", (q: SandboxQuery) => q.select().ilike("name", "%kost%")],
    ["gte", (q: SandboxQuery) => q.select().gte("balance", 0)],
    ["lte", (q: SandboxQuery) => q.select().lte("balance", 0)],
    ["a count option", (q: SandboxQuery) => q.select("*", { count: "exact", head: true })],
    ["in on a delete", (q: SandboxQuery) => q.delete().in("id", ["demo-pocket-1"])],
  ])("%s answers an error result and changes nothing", async (_name, build) => {
    const before = loadSandbox();
    const result = await build(from("pockets"));
    expect(result.data).toBeNull();
    expect(result.error).toMatchObject({ message: "Fitur ini tidak tersedia pada Mode Tamu Demo.", code: "SANDBOX_UNSUPPORTED" });
    expect(stored()).toEqual(before);
  });
});

describe("failures", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("a stored set lacking a list answers an error and saves nothing", async () => {
    // JSON.stringify leaves out members that are undefined, so the stored set has no pockets list
    // at all.
    const broken = { ...loadSandbox(), pockets: undefined };
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(broken));
    const read = await from("pockets").select("*");
    expect(read.data).toBeNull();
    expect(read.error?.message).toEqual(expect.any(String));
    // The transactions list itself is intact, but the insert also needs the pockets to move a
    // balance. It must fail as a whole rather than save the row without its effect.
    const write = await from("transactions").insert(expense(1000, "demo-pocket-1"));
    expect(write.data).toBeNull();
    expect(write.error).not.toBeNull();
    expect(stored()).toEqual(JSON.parse(JSON.stringify(broken)));
  });

  // The queries are wrapped in functions so that they are built and run after session storage has
  // been made to fail.
  it.each([
    ["insert", () => from("notifications").insert({ title: "t", message: "m", type: "info" })],
    ["update", () => from("pockets").update({ name: "x" }).eq("id", "demo-pocket-1")],
    ["delete", () => from("debts").delete().eq("id", "demo-debt-1")],
  ])("a %s whose save fails answers data null and the error", async (_name, write) => {
    // Runs while writes still work, so that the comparison below starts from a set loaded under
    // normal conditions.
    loadSandbox();
    const before = stored();
    failSessionWrites();
    const result = await write();
    expect(result.data).toBeNull();
    expect(result.error).toMatchObject({ message: "Data demo gagal disimpan di penyimpanan browser.", code: "SANDBOX_STORAGE" });
    // The earlier set is still there in full, so a failed save leaves no half-written state
    // behind.
    expect(stored()).toEqual(before);
  });

  // The reset reports a failed save through the same error code as the builder's writes, so
  // callers can handle both alike.
  it("a reset whose save fails answers the error", async () => {
    loadSandbox();
    failSessionWrites();
    const result = await callSandboxRpc("reset_user_data", { p_transactions: true });
    expect(result.data).toBeNull();
    expect(result.error?.code).toBe("SANDBOX_STORAGE");
  });
});

describe("callSandboxRpc", () => {
  // All switches off; a case spreads this and turns on the one it tests, so any other list that
  // shrinks points to a mixed-up flag.
  const none = { p_transactions: false, p_debts: false, p_savings: false, p_pockets: false, p_notifications: false };

  it.each([
    ["p_transactions", "transactions"],
    ["p_debts", "debts"],
    ["p_savings", "savings"],
    ["p_pockets", "pockets"],
    ["p_notifications", "notifications"],
  ] as const)("reset_user_data with only %s empties only %s", async (flag, list) => {
    const result = await callSandboxRpc("reset_user_data", { ...none, [flag]: true });
    expect(result).toEqual({ data: { success: true }, error: null });
    const set = stored();
    for (const member of ["pockets", "transactions", "debts", "savings", "notifications"] as const) {
      // Lists that were not chosen must keep their demo length, for example six transactions when
      // only the debts are emptied.
      expect(set[member]).toHaveLength(member === list ? 0 : initialDemoData[member].length);
    }
    expect(set.profile).toEqual(initialDemoData.profile);
  });

  // The transactions still carry ids of pockets that are gone. The lookup must answer null for
  // these and keep the row, so all six remain, the transfer included.
  it("after emptying only the pockets, the transactions stay with null pocket names", async () => {
    await callSandboxRpc("reset_user_data", { ...none, p_pockets: true });
    const data = await rows(from("transactions_with_pocket").select("*"));
    expect(data).toHaveLength(6);
    for (const row of data) expect([row.pocket_name, row.pocket_icon, row.to_pocket_name, row.to_pocket_icon]).toEqual([null, null, null, null]);
  });

  // The flag is passed on purpose: without the reset's name it must have no effect.
  it("any other name answers success and changes nothing", async () => {
    const before = loadSandbox();
    expect(await callSandboxRpc("something_else", { p_transactions: true })).toEqual({ data: { success: true }, error: null });
    expect(stored()).toEqual(before);
  });
});
