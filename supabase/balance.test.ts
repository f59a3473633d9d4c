// Pocket balances follow the transactions on the backend: income adds, expense
// takes away, a transfer moves; a delete gives the effect back; an edit gives back
// the old row's effect and applies the new row's.
import type { SqlDatabase } from "../server/db/sqlDatabase";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  affectedAs,
  balanceOf,
  createPocket,
  createUser,
  queryAs,
  startDatabase,
  type TestUser,
} from "./testDatabase";

type PocketKey = "a" | "b" | "c";
type Balances = Record<PocketKey, number>;
/**
 * Pockets are named by key and not by id, since the case tables are built before any pocket
 * exists; pocketId turns a key into the id at run time.
 */
type TxShape = { type: string; amount: number; from: PocketKey | null; to?: PocketKey | null };

/**
 * The expected results spread this and override only the pockets that should move, so an unwanted
 * change in another pocket fails the comparison too.
 */
const START: Balances = { a: 100000, b: 50000, c: 0 };

let db: SqlDatabase;
let user: TestUser;
let pockets: Record<PocketKey, string>;

beforeAll(async () => {
  db = await startDatabase();
});
afterAll(async () => {
  await db.close();
});
// The database is shared by the whole file, but each test gets a new user with new pockets, so
// rows left behind by an earlier test do not touch these balances.
beforeEach(async () => {
  user = await createUser(db);
  pockets = {
    a: await createPocket(db, user, { name: "A", balance: START.a }),
    b: await createPocket(db, user, { name: "B", balance: START.b }),
    c: await createPocket(db, user, { name: "C", balance: START.c }),
  };
});

async function balances(): Promise<Balances> {
  return { a: await balanceOf(db, pockets.a), b: await balanceOf(db, pockets.b), c: await balanceOf(db, pockets.c) };
}

/**
 * A missing key and an explicit null both become SQL null, meaning no pocket on that side of the
 * transaction.
 */
function pocketId(key: PocketKey | null | undefined): string | null {
  return key ? pockets[key] : null;
}

/**
 * Inserts as the user and not as the owner, and returns the new id so that the caller can edit or
 * delete exactly this row.
 */
async function insertTransaction(tx: TxShape): Promise<string> {
  const rows = await queryAs(
    db,
    user,
    "insert into public.transactions (amount, type, pocket_id, to_pocket_id) values ($1, $2, $3, $4) returning id",
    [tx.amount, tx.type, pocketId(tx.from), pocketId(tx.to)],
  );
  return String(rows[0].id);
}

describe("insert applies and delete gives back", () => {
  // The expected balance is the start plus or minus the amount: an expense of 80000 from b gives
  // 50000 - 80000 = -30000, so no floor at zero is applied. The income row with a target shows
  // that to_pocket_id counts for transfers and leaves b at 50000 here.
  it.each<{ name: string; tx: TxShape; after: Balances }>([
    { name: "income adds to its pocket", tx: { type: "income", amount: 25000, from: "a" }, after: { ...START, a: 125000 } },
    { name: "expense takes from its pocket", tx: { type: "expense", amount: 25000, from: "a" }, after: { ...START, a: 75000 } },
    {
      name: "transfer moves from its pocket to the target",
      tx: { type: "transfer", amount: 30000, from: "a", to: "c" },
      after: { ...START, a: 70000, c: 30000 },
    },
    {
      name: "income ignores a target pocket",
      tx: { type: "income", amount: 10000, from: "a", to: "b" },
      after: { ...START, a: 110000 },
    },
    {
      name: "expense may take a pocket below zero",
      tx: { type: "expense", amount: 80000, from: "b" },
      after: { ...START, b: -30000 },
    },
    { name: "a transaction without a pocket moves nothing", tx: { type: "expense", amount: 500, from: null }, after: START },
  ])("$name", async ({ tx, after }) => {
    const id = await insertTransaction(tx);
    expect(await balances()).toEqual(after);

    // Checking for one affected row matters because a delete that matches nothing raises no error.
    // Undoing the insert must then bring all three pockets back to the start, not only the one
    // that moved.
    expect(await affectedAs(db, user, "delete from public.transactions where id = $1", [id])).toBe(1);
    expect(await balances()).toEqual(START);
  });

  it("applies every row of a multi-row insert", async () => {
    // json_populate_recordset fills keys absent from the JSON with null, so the first two rows
    // carry no target pocket. The single statement inserts three rows that all touch pocket a.
    await queryAs(
      db,
      user,
      `insert into public.transactions (amount, type, pocket_id, to_pocket_id)
       select amount, type, pocket_id, to_pocket_id from json_populate_recordset(null::public.transactions, $1)`,
      [
        JSON.stringify([
          { amount: 1000, type: "income", pocket_id: pockets.a },
          { amount: 2000, type: "expense", pocket_id: pockets.a },
          { amount: 3000, type: "transfer", pocket_id: pockets.a, to_pocket_id: pockets.b },
        ]),
      ],
    );
    // Pocket a ends at 100000 + 1000 - 2000 - 3000 = 96000, and b gains the transferred 3000. An
    // effect applied for only one of the rows would miss this sum.
    expect(await balances()).toEqual({ ...START, a: 96000, b: 53000 });
  });

  it("moves each pocket by the sum when one statement changes or deletes several rows", async () => {
    // These three leave a at 100000 - 1000 - 2000 + 4000 = 101000 and b at 46000, with a on both
    // the paying and the receiving side.
    await insertTransaction({ type: "expense", amount: 1000, from: "a" });
    await insertTransaction({ type: "expense", amount: 2000, from: "a" });
    await insertTransaction({ type: "transfer", amount: 4000, from: "b", to: "a" });

    // There is no where clause, so the count of three also shows that the statement reaches only
    // this user's rows and not those of earlier tests.
    expect(await affectedAs(db, user, "update public.transactions set amount = amount * 2")).toBe(3);
    // With doubled amounts a is 100000 - 2000 - 4000 + 8000 = 102000 and b is 50000 - 8000 =
    // 42000. Pocket a has to take the net of three changes made by one statement.
    expect(await balances()).toEqual({ a: 102000, b: 42000, c: 0 });

    expect(await affectedAs(db, user, "delete from public.transactions")).toBe(3);
    expect(await balances()).toEqual(START);
  });
});

describe("update gives back the old effect and applies the new one", () => {
  // Each case inserts tx, overlays set on it and lists the balances after the edit. Moving a
  // transfer's source from a to c, for instance, refunds a to 100000, takes c from 0 to -20000 and
  // leaves b at 70000, because the target is given back and credited again.
  it.each<{ name: string; tx: TxShape; set: Partial<TxShape> & { description?: string }; after: Balances }>([
    {
      name: "an expense's amount change moves its pocket by the difference",
      tx: { type: "expense", amount: 10000, from: "a" },
      set: { amount: 25000 },
      after: { ...START, a: 75000 },
    },
    {
      name: "an income's smaller amount lowers its pocket by the difference",
      tx: { type: "income", amount: 10000, from: "a" },
      set: { amount: 4000 },
      after: { ...START, a: 104000 },
    },
    {
      name: "moving an expense to another pocket refunds the old one",
      tx: { type: "expense", amount: 10000, from: "a" },
      set: { from: "b" },
      after: { ...START, b: 40000 },
    },
    {
      name: "moving a transfer's target returns the amount to the old target",
      tx: { type: "transfer", amount: 20000, from: "a", to: "b" },
      set: { to: "c" },
      after: { a: 80000, b: 50000, c: 20000 },
    },
    {
      name: "moving a transfer's source refunds the old source",
      tx: { type: "transfer", amount: 20000, from: "a", to: "b" },
      set: { from: "c" },
      after: { a: 100000, b: 70000, c: -20000 },
    },
    {
      name: "a transfer's amount change moves both pockets by the difference",
      tx: { type: "transfer", amount: 20000, from: "a", to: "b" },
      set: { amount: 5000 },
      after: { a: 95000, b: 55000, c: 0 },
    },
    {
      name: "changing the type turns the effect around",
      tx: { type: "expense", amount: 10000, from: "a" },
      set: { type: "income" },
      after: { ...START, a: 110000 },
    },
    {
      name: "a change of the description alone moves nothing",
      tx: { type: "expense", amount: 10000, from: "a" },
      set: { description: "makan siang" },
      after: { ...START, a: 90000 },
    },
  ])("$name", async ({ tx, set, after }) => {
    const id = await insertTransaction(tx);
    const next = { ...tx, ...set };
    // Writes all the columns, including those that keep their value, so the description case also
    // resends the same amount, type and pockets and must still move nothing.
    const updated = await affectedAs(
      db,
      user,
      `update public.transactions
          set amount = $1, type = $2, pocket_id = $3, to_pocket_id = $4, description = $5
        where id = $6`,
      [next.amount, next.type, pocketId(next.from), pocketId(next.to), set.description ?? null, id],
    );
    expect(updated).toBe(1);
    expect(await balances()).toEqual(after);

    // The delete has to give back the effect of the edited row. Returning the original amount or
    // pocket instead would leave the balances off the start, for example by 15000 when an expense
    // went from 10000 to 25000.
    await affectedAs(db, user, "delete from public.transactions where id = $1", [id]);
    expect(await balances()).toEqual(START);
  });
});

describe("balances of other users", () => {
  it("stay put while another user's transactions come and go", async () => {
    const other = await createUser(db);
    const theirs = await createPocket(db, other, { balance: 7000 });
    // Runs an insert, an edit and a delete in turn, since each of them adjusts balances and could
    // reach the wrong pocket.
    const id = await insertTransaction({ type: "expense", amount: 1000, from: "a" });
    await affectedAs(db, user, "update public.transactions set amount = 3000 where id = $1", [id]);
    await affectedAs(db, user, "delete from public.transactions where id = $1", [id]);
    expect(await balanceOf(db, theirs)).toBe(7000);
  });
});
