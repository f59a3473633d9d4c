// The guest sandbox follows the backend's money rules: changes applied to the stored row,
// refusals that move nothing, the moves of debts and goals and their give-backs, and a
// movement for every pocket move that is no transaction.
import { beforeEach, describe, expect, it } from "vitest";
import { initialDemoData, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { createSandboxQuery as from } from "./queryBuilder";
import { callSandboxRpc } from "./serverFunctions";
import { balances, cleanUpAfterEach, stored } from "./testHelpers";

cleanUpAfterEach();

/**
 * The expected sums rest on the demo data: FOOD_START has to equal the starting balance of this
 * pocket, and SNACKS starts at 450000, which the cases below write out as a literal. Changing
 * either balance in the demo data breaks these tests.
 */
const FOOD = "demo-pocket-2";
const SNACKS = "demo-pocket-3";
const FOOD_START = 1250000;

// Each test starts from its own deep copy of the demo data. Without structuredClone, a write that
// changed a row in place would reach the shared initialDemoData object and shift the numbers of
// later tests.
beforeEach(() => {
  window.sessionStorage.clear();
  setGuestMode(true);
  saveSandbox(structuredClone(initialDemoData));
});

/**
 * Reads the store anew on each call, so call it after the write under test. The `!` only quiets
 * the compiler: for a missing id the result is undefined, and reading a field of it throws.
 */
const goal = (id: string) => stored().savings.find((row) => row.id === id)!;
const debt = (id: string) => stored().debts.find((row) => row.id === id)!;
/**
 * Keeps pocket, amount and source, so that generated fields need no expected value. A store
 * without a movements list counts as empty.
 */
const movements = () => (stored().movements ?? []).map((move) => [move.pocket_id, move.amount, move.source]);

describe("money functions", () => {
  // `check` is a function because the table is built before any test runs; it must read the store
  // after the call. A null `code` means success, while refusals also expect unchanged values.
  // Amounts sit right at the limits: demo-goal-2 holds 1500000, so 1500001 is refused, and
  // demo-debt-1 has 100000 open, so 100001 is refused. A settlement passes the remainder the
  // caller saw, so 60000 against an open 100000 is refused rather than taken as a part payment.
  it.each<{ name: string; fn: string; args: Record<string, unknown>; code: string | null; check: () => unknown; expected: unknown }>([
    { name: "a deposit adds to what is stored", fn: "deposit_to_savings_goal", args: { p_goal_id: "demo-goal-1", p_amount: 20000, p_pocket_id: FOOD }, code: null, check: () => [goal("demo-goal-1").current_amount, balances()[FOOD]], expected: [8520000, FOOD_START - 20000] },
    { name: "a withdrawal above the saved amount", fn: "withdraw_from_savings_goal", args: { p_goal_id: "demo-goal-2", p_amount: 1500001, p_pocket_id: FOOD }, code: "23514", check: () => [goal("demo-goal-2").current_amount, balances()[FOOD]], expected: [1500000, FOOD_START] },
    { name: "a withdrawal into a pocket", fn: "withdraw_from_savings_goal", args: { p_goal_id: "demo-goal-2", p_amount: 500000, p_pocket_id: FOOD }, code: null, check: () => [goal("demo-goal-2").current_amount, balances()[FOOD]], expected: [1000000, FOOD_START + 500000] },
    { name: "a deposit of 0", fn: "deposit_to_savings_goal", args: { p_goal_id: "demo-goal-1", p_amount: 0, p_pocket_id: FOOD }, code: "22023", check: () => goal("demo-goal-1").current_amount, expected: 8500000 },
    { name: "a deposit to a goal that is gone", fn: "deposit_to_savings_goal", args: { p_goal_id: "nope", p_amount: 100, p_pocket_id: FOOD }, code: "P0002", check: () => balances()[FOOD], expected: FOOD_START },
    { name: "a completion moves no pocket", fn: "complete_savings_goal", args: { p_goal_id: "demo-goal-1" }, code: null, check: () => [goal("demo-goal-1").current_amount, balances()[FOOD]], expected: [12000000, FOOD_START] },
    { name: "a part payment received into a pocket", fn: "pay_debt", args: { p_debt_id: "demo-debt-1", p_amount: 40000, p_pocket_id: FOOD }, code: null, check: () => [debt("demo-debt-1").paid_amount, debt("demo-debt-1").is_paid, balances()[FOOD]], expected: [40000, false, FOOD_START + 40000] },
    { name: "a payment above the remainder", fn: "pay_debt", args: { p_debt_id: "demo-debt-1", p_amount: 100001, p_pocket_id: FOOD }, code: "23514", check: () => [debt("demo-debt-1").paid_amount, balances()[FOOD]], expected: [0, FOOD_START] },
    { name: "a settlement of the remainder seen", fn: "settle_debt", args: { p_debt_id: "demo-debt-1", p_remainder: 100000, p_pocket_id: FOOD }, code: null, check: () => [debt("demo-debt-1").paid_amount, debt("demo-debt-1").is_paid, balances()[FOOD]], expected: [100000, true, FOOD_START + 100000] },
    { name: "a settlement of a remainder that changed", fn: "settle_debt", args: { p_debt_id: "demo-debt-1", p_remainder: 60000, p_pocket_id: FOOD }, code: "23514", check: () => [debt("demo-debt-1").paid_amount, balances()[FOOD]], expected: [0, FOOD_START] },
    { name: "an addition through a pocket", fn: "add_to_debt", args: { p_debt_id: "demo-debt-1", p_amount: 40000, p_pocket_id: SNACKS, p_description: "Tambahan Piutang ke Budi" }, code: null, check: () => [debt("demo-debt-1").amount, balances()[SNACKS], stored().transactions[0].debt_id], expected: [140000, 450000 - 40000, "demo-debt-1"] },
    { name: "a note-only addition", fn: "add_to_debt", args: { p_debt_id: "demo-debt-1", p_amount: 40000, p_pocket_id: null }, code: null, check: () => [debt("demo-debt-1").amount, stored().transactions.length, balances()[FOOD]], expected: [140000, 6, FOOD_START] },
    { name: "an addition through an unknown pocket", fn: "add_to_debt", args: { p_debt_id: "demo-debt-1", p_amount: 40000, p_pocket_id: "nope" }, code: "42501", check: () => [debt("demo-debt-1").amount, stored().transactions.length], expected: [100000, 6] },
  ])("$name", async ({ fn, args, code, check, expected }) => {
    const result = await callSandboxRpc(fn, args);
    // A successful call has no error code; `?? null` turns that undefined into the null used in
    // the table.
    expect(result.error?.code ?? null).toBe(code);
    expect(check()).toEqual(expected);
  });

  // The order matters, as both payments go to the same record of 100000: 60000 leaves 40000 open
  // and answers false, then 40000 closes it and answers true. With a null pocket the payments
  // still count towards the record.
  it("answers whether a payment settled the record", async () => {
    expect((await callSandboxRpc("pay_debt", { p_debt_id: "demo-debt-1", p_amount: 60000, p_pocket_id: null })).data).toBe(false);
    expect((await callSandboxRpc("pay_debt", { p_debt_id: "demo-debt-1", p_amount: 40000, p_pocket_id: null })).data).toBe(true);
  });
});

describe("table writes", () => {
  // `write` is a function so that the query is built and run inside the test, after beforeEach has
  // filled the store.
  it.each<{ name: string; write: () => PromiseLike<{ error: unknown }> }>([
    { name: "a transfer without a target", write: () => from("transactions").insert({ amount: 1000, type: "transfer", pocket_id: FOOD }) },
    { name: "a transfer into its own pocket", write: () => from("transactions").insert({ amount: 1000, type: "transfer", pocket_id: FOOD, to_pocket_id: FOOD }) },
    { name: "a paid amount above the amount", write: () => from("debts").update({ paid_amount: 100001 }).eq("id", "demo-debt-1") },
    { name: "a paid amount below 0", write: () => from("debts").update({ paid_amount: -1 }).eq("id", "demo-debt-1") },
    { name: "a goal below 0", write: () => from("savings_goals").update({ current_amount: -1, payment_pocket_id: FOOD }).eq("id", "demo-goal-1") },
  ])("refuses $name and moves nothing", async ({ write }) => {
    const before = stored();
    const { error } = await write();
    expect(error).toMatchObject({ code: "23514" });
    // Comparing the whole store, not just a balance, also catches a half-applied change, such as a
    // row kept after its pocket move was refused.
    expect(stored()).toEqual(before);
  });

  // The store has no movements at this point, so the refusals of change and remove must not depend
  // on a row matching the filter.
  it.each<{ name: string; write: () => PromiseLike<{ error: unknown }> }>([
    { name: "write", write: () => from("pocket_movements").insert({ pocket_id: FOOD, amount: 1, source: "pocket_adjusted" }) },
    { name: "change", write: () => from("pocket_movements").update({ amount: 1 }).eq("pocket_id", FOOD) },
    { name: "remove", write: () => from("pocket_movements").delete().eq("pocket_id", FOOD) },
  ])("lets no client $name the movements", async ({ write }) => {
    expect((await write()).error).toMatchObject({ code: "42501" });
  });

  // Recording moves money the opposite way to paying: a new debt raises the pocket by 300000,
  // whereas a later payment on it would lower one. Here the pocket is named by `pocket_id` on the
  // record itself.
  it.each<{ name: string; type: "debt" | "credit"; pocket: string | null; food: number }>([
    { name: "a new debt brings the money in", type: "debt", pocket: FOOD, food: FOOD_START + 300000 },
    { name: "a new credit takes the money out", type: "credit", pocket: FOOD, food: FOOD_START - 300000 },
    { name: "a note without a pocket moves nothing", type: "credit", pocket: null, food: FOOD_START },
  ])("$name", async ({ type, pocket, food }) => {
    const { error } = await from("debts").insert({ person_name: "Tono", amount: 300000, paid_amount: 0, is_paid: false, type, pocket_id: pocket });
    expect(error).toBeNull();
    expect(balances()[FOOD]).toBe(food);
  });

  // Expected balances count from before the record was inserted. The credit first takes FOOD from
  // 1250000 to 950000; turning it into a debt gives back 300000 and adds another 300000, ending at
  // 1550000, which is FOOD_START + 300000.
  it.each<{ name: string; changes: Record<string, unknown>; food: number; snacks: number }>([
    { name: "a raised amount moves the difference", changes: { amount: 350000, pocket_id: FOOD, type: "credit" }, food: FOOD_START - 350000, snacks: 450000 },
    { name: "another pocket takes the move over", changes: { amount: 300000, pocket_id: SNACKS, type: "credit" }, food: FOOD_START, snacks: 450000 - 300000 },
    { name: "a credit turned into a debt moves the other way", changes: { amount: 300000, pocket_id: FOOD, type: "debt" }, food: FOOD_START + 300000, snacks: 450000 },
  ])("an edit: $name", async ({ changes, food, snacks }) => {
    await from("debts").insert({ id: "lent", person_name: "Tono", amount: 300000, paid_amount: 0, is_paid: false, type: "credit", pocket_id: FOOD });
    await from("debts").update(changes).eq("id", "lent");
    expect([balances()[FOOD], balances()[SNACKS]]).toEqual([food, snacks]);
  });

  // Recording and payment use different pockets, so each must be undone where it happened: FOOD
  // gets back the 300000 lent, and SNACKS, at 550000 after the payment, loses the 100000 it
  // received.
  it("deleting an open credit undoes its recording and its payments", async () => {
    await from("debts").insert({ id: "lent", person_name: "Tono", amount: 300000, paid_amount: 0, is_paid: false, type: "credit", pocket_id: FOOD });
    await callSandboxRpc("pay_debt", { p_debt_id: "lent", p_amount: 100000, p_pocket_id: SNACKS });
    await from("debts").delete().eq("id", "lent");
    expect([balances()[FOOD], balances()[SNACKS]]).toEqual([FOOD_START, 450000]);
  });

  // Give-backs follow what each pocket put in, 50000 and 30000. The 8500000 the goal held from the
  // start goes to neither pocket.
  it("deleting a goal gives each pocket what it took", async () => {
    await callSandboxRpc("deposit_to_savings_goal", { p_goal_id: "demo-goal-1", p_amount: 50000, p_pocket_id: FOOD });
    await callSandboxRpc("deposit_to_savings_goal", { p_goal_id: "demo-goal-1", p_amount: 30000, p_pocket_id: SNACKS });
    await from("savings_goals").delete().eq("id", "demo-goal-1");
    expect([balances()[FOOD], balances()[SNACKS]]).toEqual([FOOD_START, 450000]);
  });

  it("deleting a linked addition lowers the debt as well as giving the pocket back", async () => {
    await callSandboxRpc("add_to_debt", { p_debt_id: "demo-debt-1", p_amount: 40000, p_pocket_id: SNACKS, p_description: "x" });
    // The addition's transaction sits at the front of the list. Its id has to be read before the
    // delete, which should bring the debt from 140000 back to 100000 and SNACKS from 410000 to
    // 450000.
    const added = stored().transactions[0].id;
    await from("transactions").delete().eq("id", added);
    expect([debt("demo-debt-1").amount, balances()[SNACKS]]).toEqual([100000, 450000]);
  });

  it("writes a movement for each pocket move that is no transaction", async () => {
    await from("pockets").insert({ id: "bca", name: "BCA", balance: 500000 });
    // Setting a balance directly is recorded as the difference, 450000 - 500000 = -50000, not as
    // the new balance.
    await from("pockets").update({ balance: 450000 }).eq("id", "bca");
    await callSandboxRpc("deposit_to_savings_goal", { p_goal_id: "demo-goal-1", p_amount: 50000, p_pocket_id: "bca" });
    await callSandboxRpc("pay_debt", { p_debt_id: "demo-debt-1", p_amount: 10000, p_pocket_id: "bca" });
    // The expense lowers the pocket but adds no movement, since the transaction row already
    // accounts for it.
    await from("transactions").insert({ amount: 1000, type: "expense", pocket_id: "bca" });
    // Movements are expected oldest first, and toEqual is strict about that order.
    expect(movements()).toEqual([
      ["bca", 500000, "pocket_opened"],
      ["bca", -50000, "pocket_adjusted"],
      ["bca", -50000, "savings_goal"],
      ["bca", 10000, "debt_payment"],
    ]);
    // The movements sum to 410000, and the expense of 1000 brings the balance to 409000: movements
    // and transactions together explain the whole balance.
    expect(balances().bca).toBe(450000 - 50000 + 10000 - 1000);
    // Clients may read the movements through the query builder even though writing them is
    // refused.
    const { data } = await from("pocket_movements").select("*");
    expect(data).toHaveLength(4);
  });
});
