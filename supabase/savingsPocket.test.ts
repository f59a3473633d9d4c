// Savings goals move the pocket they name: the opening amount comes out of it, a
// deposit takes from it, a withdrawal puts back; an update that leaves the pocket
// out (marking a goal complete) moves nothing; a foreign pocket is refused.
import type { SqlDatabase } from "../server/db/sqlDatabase";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  affectedAs,
  balanceOf,
  createPocket,
  createUser,
  queryAs,
  queryAsOwner,
  sqlState,
  startDatabase,
  type TestUser,
} from "./testDatabase";

let db: SqlDatabase;
let alice: TestUser;
let bob: TestUser;
let wallet: string;
let bobsPocket: string;

// One database serves the whole file and rows of earlier tests stay in it, so the checks below
// look up rows by goal, pocket or user id.
beforeAll(async () => {
  db = await startDatabase();
});
afterAll(async () => {
  await db.close();
});
// New users and pockets for each test keep the starting balances exact. This hook runs before the
// one inside the second describe, which needs alice to make its goal.
beforeEach(async () => {
  alice = await createUser(db);
  bob = await createUser(db);
  wallet = await createPocket(db, alice, { name: "Dompet", balance: 1_000_000 });
  bobsPocket = await createPocket(db, bob, { name: "Punya Bob", balance: 300_000 });
});

/**
 * A refused insert rejects the returned promise, so a test can hand the call straight to sqlState.
 */
async function createGoal(caller: TestUser, current: number, pocketId: string | null): Promise<string> {
  const rows = await queryAs(
    db,
    caller,
    "insert into public.savings_goals (name, target_amount, current_amount, payment_pocket_id) values ('Laptop', 2000000, $1, $2) returning id",
    [current, pocketId],
  );
  return String(rows[0].id);
}

async function goalAmount(id: string): Promise<number> {
  const rows = await queryAsOwner(db, "select current_amount from public.savings_goals where id = $1", [id]);
  // A goal that doesn't exist gives NaN, which equals none of the expected amounts, so a missing
  // row fails the test.
  return Number(rows[0]?.current_amount);
}

describe("creating a goal", () => {
  // Only an amount above zero together with a named pocket moves money: 1000000 - 250000 = 750000.
  // If either is missing, the wallet keeps its 1000000.
  it.each<{ name: string; current: number; named: boolean; wallet: number }>([
    { name: "takes the opening amount from the named pocket", current: 250_000, named: true, wallet: 750_000 },
    { name: "moves nothing without a pocket", current: 250_000, named: false, wallet: 1_000_000 },
    { name: "moves nothing when it starts empty", current: 0, named: true, wallet: 1_000_000 },
  ])("$name", async ({ current, named, wallet: after }) => {
    // The expected balance is called after in this test because wallet already holds the id of the
    // pocket.
    const id = await createGoal(alice, current, named ? wallet : null);
    expect(await goalAmount(id)).toBe(current);
    expect(await balanceOf(db, wallet)).toBe(after);
  });

  it("refuses another user's pocket and stores nothing", async () => {
    // The error must undo the whole insert. Bob's balance stays at 300000 and no goal is left
    // under alice's id.
    expect(await sqlState(createGoal(alice, 100_000, bobsPocket))).toBe("42501");
    expect(await balanceOf(db, bobsPocket)).toBe(300_000);
    expect(await queryAsOwner(db, "select id from public.savings_goals where user_id = $1", [alice.id])).toEqual([]);
  });
});

describe("changing a goal", () => {
  let goal: string;
  beforeEach(async () => {
    // The goal starts at 500000 with no pocket, so the wallet is still at its full 1000000 when a
    // test begins.
    goal = await createGoal(alice, 500_000, null);
  });

  // The pocket moves by the difference between the old and the new amount, not by the new amount.
  // Going from 500000 to 700000 takes 200000 and leaves 800000, while going down to 200000 puts
  // 300000 back and gives 1300000. With the pocket null or left out of the statement, only the
  // goal changes.
  it.each<{ name: string; sql: string; params: (pocket: string) => unknown[]; goal: number; wallet: number }>([
    {
      name: "a deposit naming the pocket takes the amount from it",
      sql: "update public.savings_goals set current_amount = 700000, payment_pocket_id = $2 where id = $1",
      // The pocket id is handed in when the test runs, since wallet has no value yet when this
      // table is built.
      params: (pocket) => [pocket],
      goal: 700_000,
      wallet: 800_000,
    },
    {
      name: "a withdrawal naming the pocket puts the amount back",
      sql: "update public.savings_goals set current_amount = 200000, payment_pocket_id = $2 where id = $1",
      params: (pocket) => [pocket],
      goal: 200_000,
      wallet: 1_300_000,
    },
    {
      name: "a deposit noted without a pocket moves nothing",
      sql: "update public.savings_goals set current_amount = 700000, payment_pocket_id = null where id = $1",
      // Empty because the statement has only $1. The null pocket is written in the SQL itself, and
      // an extra value would be rejected.
      params: () => [],
      goal: 700_000,
      wallet: 1_000_000,
    },
    {
      name: "an update leaving the pocket out moves nothing",
      sql: "update public.savings_goals set current_amount = 2000000 where id = $1",
      params: () => [],
      goal: 2_000_000,
      wallet: 1_000_000,
    },
  ])("$name", async ({ sql, params, goal: goalAfter, wallet: walletAfter }) => {
    expect(await affectedAs(db, alice, sql, [goal, ...params(wallet)])).toBe(1);
    expect(await goalAmount(goal)).toBe(goalAfter);
    expect(await balanceOf(db, wallet)).toBe(walletAfter);
  });

  it("moves nothing when marking complete after a deposit from a pocket", async () => {
    await affectedAs(db, alice, "update public.savings_goals set current_amount = 600000, payment_pocket_id = $2 where id = $1", [
      goal,
      wallet,
    ]);
    expect(await balanceOf(db, wallet)).toBe(900_000);

    // Raises the goal by 1400000, more than the 900000 left in the wallet, but the statement names
    // no pocket. The pocket used by the deposit just before must not be charged again.
    await affectedAs(db, alice, "update public.savings_goals set current_amount = target_amount where id = $1", [goal]);
    expect(await goalAmount(goal)).toBe(2_000_000);
    expect(await balanceOf(db, wallet)).toBe(900_000);
  });

  it("refuses a deposit from another user's pocket and keeps both sides", async () => {
    // Alice may change this goal, so it is the foreign pocket that causes the refusal. The goal's
    // amount and bob's balance must both stay, with no half of the move kept.
    const state = await sqlState(
      affectedAs(db, alice, "update public.savings_goals set current_amount = 600000, payment_pocket_id = $2 where id = $1", [
        goal,
        bobsPocket,
      ]),
    );
    expect(state).toBe("42501");
    expect(await goalAmount(goal)).toBe(500_000);
    expect(await balanceOf(db, bobsPocket)).toBe(300_000);
  });

  it("leaves another user's goal alone", async () => {
    // Bob names his own pocket here, so only the goal is foreign. The row rules hide it from him,
    // and the update ends with 0 rows and no error. Had it gone through, the 500000 would have
    // raised his pocket to 800000.
    const touched = await affectedAs(
      db,
      bob,
      "update public.savings_goals set current_amount = 0, payment_pocket_id = $2 where id = $1",
      [goal, bobsPocket],
    );
    expect(touched).toBe(0);
    expect(await goalAmount(goal)).toBe(500_000);
    expect(await balanceOf(db, bobsPocket)).toBe(300_000);
  });
});
