/*
 * Checks what reads answer: order, paging, equality filters, single rows, and tables that are
 * special or unknown. Queries go through the builder, which only collects filters, orders and page
 * bounds until it is awaited, so the tests can chain them freely. The expected ids and names come
 * from the demo data, and tests that need other rows insert, update or store them first.
 */
import { describe, expect, it } from "vitest";
import { loadSandbox } from "@/core/demoData";
import { createSandboxQuery as from } from "./queryBuilder";
import { cleanUpAfterEach, stored, storeSet, rows, ids } from "./testHelpers";
import type { Row, SandboxQuery } from "./types";

cleanUpAfterEach();

describe("reads", () => {
  it("orders the view newest first and resolves pocket names and icons", async () => {
    const data = await rows(from("transactions_with_pocket").select("*").order("date", { ascending: false }));
    expect(ids(data)).toEqual(["demo-tx-4", "demo-tx-3", "demo-tx-6", "demo-tx-5", "demo-tx-2", "demo-tx-1"]);
    // A transfer resolves both of its pockets; the row checked after it has no target, and its
    // target fields must be null rather than left out.
    expect(data.find((t) => t.id === "demo-tx-5")).toMatchObject({
      pocket_name: "Makan Harian",
      pocket_icon: "shopping-bag",
      to_pocket_name: "Tabungan Darurat",
      to_pocket_icon: "piggy",
    });
    expect(data.find((t) => t.id === "demo-tx-4")).toMatchObject({ pocket_name: "Jajan & Kopi", to_pocket_name: null, to_pocket_icon: null });
  });

  // Balances must compare as numbers: as texts, "1250000" would sort before "450000" because 1
  // comes before 4.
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

  // The code units are B 66, Z 90, a 97, b 98 and Á 193, so the accented capital ends up last. A
  // locale-aware sort would place it beside a.
  it("orders texts by UTF-16 code unit: capitals before small letters", async () => {
    await from("notifications").insert(["b", "Á", "a", "B", "Z"].map((title) => ({ title, message: "m", type: "warning" })));
    const data = await rows(from("notifications").select("*").eq("type", "warning").order("title"));
    expect(data.map((n) => n.title)).toEqual(["B", "Z", "a", "b", "Á"]);
  });

  // Without a nullsFirst option the builder uses the opposite of ascending, so a null comes last
  // going up and first going down.
  it.each([
    [true, ["demo-debt-2", "demo-debt-1", "no-date"]],
    [false, ["no-date", "demo-debt-1", "demo-debt-2"]],
  ])("ascending %s puts a null value where the backend does", async (ascending, expected) => {
    await from("debts").insert({ id: "no-date", person_name: "A", amount: 1, paid_amount: 0, type: "debt", due_date: null });
    expect(ids(await rows(from("debts").select("*").order("due_date", { ascending })))).toEqual(expected);
  });

  // The filter leaves rows that share one type, so every sort key is equal and only a stable sort
  // keeps them in stored order.
  it("keeps the stored order among equal keys", async () => {
    const data = await rows(from("transactions").select().eq("type", "expense").order("type"));
    expect(ids(data)).toEqual(["demo-tx-2", "demo-tx-3", "demo-tx-4", "demo-tx-6"]);
  });

  // The ordered ids are 4, 3, 6, 5, 2, 1. Positions count from 0 and both ends are kept, so
  // range(1, 3) gives 3, 6, 5, and range(4, 999) gives the last two without an error.
  it.each([
    ["range keeps from..to inclusive after ordering", (q: SandboxQuery) => q.range(1, 3), ["demo-tx-3", "demo-tx-6", "demo-tx-5"]],
    ["range past the end keeps what is there", (q: SandboxQuery) => q.range(4, 999), ["demo-tx-2", "demo-tx-1"]],
    ["range past every row is empty", (q: SandboxQuery) => q.range(1000, 1999), []],
    ["limit keeps the first rows", (q: SandboxQuery) => q.limit(2), ["demo-tx-4", "demo-tx-3"]],
  ])("%s", async (_name, page, expected) => {
    const query = from("transactions_with_pocket").select("*").order("date", { ascending: false });
    expect(ids(await rows(page(query)))).toEqual(expected);
  });

  // Numbers and texts with the same digits match in either direction, so a caller may pass "25000"
  // or 25000. A row without the field must not match.
  it.each([
    ["is_read false matches the unread notifications", "notifications", "is_read", false, ["demo-notif-1", "demo-notif-2"]],
    ["a number matches its text", "transactions", "amount", "25000", ["demo-tx-3"]],
    ["a text matches a number", "pockets", "balance", 450000, ["demo-pocket-3"]],
    ["a field the row lacks matches nothing", "transactions", "to_pocket_id", "demo-pocket-4", ["demo-tx-5"]],
    ["an id matches exactly", "debts", "id", "demo-debt-2", ["demo-debt-2"]],
  ])("eq: %s", async (_name, table, field, value, expected) => {
    expect(ids(await rows(from(table).select("*").eq(field, value)))).toEqual(expected);
  });

  it("every eq filter must hold", async () => {
    // Four expenses pass the first filter, and the pocket narrows them to two; a filter that
    // replaced the earlier one could let other types in.
    const data = await rows(from("transactions").select().eq("type", "expense").eq("pocket_id", "demo-pocket-2"));
    expect(ids(data)).toEqual(["demo-tx-3", "demo-tx-6"]);
  });

  it("marks the unread notifications read, then finds none unread", async () => {
    // The update answers the rows it changed even though they no longer pass its own is_read
    // filter, so they have to be picked before the change.
    const marked = await rows(from("notifications").update({ is_read: true }).eq("is_read", false));
    expect(marked).toHaveLength(2);
    expect(await rows(from("notifications").select("*").eq("is_read", false))).toEqual([]);
  });

  // Both methods set the same flag, and the answer is the first row or null. A caller therefore
  // has to check data for null, as a missing row is not reported as an error.
  it.each([
    ["single, several rows", (q: SandboxQuery) => q.single(), "demo-pocket-1"],
    ["maybeSingle, no row", (q: SandboxQuery) => q.eq("id", "none").maybeSingle(), null],
    ["single, no row", (q: SandboxQuery) => q.eq("id", "none").single(), null],
  ])("%s answers one row or null, never an error", async (_name, shape, expected) => {
    const { data, error } = await shape(from("pockets").select("*"));
    expect(error).toBeNull();
    expect(data === null ? null : (data as Row).id).toBe(expected);
  });

  it("answers whole rows whatever the column list, and a copy of the stored list", async () => {
    // The builder ignores the column list, so the embedded pockets(name) is not answered either
    // and the rows come back whole.
    const data = await rows(from("debts").select("id, pockets(name)"));
    expect(data).toEqual(loadSandbox().debts);
  });

  // A table the sandbox does not know gives no rows rather than an error on a read.
  it.each(["bug_reports", "unknown_table"])("%s reads as an empty list", async (table) => {
    expect(await rows(from(table).select("*"))).toEqual([]);
  });

  // The set holds the profile as a single value, not a list, so a read has to wrap it, and a null
  // profile must give no row instead of a null one.
  it("the profile reads as a one-row list, or an empty one without a profile", async () => {
    expect(ids(await rows(from("profiles").select("*").eq("id", "guest-user")))).toEqual(["guest-user"]);
    storeSet((set) => {
      set.profile = null;
    });
    expect(await rows(from("profiles").select("*"))).toEqual([]);
  });

  // Names are looked up among all stored pockets, flagged ones included; otherwise older
  // transactions would lose their pocket's name.
  it("a soft-deleted pocket still shows by name in its transactions", async () => {
    await from("pockets").update({ is_deleted: true }).eq("id", "demo-pocket-3");
    const [row] = await rows(from("transactions_with_pocket").select("*").eq("id", "demo-tx-4"));
    expect(row.pocket_name).toBe("Jajan & Kopi");
  });

  // The first await stores its promise and the second reuses it, so the 2 demo notifications
  // become 3. A second run would insert again and make 4.
  it("a query runs once however often it is awaited", async () => {
    const query = from("notifications").insert({ title: "t", message: "m", type: "info" });
    await query;
    await query;
    expect(stored().notifications).toHaveLength(3);
  });
});
