/*
 * Checks that a guest query which cannot be carried out answers `data: null` with an error and
 * leaves session storage as it was. Queries are built with `from` and run only when awaited, so a
 * failure arrives as a result and not as a rejected promise. Three causes are covered: a builder
 * call the sandbox does not support, a stored set that lacks a list, and a save that fails. The
 * cases compare `stored()` with a snapshot taken before the query.
 */
import { describe, expect, it } from "vitest";
import { loadSandbox } from "@/core/demoData";
import { DEMO_SANDBOX_KEY } from "@/core/guestMode";
import { createSandboxQuery as from } from "./queryBuilder";
import { callSandboxRpc } from "./serverFunctions";
import { cleanUpAfterEach, stored, failSessionWrites, expense } from "./testHelpers";
import type { SandboxQuery } from "./types";
import { expectConsoleError } from "@/core/testing/consoleErrors";

cleanUpAfterEach();

describe("unsupported builder methods", () => {
  // The unsupported call may come anywhere in the chain: the builder only notes its name, and the
  // query is refused before the set is loaded. The delete case matters most, since a dropped `in`
  // filter would leave a delete with no filter at all.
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

  it("a stored set lacking a list answers an error and saves nothing", async () => {
    expectConsoleError("Error running demo sandbox query:");
    // `JSON.stringify` leaves out a key whose value is undefined, so the stored set has no
    // `pockets` list at all.
    const broken = { ...loadSandbox(), pockets: undefined };
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(broken));
    const read = await from("pockets").select("*");
    expect(read.data).toBeNull();
    expect(read.error?.message).toEqual(expect.any(String));
    // The transactions list is still there, but the expense names a pocket, and the pockets are
    // missing. The error ends the query before its save, so no half-done insert is stored.
    const write = await from("transactions").insert(expense(1000, "demo-pocket-1"));
    expect(write.data).toBeNull();
    expect(write.error).not.toBeNull();
    expect(stored()).toEqual(JSON.parse(JSON.stringify(broken)));
  });

  it.each([
    ["insert", () => from("notifications").insert({ title: "t", message: "m", type: "info" })],
    ["update", () => from("pockets").update({ name: "x" }).eq("id", "demo-pocket-1")],
    ["delete", () => from("debts").delete().eq("id", "demo-debt-1")],
  ])("a %s whose save fails answers data null and the error", async (_name, write) => {
    expectConsoleError("Failed to persist demo sandbox data:");
    loadSandbox();
    const before = stored();
    // Comes after the load and the snapshot, so that the save of the write under test is what
    // fails.
    failSessionWrites();
    const result = await write();
    // The write itself succeeded on the loaded copy; its result must give way to the storage
    // error, or a screen would show a change that was never kept.
    expect(result.data).toBeNull();
    expect(result.error).toMatchObject({ message: "Data demo gagal disimpan di penyimpanan browser.", code: "SANDBOX_STORAGE" });
    expect(stored()).toEqual(before);
  });

  // Server functions save on a path of their own, apart from the query builder's, so the storage
  // failure is checked here too.
  it("a reset whose save fails answers the error", async () => {
    expectConsoleError("Failed to persist demo sandbox data:");
    loadSandbox();
    failSessionWrites();
    const result = await callSandboxRpc("reset_user_data", { p_transactions: true });
    expect(result.data).toBeNull();
    expect(result.error?.code).toBe("SANDBOX_STORAGE");
  });
});
