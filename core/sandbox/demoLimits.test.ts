/*
 * Drives inserts through the query builder until a demo limit refuses them, then checks the error,
 * the window event and what is stored. The demo data starts with 6 transactions, 4 pockets, 2
 * debts, 2 savings goals and 2 notifications, and the expected counts build on those numbers. Two
 * tests first write extra transactions straight into the stored set to stop one row short of the
 * limit.
 */
import { describe, expect, it } from "vitest";
import { DEMO_LIMIT_EVENT, DEMO_LIMITS } from "./demoLimits";
import { createSandboxQuery as from } from "./queryBuilder";
import { cleanUpAfterEach, stored, storeSet, balances, listenForLimits, expense } from "./testHelpers";

cleanUpAfterEach();

describe("demo limits", () => {
  it("refuses the fifth of five transaction inserts: the event first, then the error; nothing stored", async () => {
    const order: string[] = [];
    const seen = listenForLimits();
    // This listener writes to the same list as the query's callback, which is what makes the order
    // of the two visible.
    window.addEventListener(DEMO_LIMIT_EVENT, () => order.push("event"));
    // These four inserts fill the list from 6 rows to the limit of 10.
    for (let i = 0; i < 4; i++) expect((await from("transactions").insert(expense(1000, "demo-pocket-2"))).error).toBeNull();
    // Taken after the four accepted expenses, so the last check catches a refused insert that
    // still moved a pocket.
    const before = balances();

    // Calling then starts the query at once, but its callback waits for a microtask, so an event
    // sent during the run is logged first.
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
    expect(balances()).toEqual(before);
  });

  it("takes a whole batch while the stored count is below the limit", async () => {
    storeSet((set) => {
      // Three copies under new ids bring the list from 6 rows to 9.
      set.transactions = set.transactions.concat(set.transactions.slice(0, 3).map((t) => ({ ...t, id: `${t.id}-copy` })));
    });
    expect(stored().transactions).toHaveLength(9);
    const batch = Array.from({ length: 5 }, () => expense(1000, "demo-pocket-2"));
    // The limit looks at the rows stored before the insert: 9 is below 10, so all five go in and
    // the list ends at 14, past the limit.
    const result = await from("transactions").insert(batch);
    expect(result.error).toBeNull();
    expect(stored().transactions).toHaveLength(14);
  });

  // The last column is the room left by the demo data: 5 - 4 for pockets, 3 - 2 for debts and for
  // savings goals.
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
    // The listener was already on during the accepted insert, so a single entry also shows that an
    // accepted row sends no event.
    expect(seen).toEqual([{ type: table, message: DEMO_LIMITS[table].eventMessage }]);
  });

  // The wording is spelled out because the table of cases above compares with DEMO_LIMITS itself
  // and would not notice a changed text.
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

  it("a soft-deleted pocket still takes its place", async () => {
    await from("pockets").insert({ name: "Kelima", balance: 0, color: "#FF6B6B", icon: "wallet" });
    // The flag is set by an update, so the row stays in the list and the count remains 5.
    await from("pockets").update({ is_deleted: true }).eq("id", "demo-pocket-1");
    const refused = await from("pockets").insert({ name: "Keenam", balance: 0, color: "#FF6B6B", icon: "wallet" });
    expect(refused.error?.message).toBe(DEMO_LIMITS.pockets.errorMessage);
    expect(stored().pockets).toHaveLength(5);
  });

  it("deleting a row frees a place", async () => {
    await from("debts").insert({ person_name: "Andi", amount: 1, paid_amount: 0, type: "debt" });
    // Unlike the pocket's flag, this removes the row: 3 debts become 2, and the next insert fits
    // again.
    await from("debts").delete().eq("id", "demo-debt-2");
    expect((await from("debts").insert({ person_name: "Rina", amount: 1, paid_amount: 0, type: "credit" })).error).toBeNull();
  });

  it("notifications have no limit", async () => {
    for (let i = 0; i < 12; i++) {
      expect((await from("notifications").insert([{ title: `N${i}`, message: "m", type: "info" }])).error).toBeNull();
    }
    // The 2 demo rows plus the 12 added here.
    expect(stored().notifications).toHaveLength(14);
  });

  it("inserts started together never interleave", async () => {
    storeSet((set) => {
      set.transactions = set.transactions.concat(set.transactions.slice(0, 3).map((t) => ({ ...t, id: `${t.id}-copy` })));
    });
    // Each run loads, changes and saves without a pause, so the first insert stores the tenth row
    // before the second one counts. With an await between load and save, both could see 9 rows and
    // both be accepted.
    const [first, second] = await Promise.all([
      from("transactions").insert(expense(1, "demo-pocket-2")),
      from("transactions").insert(expense(1, "demo-pocket-2")),
    ]);
    expect(first.error).toBeNull();
    expect(second.error?.message).toBe(DEMO_LIMITS.transactions.errorMessage);
    expect(stored().transactions).toHaveLength(10);
  });
});
