/*
 * Runs server functions by name through `callSandboxRpc` and checks what is left in the stored
 * set. Most cases use `reset_user_data`: each flag empties its own list, and pockets and
 * transactions can be cleared without each other. Names that are no server function must answer an
 * error and leave the set alone.
 */
import { describe, expect, it } from "vitest";
import { initialDemoData, loadSandbox } from "@/core/demoData";
import { createSandboxQuery as from } from "./queryBuilder";
import { callSandboxRpc } from "./serverFunctions";
import { cleanUpAfterEach, stored, rows } from "./testHelpers";

cleanUpAfterEach();

describe("callSandboxRpc", () => {
  // Each case spreads this and turns on what it needs; a list is emptied only when its flag is
  // exactly `true`.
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
      // The lists not chosen must keep their initial length, which shows that a reset does not
      // spill over into its neighbours.
      expect(set[member]).toHaveLength(member === list ? 0 : initialDemoData[member].length);
    }
    expect(set.profile).toEqual(initialDemoData.profile);
  });

  it("after emptying only the pockets, the transactions stay with null pocket names", async () => {
    await callSandboxRpc("reset_user_data", { ...none, p_pockets: true });
    const data = await rows(from("transactions_with_pocket").select("*"));
    // The transactions still hold the ids of pockets that are gone; the view must answer those
    // rows with null names and not drop them.
    expect(data).toHaveLength(6);
    for (const row of data) expect([row.pocket_name, row.pocket_icon, row.to_pocket_name, row.to_pocket_icon]).toEqual([null, null, null, null]);
  });

  // The last three names are inherited by every plain object, so a bare lookup in the function
  // table would find something for them; only the table's own names count. The `p_transactions`
  // flag would show up as an emptied list if a wrong name reached the reset.
  it.each(["something_else", "admin_directory", "toString", "constructor", "__proto__"])("%s answers an error and changes nothing", async (name) => {
    const before = loadSandbox();
    const result = await callSandboxRpc(name, { p_transactions: true });
    expect(result.data).toBeNull();
    expect(result.error).toMatchObject({ code: "PGRST202" });
    expect(stored()).toEqual(before);
  });

  it("clearing the history keeps each balance as the one movement of its pocket", async () => {
    const before = loadSandbox().pockets.map((pocket) => [pocket.id, pocket.balance]);
    await callSandboxRpc("reset_user_data", { ...none, p_transactions: true });
    const set = stored();
    expect(set.pockets.map((pocket) => [pocket.id, pocket.balance])).toEqual(before);
    // A pocket at 0 gets no movement, as `recordMovement` skips zero amounts: balances of 500 and
    // 0 leave one movement of 500. The order follows the pockets.
    expect((set.movements ?? []).map((move) => [move.pocket_id, move.amount])).toEqual(before.filter(([, balance]) => balance !== 0));
  });
});
