// What the database refuses whatever a client sends: a transfer with no target or into its
// own pocket, a paid amount outside 0..amount, a goal below 0. A refused write moves no
// money. An upsert of an existing goal moves its pocket once, by the change.
import { describe, expect, it } from "vitest";
import { balanceOf, createPocket, queryAs, queryAsOwner, sqlState, twoUserFixture } from "./testDatabase";

/**
 * Starts without any finance rows; pockets() creates what a test needs, always for Alice.
 */
const env = twoUserFixture();

/**
 * Two new pockets on each call, 1000000 in the wallet and 500000 in the bank. The expected
 * balances below are worked out from these figures.
 */
async function pockets(): Promise<{ wallet: string; bank: string }> {
  return {
    wallet: await createPocket(env.db, env.alice, { name: "Dompet", balance: 1_000_000 }),
    bank: await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 }),
  };
}

describe("transfers", () => {
  // The target is a word and not an id because the pockets exist only once the test runs; the body
  // turns it into null, the wallet or the bank.
  it.each<{ name: string; to: "none" | "same" | "other"; state: string; wallet: number; bank: number }>([
    { name: "without a target pocket is refused", to: "none", state: "23514", wallet: 1_000_000, bank: 500_000 },
    { name: "into its own pocket is refused", to: "same", state: "23514", wallet: 1_000_000, bank: 500_000 },
    { name: "into another pocket moves the money", to: "other", state: "ok", wallet: 900_000, bank: 600_000 },
  ])("a new transfer $name", async ({ to, state, wallet: walletAfter, bank: bankAfter }) => {
    const { wallet, bank } = await pockets();
    const target = to === "none" ? null : to === "same" ? wallet : bank;
    // Not awaited here: sqlState has to receive the promise to turn a rejection into its code.
    const insert = queryAs(
      env.db,
      env.alice,
      "insert into public.transactions (amount, type, pocket_id, to_pocket_id) values (100000, 'transfer', $1, $2)",
      [wallet, target],
    );
    expect(await sqlState(insert)).toBe(state);
    // Both sides are checked, since a transfer could fail halfway. The accepted one takes 100000
    // from 1000000 and adds it to 500000; a refused one leaves both figures untouched.
    expect(await balanceOf(env.db, wallet)).toBe(walletAfter);
    expect(await balanceOf(env.db, bank)).toBe(bankAfter);
  });

  // The rules must hold on update as well as on insert, because a valid row can be edited into an
  // invalid one. Each fragment is placed into the SQL below as it stands.
  it.each<{ name: string; set: string }>([
    { name: "an expense turned into a transfer without a target", set: "type = 'transfer'" },
    { name: "a transfer whose target is cleared", set: "to_pocket_id = null" },
    { name: "a transfer pointed into its own pocket", set: "to_pocket_id = pocket_id" },
  ])("refuses $name and keeps the balances", async ({ set }) => {
    const { wallet, bank } = await pockets();
    // The first case needs a row that is valid without a target, so it starts as an expense. The
    // other two start as a transfer from the wallet to the bank. The kind is read from the
    // fragment, so a new case whose text begins with "type" also starts as an expense.
    const kind = set.startsWith("type") ? "expense" : "transfer";
    const rows = await queryAs(
      env.db,
      env.alice,
      "insert into public.transactions (amount, type, pocket_id, to_pocket_id) values (100000, $1, $2, $3) returning id",
      [kind, wallet, kind === "transfer" ? bank : null],
    );
    // Taken after the first write has moved its money: 900000 and 500000 for the expense, 900000
    // and 600000 for a transfer. The starting figures differ by case, so the test compares with
    // these and not with fixed numbers.
    const before = [await balanceOf(env.db, wallet), await balanceOf(env.db, bank)];
    const update = queryAs(env.db, env.alice, `update public.transactions set ${set} where id = $1`, [rows[0].id]);
    expect(await sqlState(update)).toBe("23514");
    expect([await balanceOf(env.db, wallet), await balanceOf(env.db, bank)]).toEqual(before);
  });

  it("lets a data reset remove a pocket that transfers point into", async () => {
    const { wallet, bank } = await pockets();
    await queryAs(
      env.db,
      env.alice,
      "insert into public.transactions (amount, type, pocket_id, to_pocket_id) values (100000, 'transfer', $1, $2)",
      [wallet, bank],
    );
    // Only the pockets flag is given; the function falls back to its defaults for the rest, and
    // the transfer is kept.
    await queryAs(env.db, env.alice, "select public.reset_user_data(p_pockets => true)");
    const left = await queryAsOwner(env.db, "select pocket_id, to_pocket_id from public.transactions where user_id = $1", [
      env.alice.id,
    ]);
    // A client that clears the target of a transfer is refused, as shown above, yet removing the
    // pockets does exactly that to the stored row. The rule has to let this clearing through, or a
    // user with transfers could not reset their pockets.
    expect(left).toEqual([{ pocket_id: null, to_pocket_id: null }]);
  });
});

describe("debt bounds", () => {
  // Each case starts from 200000 with 50000 paid and steps just over a limit: 200001 is one above
  // the amount, -1 one below zero, and 49999 lowers the amount to one below what was paid. The
  // upper limit itself is allowed, so paying exactly 200000 is accepted. The bound has to be
  // checked when either column changes.
  it.each<{ name: string; sql: string; state: string }>([
    { name: "a payment above the amount", sql: "update public.debts set paid_amount = 200001 where id = $1", state: "23514" },
    { name: "a paid amount below 0", sql: "update public.debts set paid_amount = -1 where id = $1", state: "23514" },
    { name: "an amount lowered below what was paid", sql: "update public.debts set amount = 49999 where id = $1", state: "23514" },
    { name: "a payment of exactly the rest", sql: "update public.debts set paid_amount = 200000 where id = $1", state: "ok" },
  ])("$name: $state", async ({ sql, state }) => {
    const rows = await queryAs(
      env.db,
      env.alice,
      "insert into public.debts (person_name, amount, paid_amount, type) values ('Tono', 200000, 50000, 'debt') returning id",
    );
    expect(await sqlState(queryAs(env.db, env.alice, sql, [rows[0].id]))).toBe(state);
  });

  // The same bound at insert: no earlier row exists to compare with, so the new values have to be
  // judged against each other.
  it("refuses a new record already paid beyond its amount", async () => {
    const insert = queryAs(
      env.db,
      env.alice,
      "insert into public.debts (person_name, amount, paid_amount, type) values ('Tono', 10000, 150000, 'debt')",
    );
    expect(await sqlState(insert)).toBe("23514");
  });
});

describe("savings goals", () => {
  it("refuses a goal below 0 and leaves its pocket as it was", async () => {
    const { wallet } = await pockets();
    // Creating the goal already takes its 100000 from the wallet, which leaves 900000 before the
    // refused update.
    const rows = await queryAs(
      env.db,
      env.alice,
      "insert into public.savings_goals (name, target_amount, current_amount, payment_pocket_id) values ('Laptop', 900000, 100000, $1) returning id",
      [wallet],
    );
    const update = queryAs(
      env.db,
      env.alice,
      "update public.savings_goals set current_amount = -50000, payment_pocket_id = $2 where id = $1",
      [rows[0].id, wallet],
    );
    expect(await sqlState(update)).toBe("23514");
    // Going from 100000 to -50000 would have paid 150000 back and made 1050000. The refusal has to
    // undo that movement together with the goal.
    expect(await balanceOf(env.db, wallet)).toBe(900_000);
  });

  // Both ways end at 850000. The stored goal takes 100000 when created and 50000 more on the
  // upsert; the new goal takes its 150000 in one step.
  it.each<{ name: string; existing: boolean; wallet: number }>([
    { name: "an upsert raising a stored goal moves its pocket by the change only", existing: true, wallet: 850_000 },
    { name: "an upsert of a new goal takes its whole amount once", existing: false, wallet: 850_000 },
  ])("$name", async ({ existing, wallet: walletAfter }) => {
    const { wallet } = await pockets();
    // Chosen on the client so that the insert and the later upsert address the same row, which is
    // what triggers the conflict.
    const id = crypto.randomUUID();
    if (existing) {
      await queryAs(
        env.db,
        env.alice,
        "insert into public.savings_goals (id, name, target_amount, current_amount, payment_pocket_id) values ($1, 'Laptop', 900000, 100000, $2)",
        [id, wallet],
      );
    }
    // PostgreSQL fires "before insert" triggers for the proposed row even when the conflict then
    // turns it into an update. Money moved at that point would be counted on top of the change:
    // 1000000 - 100000 - 150000 - 50000 = 700000 in place of 850000.
    await queryAs(
      env.db,
      env.alice,
      `insert into public.savings_goals (id, name, target_amount, current_amount, payment_pocket_id)
       values ($1, 'Laptop', 900000, $3, $2)
       on conflict (id) do update set current_amount = excluded.current_amount, payment_pocket_id = excluded.payment_pocket_id`,
      [id, wallet, 150_000],
    );
    const goal = await queryAsOwner(env.db, "select current_amount from public.savings_goals where id = $1", [id]);
    // The goal is checked along with the wallet, so a correct balance cannot hide an upsert that
    // left the old 100000 in place.
    expect(goal[0].current_amount).toBe(150_000);
    expect(await balanceOf(env.db, wallet)).toBe(walletAfter);
  });
});
