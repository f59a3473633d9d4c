// Two users over every table of their own money records and the transactions view:
// each reads and changes only their own rows, and every way of reaching the other
// user's rows is refused by the row rules.
import { describe, expect, it } from "vitest";
import {
  affectedAs,
  balanceOf,
  createPocket,
  queryAs,
  queryAsOwner,
  sqlState,
  twoUserFixture,
  type Row,
  type TestUser,
} from "./testDatabase";

const env = twoUserFixture();

/**
 * One entry drives the three tests of describe.each below. The changed column must be one the
 * owner may update, because the first test expects that update to affect exactly one row.
 */
type OwnedTable = {
  table: string;
  /** Column values of a new row for `owner` (without `user_id`). */
  values: (owner: TestUser) => Promise<Row>;
  /** A harmless change of the row. */
  change: [column: string, value: unknown];
};

/**
 * A table whose rows belong to a user gets the full set of ownership checks by being listed here,
 * provided it fills user_id and created_at by itself.
 */
const OWNED_TABLES: OwnedTable[] = [
  { table: "pockets", values: async () => ({ name: "Makan", balance: 50000 }), change: ["name", "Jajan"] },
  {
    table: "debts",
    values: async () => ({ person_name: "Budi", amount: 200000, type: "debt" }),
    change: ["description", "bayar bulan depan"],
  },
  {
    table: "transactions",
    // A transaction needs a pocket of the same owner, which has to be created while the test runs.
    // This is why values is an asynchronous function and not a plain object.
    values: async (owner) => ({ amount: 15000, type: "expense", category: "Makan", pocket_id: await createPocket(env.db, owner) }),
    change: ["description", "nasi goreng"],
  },
  {
    table: "savings_goals",
    values: async () => ({ name: "Laptop", target_amount: 8000000 }),
    change: ["name", "Laptop baru"],
  },
  {
    table: "notifications",
    values: async () => ({ title: "Utang Menumpuk!", message: "Cek utangmu", type: "warning" }),
    change: ["is_read", true],
  },
];

// Identifiers here come from the fixed table above, never from outside.
async function insertAs(caller: TestUser | "anon", table: string, values: Row): Promise<Row> {
  // Names and values are taken from the same object, so their order agrees: { name, balance }
  // becomes "(name, balance) values ($1, $2)". Placeholders start at 1 while the array index
  // starts at 0. Only the values travel as parameters; the names become part of the SQL text.
  const columns = Object.keys(values);
  const placeholders = columns.map((_, i) => `$${i + 1}`);
  const rows = await queryAs(
    env.db,
    caller,
    `insert into public.${table} (${columns.join(", ")}) values (${placeholders.join(", ")}) returning *`,
    Object.values(values),
  );
  // One row is inserted, so the first result is the stored row, including the columns the database
  // filled in. A refusal rejects the promise instead, which is what callers pass to sqlState.
  return rows[0];
}

describe.each(OWNED_TABLES)("table $table", ({ table, values, change }) => {
  it("fills user_id from the caller and lets the owner read, change and delete the row", async () => {
    // The values hold no user_id, so the id checked next can only have been set by the database
    // from the caller's claims.
    const row = await insertAs(env.alice, table, await values(env.alice));
    expect(row.user_id).toBe(env.alice.id);
    expect(row.created_at).toBeInstanceOf(Date);

    // There is no where clause on purpose: the result must be exactly this one row, so Alice may
    // have no earlier rows in the table.
    expect(await queryAs(env.db, env.alice, `select id from public.${table}`)).toEqual([{ id: row.id }]);
    const [column, value] = change;
    expect(await affectedAs(env.db, env.alice, `update public.${table} set ${column} = $1 where id = $2`, [value, row.id])).toBe(1);
    expect(await affectedAs(env.db, env.alice, `delete from public.${table} where id = $1`, [row.id])).toBe(1);
    // Read as the owner, to tell a row that is really gone from one that is merely hidden from
    // Alice.
    expect(await queryAsOwner(env.db, `select id from public.${table} where id = $1`, [row.id])).toEqual([]);
  });

  it("hides the row from another user and from the anonymous key, and refuses their changes", async () => {
    const row = await insertAs(env.alice, table, await values(env.alice));
    const [column, value] = change;

    expect(await queryAs(env.db, env.bob, `select id from public.${table}`)).toEqual([]);
    expect(await queryAs(env.db, "anon", `select id from public.${table}`)).toEqual([]);
    // Bob's update and delete name the right id and still affect nothing, since the row rules keep
    // the row out of his reach without raising an error.
    expect(await affectedAs(env.db, env.bob, `update public.${table} set ${column} = $1 where id = $2`, [value, row.id])).toBe(0);
    expect(await affectedAs(env.db, env.bob, `delete from public.${table} where id = $1`, [row.id])).toBe(0);
    expect(await affectedAs(env.db, "anon", `delete from public.${table} where id = $1`, [row.id])).toBe(0);

    // The stored row is compared with the one returned at insertion, so a change to any column by
    // the refused statements would show.
    const [stored] = await queryAsOwner(env.db, `select * from public.${table} where id = $1`, [row.id]);
    expect(stored).toEqual(row);
  });

  it("refuses a row written as someone else, and moving a row to someone else", async () => {
    // Only the owner is wrong here: for a transaction the pocket is still Alice's. The refusal
    // therefore comes from user_id and not from a foreign reference.
    const asBob = { ...(await values(env.alice)), user_id: env.bob.id };
    expect(await sqlState(insertAs(env.alice, table, asBob))).toBe("42501");
    // The values are prepared as Alice, so any pocket they need exists, and only the insert itself
    // runs without a signed-in user.
    expect(await sqlState(insertAs("anon", table, await values(env.alice)))).toBe("42501");

    const row = await insertAs(env.alice, table, await values(env.alice));
    // Alice can reach this row, so the update does match it. It is the new version, owned by Bob,
    // that the rules reject, which gives an error where Bob's own attempts above gave zero rows.
    expect(await sqlState(affectedAs(env.db, env.alice, `update public.${table} set user_id = $1 where id = $2`, [env.bob.id, row.id]))).toBe(
      "42501",
    );
  });
});

describe("a transaction points only at the caller's own pockets and debts", () => {
  // Each case returns only the columns that matter to it. The insert test adds an amount, and the
  // update test fills the remaining references with valid ones.
  type Reference = { name: string; values: (own: string, foreign: { pocket: string; debt: string }) => Row };
  const FOREIGN_REFERENCES: Reference[] = [
    { name: "expense from another user's pocket", values: (_own, f) => ({ type: "expense", pocket_id: f.pocket }) },
    { name: "income into another user's pocket", values: (_own, f) => ({ type: "income", pocket_id: f.pocket }) },
    {
      name: "transfer into another user's pocket",
      // The source is Alice's own pocket, so the destination alone is foreign. A rule that checked
      // only pocket_id would let this case through.
      values: (own, f) => ({ type: "transfer", pocket_id: own, to_pocket_id: f.pocket }),
    },
    { name: "link to another user's debt", values: (own, f) => ({ type: "expense", pocket_id: own, debt_id: f.debt }) },
  ];

  // Both records are made under Bob's own claims, so they are ordinary rows of his. The pocket
  // starts at 100000 so that any movement of money is visible.
  async function foreignRecords() {
    const pocket = await createPocket(env.db, env.bob, { balance: 100000 });
    const [debt] = await queryAs(env.db, env.bob, "insert into public.debts (person_name, amount, type) values ('Citra', 5000, 'credit') returning id");
    return { pocket, debt: String(debt.id) };
  }

  it.each(FOREIGN_REFERENCES)("refuses an insert: $name", async ({ values }) => {
    const own = await createPocket(env.db, env.alice, { balance: 100000 });
    const foreign = await foreignRecords();
    const state = await sqlState(insertAs(env.alice, "transactions", { amount: 25000, ...values(own, foreign) }));
    expect(state).toBe("42501");
    // Both balances must stay at 100000. Had the 25000 transfer gone through, Alice's pocket would
    // hold 75000 and Bob's 125000.
    expect(await balanceOf(env.db, foreign.pocket)).toBe(100000);
    expect(await balanceOf(env.db, own)).toBe(100000);
  });

  it.each(FOREIGN_REFERENCES)("refuses an update: $name", async ({ values }) => {
    const own = await createPocket(env.db, env.alice, { balance: 100000 });
    const other = await createPocket(env.db, env.alice, { balance: 0 });
    const foreign = await foreignRecords();
    // The starting transfer is valid and moves 25000, taking Alice's first pocket from 100000 to
    // 75000 and her second from 0 to 25000.
    const row = await insertAs(env.alice, "transactions", { amount: 25000, type: "transfer", pocket_id: own, to_pocket_id: other });
    // Only the references are used from this object; the row stays a transfer because the update
    // does not set type. Columns the case leaves out fall back to Alice's own pockets or to null,
    // so exactly one reference is foreign. In the debt case that gives own, other and Bob's debt.
    const target = values(own, foreign);
    const state = await sqlState(
      affectedAs(
        env.db,
        env.alice,
        "update public.transactions set pocket_id = $1, to_pocket_id = $2, debt_id = $3 where id = $4",
        [target.pocket_id ?? own, target.to_pocket_id ?? other, target.debt_id ?? null, row.id],
      ),
    );
    expect(state).toBe("42501");
    expect(await balanceOf(env.db, foreign.pocket)).toBe(100000);
    // The balances must still show the original transfer. If a refused update had undone the old
    // amounts without applying new ones, they would read 100000 and 0.
    expect([await balanceOf(env.db, own), await balanceOf(env.db, other)]).toEqual([75000, 25000]);
  });

  // The counterpart to the refusals: a rule that rejected every transfer or every debt link would
  // pass the tests above but fail here.
  it("accepts the caller's own pockets and debt", async () => {
    const own = await createPocket(env.db, env.alice);
    const other = await createPocket(env.db, env.alice);
    const [debt] = await queryAs(env.db, env.alice, "insert into public.debts (person_name, amount, type) values ('Dina', 9000, 'debt') returning id");
    const row = await insertAs(env.alice, "transactions", {
      amount: 9000,
      type: "transfer",
      pocket_id: own,
      to_pocket_id: other,
      debt_id: debt.id,
    });
    expect(row.user_id).toBe(env.alice.id);
  });
});

describe("a debt or a savings goal names only the caller's own pockets", () => {
  type PocketColumn = { table: "debts" | "savings_goals"; column: string; values: Row };
  // A debt can name a pocket in two separate columns, and each needs its own case because a rule
  // covering one says nothing about the other.
  const POCKET_COLUMNS: PocketColumn[] = [
    { table: "debts", column: "pocket_id", values: { person_name: "Budi", amount: 50000, type: "debt" } },
    { table: "debts", column: "payment_pocket_id", values: { person_name: "Budi", amount: 50000, type: "credit" } },
    { table: "savings_goals", column: "payment_pocket_id", values: { name: "Laptop", target_amount: 8000000 } },
  ];
  // A pocket that never existed is answered exactly as another user's is.
  const MISSING_POCKET = "00000000-0000-4000-8000-000000000000";

  it.each(POCKET_COLUMNS)("$table.$column: refuses another user's pocket and an unknown one alike, on insert", async ({ table, column, values }) => {
    const foreign = await createPocket(env.db, env.bob);
    // Both ids must give the same state. A plain foreign key failure has state 23503, and such a
    // difference would let a caller find out which pocket ids exist.
    for (const pocket of [foreign, MISSING_POCKET]) {
      expect(await sqlState(insertAs(env.alice, table, { ...values, [column]: pocket }))).toBe("42501");
    }
    // No row may remain for Alice after either attempt, so the refusal covers the whole insert and
    // does not merely blank the pocket.
    expect(await queryAsOwner(env.db, `select 1 from public.${table} where user_id = $1`, [env.alice.id])).toEqual([]);
  });

  it.each(POCKET_COLUMNS)("$table.$column: refuses another user's pocket and an unknown one alike, on update", async ({ table, column, values }) => {
    const own = await createPocket(env.db, env.alice);
    // The row starts with a valid pocket, so the refused updates have something to preserve, and
    // the final check expects that same pocket.
    const row = await insertAs(env.alice, table, { ...values, [column]: own });
    const foreign = await createPocket(env.db, env.bob);
    for (const pocket of [foreign, MISSING_POCKET]) {
      expect(await sqlState(affectedAs(env.db, env.alice, `update public.${table} set ${column} = $1 where id = $2`, [pocket, row.id]))).toBe("42501");
    }
    // The cast to text makes the value comparable with the string id that createPocket returns.
    const [stored] = await queryAsOwner(env.db, `select ${column}::text as pocket from public.${table} where id = $1`, [row.id]);
    expect(stored.pocket).toBe(own);
  });

  it.each(POCKET_COLUMNS)("$table.$column: takes the caller's own pocket, or none", async ({ table, column, values }) => {
    const own = await createPocket(env.db, env.alice);
    const row = await insertAs(env.alice, table, { ...values, [column]: own });
    expect(row[column]).toBe(own);
    expect(await affectedAs(env.db, env.alice, `update public.${table} set ${column} = null where id = $1`, [row.id])).toBe(1);
    // The previous statement left the column null, so this covers going from no pocket to a new
    // one. The pocket is created while the arguments are being built, before the update runs.
    expect(await affectedAs(env.db, env.alice, `update public.${table} set ${column} = $1 where id = $2`, [await createPocket(env.db, env.alice), row.id])).toBe(1);
  });
});

describe("view transactions_with_pocket", () => {
  it("gives the owner every transaction column with the names and icons of both pockets", async () => {
    const main = await createPocket(env.db, env.alice, { name: "Utama", icon: "wallet", balance: 100000 });
    const saving = await createPocket(env.db, env.alice, { name: "Tabungan", icon: "piggy-bank" });
    // The income is inserted first but is the larger amount, so ordering by amount puts the
    // transfer of 2000 ahead of the income of 5000 in the expected list.
    const income = await insertAs(env.alice, "transactions", { amount: 5000, type: "income", pocket_id: main });
    const transfer = await insertAs(env.alice, "transactions", {
      amount: 2000,
      type: "transfer",
      pocket_id: main,
      to_pocket_id: saving,
      category: "Transfer",
    });

    const rows = await queryAs(env.db, env.alice, "select * from public.transactions_with_pocket order by amount");
    // Spreading the inserted rows makes the table itself the standard: a transaction column that
    // the view lacks or alters fails the comparison, as does any extra column beyond the four
    // pocket ones. The income has no destination, so the view must keep such a row and give null
    // for its second pocket.
    expect(rows).toEqual([
      { ...transfer, pocket_name: "Utama", pocket_icon: "wallet", to_pocket_name: "Tabungan", to_pocket_icon: "piggy-bank" },
      { ...income, pocket_name: "Utama", pocket_icon: "wallet", to_pocket_name: null, to_pocket_icon: null },
    ]);
  });

  it("still names a pocket after it is soft-deleted", async () => {
    const pocket = await createPocket(env.db, env.alice, { name: "Lama", icon: "briefcase" });
    await insertAs(env.alice, "transactions", { amount: 1000, type: "expense", pocket_id: pocket });
    // Soft deletion only sets a flag and the pocket's row remains. A view that joined only
    // undeleted pockets would lose the name of past transactions, or the transactions themselves.
    await affectedAs(env.db, env.alice, "update public.pockets set is_deleted = true where id = $1", [pocket]);

    const rows = await queryAs(env.db, env.alice, "select pocket_name, pocket_icon from public.transactions_with_pocket");
    expect(rows).toEqual([{ pocket_name: "Lama", pocket_icon: "briefcase" }]);
  });

  it("shows another user nothing, and cannot be written through", async () => {
    const pocket = await createPocket(env.db, env.alice);
    await insertAs(env.alice, "transactions", { amount: 1000, type: "expense", pocket_id: pocket });

    expect(await queryAs(env.db, env.bob, "select id from public.transactions_with_pocket")).toEqual([]);
    expect(await queryAs(env.db, "anon", "select id from public.transactions_with_pocket")).toEqual([]);
    // Alice's single row proves that there was something to hide, so the two empty results above
    // are not due to a missing transaction.
    expect(await queryAs(env.db, env.alice, "select id from public.transactions_with_pocket")).toHaveLength(1);
    // Any failure is accepted here and not just 42501, because PostgreSQL can also refuse a write
    // to a view that is not updatable, and that has a different state.
    expect(
      await sqlState(
        queryAs(env.db, env.alice, "insert into public.transactions_with_pocket (amount, type, pocket_id) values (1, 'income', $1)", [pocket]),
      ),
    ).not.toBe("ok");
  });

  it("runs with the reader's rights", async () => {
    // PostgreSQL keeps view options as "name=value" strings in reloptions. Without
    // security_invoker the underlying tables are read with the rights of the view's owner, so the
    // row rules would not be applied to the person reading. Replacing the view without this option
    // would therefore change who sees what.
    const [view] = await queryAsOwner(
      env.db,
      "select c.reloptions from pg_class c where c.oid = 'public.transactions_with_pocket'::regclass",
    );
    expect(view.reloptions).toContain("security_invoker=true");
  });
});
