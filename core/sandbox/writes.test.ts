/*
 * Runs inserts, updates, upserts and deletes through the query builder, then checks the answer,
 * the stored set or both. Expected balances are worked out from the demo set, whose four pockets
 * start at 2,100,000, 1,250,000, 450,000 and 3,500,000, so changing that data changes the figures
 * here. Tests of a write's effect read storage again through the helpers, while those that expect
 * no change compare it with a set loaded beforehand.
 */
import { describe, expect, it } from "vitest";
import { initialDemoData, loadSandbox, type DemoSandboxData } from "@/core/demoData";
import { createSandboxQuery as from } from "./queryBuilder";
import { cleanUpAfterEach, stored, balances, rows, ids, expense } from "./testHelpers";
import type { Row, SandboxQuery } from "./types";

cleanUpAfterEach();

describe("balances follow transactions through the builder", () => {
  it("an expense of 100000 from demo-pocket-3 leaves 350000; deleting it restores 450000", async () => {
    // The id is generated during the insert, so the test takes it from the answered row to delete
    // that same row.
    const [row] = await rows(from("transactions").insert(expense(100000, "demo-pocket-3")).select());
    expect(balances()["demo-pocket-3"]).toBe(350000);
    await from("transactions").delete().eq("id", row.id);
    expect(balances()["demo-pocket-3"]).toBe(450000);
  });

  // The insert first brings demo-pocket-2 to 1,200,000. Growing to 80,000 takes only the
  // difference, leaving 1,170,000; moving the expense restores 1,250,000 there and takes the full
  // 50,000 from demo-pocket-3.
  it.each([
    ["a further minus 30000 when the amount grows to 80000", { amount: 80000 }, { "demo-pocket-2": 1250000 - 50000 - 30000, "demo-pocket-3": 450000 }],
    ["the amount back in demo-pocket-2 and out of demo-pocket-3 when moved", { pocket_id: "demo-pocket-3" }, { "demo-pocket-2": 1250000, "demo-pocket-3": 400000 }],
  ])("editing a 50000 expense in demo-pocket-2 moves %s", async (_name, change, expected) => {
    const [row] = await rows(from("transactions").insert(expense(50000, "demo-pocket-2")).select());
    await from("transactions").update(change).eq("id", row.id);
    expect(balances()).toMatchObject(expected);
  });

  it("a transfer of 200000 from demo-pocket-1 to demo-pocket-4 moves it between the two", async () => {
    await from("transactions").insert({ amount: 200000, type: "transfer", category: "Transfer", pocket_id: "demo-pocket-1", to_pocket_id: "demo-pocket-4" });
    // toEqual lists all four pockets, so it also shows that the two outside the transfer did not
    // move.
    expect(balances()).toEqual({ "demo-pocket-1": 1900000, "demo-pocket-2": 1250000, "demo-pocket-3": 450000, "demo-pocket-4": 3700000 });
  });

  it("moving a transfer to another target returns the amount to the old target", async () => {
    // demo-tx-5 moves 500,000 from demo-pocket-2 to demo-pocket-4. The old target falls from
    // 3,500,000 to 3,000,000 and the new one rises from 450,000 to 950,000, while the source gets
    // the amount back and pays it again, ending where it was.
    await from("transactions").update({ to_pocket_id: "demo-pocket-3" }).eq("id", "demo-tx-5");
    expect(balances()).toMatchObject({ "demo-pocket-4": 3000000, "demo-pocket-3": 950000, "demo-pocket-2": 1250000 });
  });

  it("an update matching several rows moves the pockets of each", async () => {
    await from("transactions").update({ amount: 0 }).eq("pocket_id", "demo-pocket-1");
    // demo-tx-1 (income 4500000) and demo-tx-2 (expense 1500000) are both undone.
    expect(balances()["demo-pocket-1"]).toBe(2100000 - 4500000 + 1500000);
  });

  // Neither update names a payment pocket, so paid and saved amounts may change without any
  // balance following.
  it("pocket rows stay unchanged by debt and goal writes", async () => {
    await from("debts").update({ paid_amount: 100000, is_paid: true }).eq("id", "demo-debt-1");
    await from("savings_goals").update({ current_amount: 9000000 }).eq("id", "demo-goal-1");
    expect(stored().pockets).toEqual(initialDemoData.pockets);
  });
});

describe("debt payments through the builder", () => {
  it("two payments into demo-pocket-1 settle Budi's credit and raise the pocket by 100000", async () => {
    // paid_amount is the running total, not the size of one payment. The first update adds 40,000
    // and the second only the remaining 60,000, so the pocket rises by 100,000 and not by 140,000.
    await from("debts").update({ paid_amount: 40000, is_paid: false, payment_pocket_id: "demo-pocket-1" }).eq("id", "demo-debt-1");
    await from("debts").update({ paid_amount: 100000, is_paid: true, payment_pocket_id: "demo-pocket-1" }).eq("id", "demo-debt-1");
    expect(balances()).toMatchObject({ "demo-pocket-1": 2200000, "demo-pocket-2": 1250000 });
  });

  it("raising the settled debt's amount reopens it", async () => {
    // The update sends the amount alone; is_paid turns false because the 35,000 already paid no
    // longer covers 50,000.
    await from("debts").update({ amount: 50000 }).eq("id", "demo-debt-2");
    expect(stored().debts.find((debt) => debt.id === "demo-debt-2")).toMatchObject({ amount: 50000, paid_amount: 35000, is_paid: false });
  });
});

describe("inserts", () => {
  it.each([
    ["pockets", "poc"],
    ["transactions", "tra"],
    ["savings_goals", "sav"],
    ["notifications", "not"],
    ["bug_reports", "bug"],
  ])("%s rows get an id made of the table's first letters", async (table, letters) => {
    // One row shape serves all five tables, since inserts do not check fields. bug_reports has no
    // stored list, yet its answer is stamped like the others.
    const [row] = (await from(table).insert({ name: "x", amount: 1, type: "income", pocket_id: "demo-pocket-1" })).data as Row[];
    // Thirteen digits are the time in milliseconds, followed by four random characters.
    expect(row.id).toMatch(new RegExp(`^demo-${letters}-\\d{13}-[0-9a-z]{4}$`));
  });

  // The owner is overwritten even when given, so "someone-else" becomes "guest-user", while the id
  // and time stay. Without a chained select, `single` does not unwrap an insert's answer.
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
    expect(String(row.created_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Each table is tried with the flag left out and with it set to true, since a stamp that ignored
  // the given value would pass the first case alone.
  it.each([
    ["notifications", { title: "t", message: "m", type: "info" }, "is_read", false],
    ["notifications", { title: "t", message: "m", type: "info", is_read: true }, "is_read", true],
    ["pockets", { name: "p", balance: 0, color: "#FF6B6B", icon: "wallet" }, "is_deleted", false],
    ["pockets", { name: "p", balance: 0, color: "#FF6B6B", icon: "wallet", is_deleted: true }, "is_deleted", true],
  ])("%s: stamps the backend default of %o's flag only when left out", async (table, row, field, expected) => {
    const [answer] = (await from(table).insert(row)).data as Row[];
    expect(answer[field]).toBe(expected);
  });

  it("a guest's new notification can be marked read", async () => {
    await from("notifications").insert([{ title: "Hutang Lunas", message: "m", type: "success" }]);
    // The filter matches only rows that have is_read as false; a missing field matches nothing.
    // Without the stamped default the new notification would be skipped here.
    await from("notifications").update({ is_read: true }).eq("is_read", false);
    expect(stored().notifications.every((n) => n.is_read === true)).toBe(true);
  });

  // The places must agree with `front` in TABLE_LISTS. Either way n1 stays ahead of n2: the batch
  // is placed as one block, not row by row.
  it.each([
    ["pockets", "end", (set: DemoSandboxData) => set.pockets],
    ["savings_goals", "end", (set: DemoSandboxData) => set.savings],
    ["transactions", "front", (set: DemoSandboxData) => set.transactions],
    ["debts", "front", (set: DemoSandboxData) => set.debts],
    ["notifications", "front", (set: DemoSandboxData) => set.notifications],
  ] as const)("%s: a batch goes to the %s in its own order", async (table, place, list) => {
    const before = ids(list(loadSandbox()));
    await from(table).insert([{ id: "n1", amount: 1 }, { id: "n2", amount: 1 }]);
    const after = ids(list(stored()));
    expect(after).toEqual(place === "end" ? [...before, "n1", "n2"] : ["n1", "n2", ...before]);
  });

  // None of these names has an entry in TABLE_LISTS, so the rows are stamped and answered but put
  // in no list.
  it.each(["bug_reports", "bug_report_replies", "profiles", "transactions_with_pocket"])(
    "%s: answers the stamped rows and stores nothing",
    async (table) => {
      const before = loadSandbox();
      const { data, error } = await from(table).insert({ id: "r1", title: "Bug" });
      expect(error).toBeNull();
      // Matched in part because created_at differs on every run.
      expect(data).toEqual([expect.objectContaining({ id: "r1", title: "Bug", user_id: "guest-user" })]);
      expect(stored()).toEqual(before);
    },
  );

  it("a later read of bug_reports is empty", async () => {
    // The insert reports success, but reading a table without a list gives an empty array.
    await from("bug_reports").insert({ title: "Bug" });
    expect(await rows(from("bug_reports").select("*"))).toEqual([]);
  });
});

describe("select chained after a write", () => {
  it("keeps the insert and answers the written row with single", async () => {
    // The chained select is what lets `single` unwrap the inserted row; the insert test without it
    // gets a list.
    const { data, error } = await from("savings_goals").insert({ name: "Motor", target_amount: 1, current_amount: 0 }).select().single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ name: "Motor", user_id: "guest-user" });
    expect(stored().savings.map((g) => g.name)).toContain("Motor");
  });

  it("keeps the update and answers the updated rows", async () => {
    const data = await rows(from("pockets").update({ name: "Kost" }).eq("id", "demo-pocket-1").select("*"));
    expect(data).toEqual([expect.objectContaining({ id: "demo-pocket-1", name: "Kost" })]);
    // An update replaces the row where it stands, so the pocket is still first.
    expect(stored().pockets[0].name).toBe("Kost");
  });

  it("keeps the delete and answers the removed rows", async () => {
    // Removed rows are answered only because of the select; a plain delete answers null.
    const data = await rows(from("debts").delete().eq("id", "demo-debt-1").select());
    expect(ids(data)).toEqual(["demo-debt-1"]);
    expect(ids(stored().debts)).toEqual(["demo-debt-2"]);
  });
});

describe("updates, upserts and deletes", () => {
  // The second filter matches no stored id and still changes the profile, because updates of
  // profiles ignore filters.
  it.each([
    ["a filter on id", (q: SandboxQuery) => q.eq("id", "guest-user")],
    ["a filter on another id", (q: SandboxQuery) => q.eq("id", "someone")],
    ["no filter", (q: SandboxQuery) => q],
  ])("an update of profiles with %s changes the one guest profile", async (_name, filter) => {
    const data = await rows(filter(from("profiles").update({ nickname: "Budi" })));
    expect(data).toEqual([expect.objectContaining({ id: "guest-user", nickname: "Budi" })]);
    expect(stored().profile?.nickname).toBe("Budi");
  });

  it("an upsert on profiles with id and telegram_token sets the token", async () => {
    // The values are laid over the stored profile, so fields the upsert leaves out, such as
    // full_name, survive.
    const { error } = await from("profiles").upsert({ id: "guest-user", telegram_token: "Ab12Cd" }, { onConflict: "id" });
    expect(error).toBeNull();
    expect(stored().profile).toMatchObject({ id: "guest-user", telegram_token: "Ab12Cd", full_name: "Tamu Lanvaru" });
  });

  it("an upsert matching no row inserts nothing", async () => {
    // An upsert changes the rows its filter matches, as an update does. No pocket has the id
    // "new", so the four stored ones remain and none is added.
    const data = await rows(from("pockets").upsert({ id: "new", name: "Baru" }).eq("id", "new"));
    expect(data).toEqual([]);
    expect(stored().pockets).toHaveLength(4);
  });

  it("an update answers the first updated row with single, or null", async () => {
    // Unlike an insert, an update unwraps with `single` even without a select. When no row
    // matches, the answer is null.
    expect((await from("debts").update({ is_paid: true }).eq("id", "demo-debt-1").single()).data).toMatchObject({ id: "demo-debt-1", is_paid: true });
    expect((await from("debts").update({ is_paid: true }).eq("id", "none").maybeSingle()).data).toBeNull();
  });

  it("deleting a pocket removes the row outright and answers data null", async () => {
    // The row leaves the list instead of being flagged is_deleted.
    const result = await from("pockets").delete().eq("id", "demo-pocket-4");
    expect(result).toEqual({ data: null, error: null });
    expect(ids(stored().pockets)).toEqual(["demo-pocket-1", "demo-pocket-2", "demo-pocket-3"]);
  });

  it("deleting several transactions reverses each, in stored order", async () => {
    // The three reversals bring demo-pocket-2 to 1,810,000, and the undone transfer takes 500,000
    // from demo-pocket-4, leaving 3,000,000.
    await from("transactions").delete().eq("pocket_id", "demo-pocket-2");
    // demo-tx-3 25000, demo-tx-5 transfer 500000 to demo-pocket-4, demo-tx-6 35000.
    expect(balances()).toMatchObject({ "demo-pocket-2": 1250000 + 25000 + 500000 + 35000, "demo-pocket-4": 3000000 });
  });

  it.each(["transactions_with_pocket", "bug_reports", "profiles", "elsewhere"])("%s: update and delete change nothing", async (table) => {
    const before = loadSandbox();
    // The id is the guest profile's own, so the case shows that even a matching delete leaves the
    // profile in place.
    await from(table).delete().eq("id", "guest-user");
    // Profiles are left out because an update does change the guest profile.
    if (table !== "profiles") expect(await rows(from(table).update({ title: "x" }))).toEqual([]);
    expect(stored()).toEqual(before);
  });
});
