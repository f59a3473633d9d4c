// Savings goals move the guest's pockets as the backend's savings trigger does.
import { describe, expect, it } from "vitest";
import { createSandboxQuery as from } from "./queryBuilder";
import { balances, cleanUpAfterEach, rows, stored } from "./testHelpers";

cleanUpAfterEach();

/**
 * Parses storage again on each call, so a test sees the goal as last saved; an id that is not
 * stored gives undefined.
 */
const goal = (id: string) => stored().savings.find((row) => row.id === id);

describe("a new goal", () => {
  // demo-pocket-3 starts at 450,000, so an opening amount of 250,000 leaves 200,000. The other two
  // cases must leave the starting balance as it is.
  it.each([
    { name: "takes its opening amount from the named pocket", pocket: "demo-pocket-3", current: 250_000, after: 200_000 },
    { name: "moves nothing without a pocket", pocket: null, current: 250_000, after: 450_000 },
    { name: "moves nothing when it starts empty", pocket: "demo-pocket-3", current: 0, after: 450_000 },
  ])("$name", async ({ pocket, current, after }) => {
    await rows(from("savings_goals").insert([{ name: "Motor", target_amount: 1_000_000, current_amount: current, payment_pocket_id: pocket }]));
    expect(balances()["demo-pocket-3"]).toBe(after);
  });

  it("naming a pocket the guest does not have is refused and stores nothing", async () => {
    // stored() reads session storage without loading the set and gives null for an absent key, so
    // a query runs before the snapshot is taken.
    await rows(from("pockets").select());
    const before = stored();
    const { data, error } = await from("savings_goals").insert([{ name: "Motor", target_amount: 1, current_amount: 1, payment_pocket_id: "someone-else" }]);
    expect(data).toBeNull();
    expect(error).toMatchObject({ code: "42501" });
    // Comparing the whole set covers both halves of the refusal: no goal was added and no pocket
    // moved.
    expect(stored()).toEqual(before);
  });
});

describe("a change to a goal", () => {
  // demo-goal-1 starts at 8,500,000. Raising it to 9,000,000 takes 500,000 from the pocket,
  // 450,000 - 500,000 = -50,000, so a balance may go below zero; lowering it to 8,000,000 gives
  // 500,000 back.
  it.each([
    { name: "a deposit naming a pocket takes from it", values: { current_amount: 9_000_000, payment_pocket_id: "demo-pocket-3" }, after: -50_000 },
    { name: "a withdrawal naming a pocket gives back", values: { current_amount: 8_000_000, payment_pocket_id: "demo-pocket-3" }, after: 950_000 },
    { name: "a deposit noted without a pocket moves nothing", values: { current_amount: 9_000_000, payment_pocket_id: null }, after: 450_000 },
    { name: "a completion, which leaves the pocket out, moves nothing", values: { current_amount: 12_000_000 }, after: 450_000 },
  ])("$name", async ({ values, after }) => {
    await from("savings_goals").update(values).eq("id", "demo-goal-1");
    expect(goal("demo-goal-1")?.current_amount).toBe(values.current_amount);
    expect(balances()["demo-pocket-3"]).toBe(after);
  });

  it("a completion after a deposit from a pocket keeps the pocket where the deposit left it", async () => {
    await from("savings_goals").update({ current_amount: 9_000_000, payment_pocket_id: "demo-pocket-3" }).eq("id", "demo-goal-1");
    // The stored goal still names the pocket from the first update, but these values do not. Going
    // by the stored row instead would take another 3,000,000.
    await from("savings_goals").update({ current_amount: 12_000_000 }).eq("id", "demo-goal-1");
    expect(goal("demo-goal-1")).toMatchObject({ current_amount: 12_000_000, payment_pocket_id: "demo-pocket-3" });
    expect(balances()["demo-pocket-3"]).toBe(-50_000);
  });

  it("a deposit from a pocket the guest does not have is refused and changes nothing", async () => {
    await rows(from("pockets").select());
    const before = stored();
    // runUpdate has already replaced the goal in the loaded set when the pocket turns out unknown;
    // only the outcome's save: false keeps that out of storage.
    const { error } = await from("savings_goals").update({ current_amount: 9_000_000, payment_pocket_id: "someone-else" }).eq("id", "demo-goal-1");
    expect(error).toMatchObject({ code: "42501" });
    expect(stored()).toEqual(before);
  });
});
