// The server functions that move money by a change, never by a total: a deposit,
// withdrawal, completion, payment, settlement and addition apply to the stored row, so a
// second tab's write is counted once on top of the first; what the stored row no longer
// allows is refused with nothing moved.
import { describe, expect, it } from "vitest";
import { balanceOf, createPocket, queryAs, queryAsOwner, sqlState, twoUserFixture, type TestUser } from "./testDatabase";

/**
 * No seeding: the users start without goals, debts or pockets, and each test creates the rows it
 * needs.
 */
const env = twoUserFixture();

/**
 * Stores a goal that already holds "current". The tests here pass null as its pocket, so saving
 * the starting amount charges nobody and a wallet's balance shows only what the function under
 * test moved.
 */
async function goal(user: TestUser, current: number, pocket: string | null): Promise<string> {
  const rows = await queryAs(
    env.db,
    user,
    "insert into public.savings_goals (name, target_amount, current_amount, payment_pocket_id) values ('Laptop', 500000, $1, $2) returning id",
    [current, pocket],
  );
  return String(rows[0].id);
}

/**
 * Names no pocket, so neither the amount nor the part already paid touches a balance. With 200000
 * and 50000 paid, the rest is 150000.
 */
async function debt(user: TestUser, type: "debt" | "credit", amount: number, paid = 0): Promise<string> {
  const rows = await queryAs(
    env.db,
    user,
    "insert into public.debts (person_name, amount, paid_amount, type) values ('Tono', $1, $2, $3) returning id",
    [amount, paid, type],
  );
  return String(rows[0].id);
}

/**
 * Reads through the owner's connection so that Bob's rows can be checked after Alice's refused
 * calls. An unknown id gives undefined.
 */
async function row(table: "savings_goals" | "debts", id: string): Promise<Record<string, unknown>> {
  // The table name comes from the fixed union above.
  const rows = await queryAsOwner(env.db, `select * from public.${table} where id = $1`, [id]);
  return rows[0];
}

describe("savings goals", () => {
  // Neither call says what total it expects. The goal goes 100000 + 50000 + 20000 = 170000 and the
  // wallet gives up 70000. Had the second screen written a total based on the 100000 it still
  // showed, the goal would have ended at 120000 and the first deposit would be lost.
  it("counts two deposits sent from two stale screens once each", async () => {
    const wallet = await createPocket(env.db, env.alice, { balance: 1_000_000 });
    const id = await goal(env.alice, 100_000, null);
    await queryAs(env.db, env.alice, "select public.deposit_to_savings_goal($1, 50000, $2)", [id, wallet]);
    await queryAs(env.db, env.alice, "select public.deposit_to_savings_goal($1, 20000, $2)", [id, wallet]);
    expect((await row("savings_goals", id)).current_amount).toBe(170_000);
    expect(await balanceOf(env.db, wallet)).toBe(930_000);
  });

  // The amounts sit on the limits: 100000 empties the goal, 100001 is one too many. A goal that
  // would fall below 0 fails as a check violation (23514), while an amount of 0 or less is
  // rejected as an invalid parameter (22023). The completion raises the goal to its target of
  // 500000 without charging the wallet. Its extra "$2::uuid" column only uses up the second bound
  // value, so one call fits all cases.
  it.each<{ name: string; sql: string; state: string; goal: number; wallet: number }>([
    { name: "a withdrawal of what is saved", sql: "select public.withdraw_from_savings_goal($1, 100000, $2)", state: "ok", goal: 0, wallet: 1_100_000 },
    { name: "a withdrawal above what is saved", sql: "select public.withdraw_from_savings_goal($1, 100001, $2)", state: "23514", goal: 100_000, wallet: 1_000_000 },
    { name: "a deposit of 0", sql: "select public.deposit_to_savings_goal($1, 0, $2)", state: "22023", goal: 100_000, wallet: 1_000_000 },
    { name: "a negative withdrawal", sql: "select public.withdraw_from_savings_goal($1, -5, $2)", state: "22023", goal: 100_000, wallet: 1_000_000 },
    { name: "a completion, which names no pocket", sql: "select public.complete_savings_goal($1), $2::uuid", state: "ok", goal: 500_000, wallet: 1_000_000 },
  ])("$name: $state", async ({ sql, state, goal: goalAfter, wallet: walletAfter }) => {
    const wallet = await createPocket(env.db, env.alice, { balance: 1_000_000 });
    const id = await goal(env.alice, 100_000, null);
    // sqlState answers "ok" when the statement succeeds, so accepted and refused cases share this
    // line. The two checks after it show that a refusal left both the goal and the wallet as they
    // were.
    expect(await sqlState(queryAs(env.db, env.alice, sql, [id, wallet]))).toBe(state);
    expect((await row("savings_goals", id)).current_amount).toBe(goalAfter);
    expect(await balanceOf(env.db, wallet)).toBe(walletAfter);
  });

  // These statements take only $1 and write the pocket as null, so no pocket rule can be the cause
  // of the refusal.
  it.each<{ name: string; sql: string }>([
    { name: "deposit", sql: "select public.deposit_to_savings_goal($1, 10000, null)" },
    { name: "withdrawal", sql: "select public.withdraw_from_savings_goal($1, 10000, null)" },
    { name: "completion", sql: "select public.complete_savings_goal($1)" },
  ])("a $name on a goal that is gone, or someone else's, answers P0002", async ({ sql }) => {
    const theirs = await goal(env.bob, 100_000, null);
    expect(await sqlState(queryAs(env.db, env.alice, sql, [crypto.randomUUID()]))).toBe("P0002");
    // The same code as for an id that does not exist, so the answer does not reveal that somebody
    // else has such a goal.
    expect(await sqlState(queryAs(env.db, env.alice, sql, [theirs]))).toBe("P0002");
    expect((await row("savings_goals", theirs)).current_amount).toBe(100_000);
  });
});

describe("debts", () => {
  // The direction depends on the type. Paying a debt takes 70000 out of the wallet, leaving
  // 930000; being paid back on a credit brings 70000 in, making 1070000.
  it.each<{ type: "debt" | "credit"; wallet: number }>([
    { type: "debt", wallet: 930_000 },
    { type: "credit", wallet: 1_070_000 },
  ])("counts two payments of a $type from two stale screens once each", async ({ type, wallet: walletAfter }) => {
    const wallet = await createPocket(env.db, env.alice, { balance: 1_000_000 });
    const id = await debt(env.alice, type, 200_000);
    const first = await queryAs(env.db, env.alice, "select public.pay_debt($1, 50000, $2) as settled", [id, wallet]);
    const second = await queryAs(env.db, env.alice, "select public.pay_debt($1, 20000, $2) as settled", [id, wallet]);
    // pay_debt returns whether the debt is now settled. After 50000 and then 70000 of 200000 it is
    // still open both times.
    expect([first[0].settled, second[0].settled]).toEqual([false, false]);
    expect(await row("debts", id)).toMatchObject({ paid_amount: 70_000, is_paid: false });
    expect(await balanceOf(env.db, wallet)).toBe(walletAfter);
  });

  // Every case starts with 150000 left to pay. pay_debt takes any amount above 0 up to that rest
  // and settles when it is reached exactly. settle_debt is given the rest the caller saw and goes
  // through only if the stored rest still equals it: a screen that missed the first 50000 sends
  // 200000 and is refused, so nobody pays a figure that is out of date.
  it.each<{ name: string; sql: string; state: string; paid: number; wallet: number; settled: boolean }>([
    { name: "a payment of exactly the rest settles", sql: "select public.pay_debt($1, 150000, $2)", state: "ok", paid: 200_000, wallet: 850_000, settled: true },
    { name: "a payment above the rest is refused", sql: "select public.pay_debt($1, 150001, $2)", state: "23514", paid: 50_000, wallet: 1_000_000, settled: false },
    { name: "a settlement of the rest as seen", sql: "select public.settle_debt($1, 150000, $2)", state: "ok", paid: 200_000, wallet: 850_000, settled: true },
    { name: "a settlement of a rest that changed is refused", sql: "select public.settle_debt($1, 200000, $2)", state: "23514", paid: 50_000, wallet: 1_000_000, settled: false },
    { name: "a payment of 0 is refused", sql: "select public.pay_debt($1, 0, $2)", state: "22023", paid: 50_000, wallet: 1_000_000, settled: false },
  ])("$name", async ({ sql, state, paid, wallet: walletAfter, settled }) => {
    const wallet = await createPocket(env.db, env.alice, { balance: 1_000_000 });
    const id = await debt(env.alice, "debt", 200_000, 50_000);
    expect(await sqlState(queryAs(env.db, env.alice, sql, [id, wallet]))).toBe(state);
    // Both fields are checked together because they must agree: is_paid turns true only in the
    // cases where paid_amount reaches the full 200000.
    expect(await row("debts", id)).toMatchObject({ paid_amount: paid, is_paid: settled });
    expect(await balanceOf(env.db, wallet)).toBe(walletAfter);
  });

  // The record grows to 240000 in all three cases; only the wallet differs. Borrowing puts 40000
  // in, lending takes 40000 out, and without a pocket no money moves and no transaction is
  // written.
  it.each<{ name: string; type: "debt" | "credit"; withPocket: boolean; amount: number; wallet: number; transactions: number }>([
    { name: "borrowing more into a pocket", type: "debt", withPocket: true, amount: 240_000, wallet: 1_040_000, transactions: 1 },
    { name: "lending more out of a pocket", type: "credit", withPocket: true, amount: 240_000, wallet: 960_000, transactions: 1 },
    { name: "a note-only addition", type: "debt", withPocket: false, amount: 240_000, wallet: 1_000_000, transactions: 0 },
  ])("an addition: $name", async ({ type, withPocket, amount, wallet: walletAfter, transactions }) => {
    const wallet = await createPocket(env.db, env.alice, { balance: 1_000_000 });
    const id = await debt(env.alice, type, 200_000);
    await queryAs(env.db, env.alice, "select public.add_to_debt($1, 40000, $2, 'Tambahan')", [id, withPocket ? wallet : null]);
    expect((await row("debts", id)).amount).toBe(amount);
    expect(await balanceOf(env.db, wallet)).toBe(walletAfter);
    // The transaction is found through debt_id, so this also proves that the addition is linked to
    // its record.
    const stored = await queryAsOwner(env.db, "select category, debt_id from public.transactions where debt_id = $1", [id]);
    expect(stored).toHaveLength(transactions);
  });

  // The pocket is Bob's, so the transaction is refused with 42501. The raised amount and the
  // transaction belong to one statement, and its failure undoes both: the debt stays at 200000 and
  // does not keep the extra 40000 without a matching movement.
  it("an addition whose transaction is refused keeps the amount as it was", async () => {
    const theirs = await createPocket(env.db, env.bob, { balance: 1_000_000 });
    const id = await debt(env.alice, "debt", 200_000);
    expect(await sqlState(queryAs(env.db, env.alice, "select public.add_to_debt($1, 40000, $2, null)", [id, theirs]))).toBe("42501");
    expect((await row("debts", id)).amount).toBe(200_000);
    expect(await balanceOf(env.db, theirs)).toBe(1_000_000);
  });

  // The settlement names 100000, the true rest of Bob's debt, so P0002 comes from the record not
  // being Alice's and not from a rest that does not match.
  it.each<{ name: string; sql: string }>([
    { name: "payment", sql: "select public.pay_debt($1, 1000, null)" },
    { name: "settlement", sql: "select public.settle_debt($1, 100000, null)" },
    { name: "addition", sql: "select public.add_to_debt($1, 1000, null, null)" },
  ])("a $name on someone else's record answers P0002 and changes nothing", async ({ sql }) => {
    const theirs = await debt(env.bob, "debt", 100_000);
    expect(await sqlState(queryAs(env.db, env.alice, sql, [theirs]))).toBe("P0002");
    expect(await row("debts", theirs)).toMatchObject({ amount: 100_000, paid_amount: 0 });
  });

  it("is not open to the anonymous key", async () => {
    const rows = await queryAsOwner(
      env.db,
      `select p.proname, has_function_privilege('anon', p.oid, 'execute') as anon
         from pg_proc p join pg_namespace n on n.oid = p.pronamespace
        where n.nspname = 'public' and p.proname in
          ('deposit_to_savings_goal', 'withdraw_from_savings_goal', 'complete_savings_goal', 'pay_debt', 'settle_debt', 'add_to_debt')`,
    );
    // every() is true for an empty list, so a renamed or dropped function would go unnoticed
    // without this count. A new money function has to be added both to the query and to this
    // number.
    expect(rows).toHaveLength(6);
    expect(rows.every((fn) => fn.anon === false)).toBe(true);
  });
});
