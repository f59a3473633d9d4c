// The server function reset_user_data: deletes the caller's rows in each chosen
// table and nothing else, and is not open to the anonymous key.
import { describe, expect, it } from "vitest";
import {
  balanceOf,
  createPocket,
  queryAs,
  queryAsOwner,
  sqlState,
  twoUserFixture,
  type Caller,
  type TestUser,
} from "./testDatabase";

/**
 * The keys are the parameter names of reset_user_data itself; reset binds them by name, so a
 * renamed parameter in the database has to be renamed here and in that call.
 */
type Flags = {
  p_transactions: boolean;
  p_debts: boolean;
  p_savings: boolean;
  p_pockets: boolean;
  p_notifications: boolean;
};
type TableName = "transactions" | "debts" | "savings_goals" | "pockets" | "notifications";

/**
 * Spread first in every call, so a test names only the flags it switches on and the others are
 * sent as an explicit false.
 */
const NONE: Flags = { p_transactions: false, p_debts: false, p_savings: false, p_pockets: false, p_notifications: false };
const TABLES: TableName[] = ["transactions", "debts", "savings_goals", "pockets", "notifications"];

/**
 * The tests delete rows and still expect one row per table at their start, so the seeding has to
 * happen anew for each test. Bob gets the same rows as Alice, which makes a delete that reaches
 * beyond the caller show up in his counts.
 */
const env = twoUserFixture({
  afterUsers: async ({ alice, bob }) => {
    await seed(alice);
    await seed(bob);
  },
});

// One row in every table: an opening balance of 100000, an expense of 30000, and a debt of
// 50000 borrowed into the pocket.
async function seed(user: TestUser): Promise<void> {
  // The balance ends at 100000 - 30000 + 50000 = 120000, which the balance test below relies on.
  // Changing an amount here means changing that figure too.
  const pocket = await createPocket(env.db, user, { balance: 100000 });
  // No insert here names a user_id, yet counts finds the rows by it: the database fills in the
  // owner from the caller.
  await queryAs(env.db, user, "insert into public.transactions (amount, type, pocket_id) values (30000, 'expense', $1)", [pocket]);
  // The debt raises the pocket by 50000 without adding a transactions row, which is why the
  // expected transaction count stays 1.
  await queryAs(env.db, user, "insert into public.debts (person_name, amount, type, pocket_id) values ('Budi', 50000, 'debt', $1)", [pocket]);
  // No current_amount is given, so the goal takes nothing out of the pocket it names.
  await queryAs(env.db, user, "insert into public.savings_goals (name, target_amount, payment_pocket_id) values ('HP', 2000000, $1)", [pocket]);
  await queryAs(env.db, user, "insert into public.notifications (title, message) values ('Halo', 'Selamat datang')");
}

/**
 * Counts what is stored for the user through the owner's connection, not what the user is allowed
 * to read, so a row that is merely hidden cannot pass for a deleted one.
 */
async function counts(user: TestUser): Promise<Record<TableName, number>> {
  // The cast holds only once the loop has filled each key; TABLES therefore has to list every
  // member of TableName.
  const result = {} as Record<TableName, number>;
  for (const table of TABLES) {
    // Table names come from the fixed list above.
    const [row] = await queryAsOwner(env.db, `select count(*)::int as n from public.${table} where user_id = $1`, [user.id]);
    result[table] = Number(row.n);
  }
  return result;
}

/**
 * Hands back the promise without awaiting it, so a test can either await the reset or give it to
 * sqlState to read the refusal code.
 */
function reset(caller: Caller, flags: Flags) {
  return queryAs(
    env.db,
    caller,
    `select public.reset_user_data(p_transactions => $1, p_debts => $2, p_savings => $3, p_pockets => $4, p_notifications => $5)`,
    [flags.p_transactions, flags.p_debts, flags.p_savings, flags.p_pockets, flags.p_notifications],
  );
}

/**
 * Mirrors what seed inserts. A further row in seed has to be counted here as well, or the cases
 * below fail on tables they do not touch.
 */
const ONE_OF_EACH = { transactions: 1, debts: 1, savings_goals: 1, pockets: 1, notifications: 1 };

describe("reset_user_data", () => {
  // Each case gives the full set of counts left, so a flag that also empties a neighbouring table
  // fails. With pockets and transactions gone, for instance, the debt and the goal that named the
  // pocket must still be there.
  it.each<{ name: string; flags: Partial<Flags>; left: Record<TableName, number> }>([
    { name: "transactions", flags: { p_transactions: true }, left: { ...ONE_OF_EACH, transactions: 0 } },
    { name: "debts", flags: { p_debts: true }, left: { ...ONE_OF_EACH, debts: 0 } },
    { name: "savings goals", flags: { p_savings: true }, left: { ...ONE_OF_EACH, savings_goals: 0 } },
    { name: "notifications", flags: { p_notifications: true }, left: { ...ONE_OF_EACH, notifications: 0 } },
    {
      name: "pockets with their transactions",
      flags: { p_pockets: true, p_transactions: true },
      left: { ...ONE_OF_EACH, pockets: 0, transactions: 0 },
    },
    {
      name: "everything",
      flags: { p_transactions: true, p_debts: true, p_savings: true, p_pockets: true, p_notifications: true },
      left: { transactions: 0, debts: 0, savings_goals: 0, pockets: 0, notifications: 0 },
    },
    { name: "nothing", flags: {}, left: ONE_OF_EACH },
  ])("deletes only the caller's $name", async ({ flags, left }) => {
    await reset(env.alice, { ...NONE, ...flags });
    expect(await counts(env.alice)).toEqual(left);
    // Bob never calls the function, so any change in his counts means the delete was not limited
    // to the caller.
    expect(await counts(env.bob)).toEqual(ONE_OF_EACH);
  });

  it("leaves the pockets that stay at their current balances when the history goes", async () => {
    const [pocket] = await queryAsOwner(env.db, "select id from public.pockets where user_id = $1", [env.alice.id]);
    // 100000 opening, less the 30000 expense, plus the 50000 borrowed.
    expect(await balanceOf(env.db, String(pocket.id))).toBe(120000);
    await reset(env.alice, { ...NONE, p_transactions: true });
    expect(await counts(env.alice)).toMatchObject({ transactions: 0, pockets: 1 });
    // Deleting a single expense would normally be expected to give its money back, making 150000
    // here. A reset clears history only, so the balance has to stay at 120000.
    expect(await balanceOf(env.db, String(pocket.id))).toBe(120000);
  });

  it("keeps transactions when only the pockets go, without their pocket", async () => {
    await reset(env.alice, { ...NONE, p_pockets: true });
    const rows = await queryAsOwner(env.db, "select pocket_id, amount from public.transactions where user_id = $1", [env.alice.id]);
    // The row outlives its pocket with the amount intact and only the reference set to null.
    // Comparing the whole list also proves that there is exactly one row.
    expect(rows).toEqual([{ pocket_id: null, amount: 30000 }]);
  });

  it.each<{ who: string; caller: () => Caller }>([
    { who: "the anonymous key", caller: () => "anon" },
    { who: "a caller without a user", caller: () => "service_role" },
  ])("refuses $who", async ({ caller }) => {
    const all = { p_transactions: true, p_debts: true, p_savings: true, p_pockets: true, p_notifications: true };
    // 42501 is PostgreSQL's insufficient_privilege. All flags are on, so a call that slipped
    // through would empty Alice's tables and fail the next check.
    expect(await sqlState(reset(caller(), all))).toBe("42501");
    expect(await counts(env.alice)).toEqual(ONE_OF_EACH);
  });

  it("is not executable by anon or public, only by signed-in users", async () => {
    const [row] = await queryAsOwner(
      env.db,
      `select has_function_privilege('anon', p.oid, 'execute') as anon,
              has_function_privilege('authenticated', p.oid, 'execute') as authenticated,
              p.prosecdef as definer, p.proconfig as config
         from pg_proc p where p.proname = 'reset_user_data'`,
    );
    // A definer function runs with its owner's rights, so the execute grant decides who gets in.
    // The empty search_path makes the function name its schemas in full, and a caller cannot
    // redirect a table name to a schema of their own.
    expect(row).toEqual({ anon: false, authenticated: true, definer: true, config: ['search_path=""'] });
  });
});
