// Every pocket move that is not a transaction leaves a movement, written by the database
// only; debts and goals agree with the pockets when they are recorded, edited and
// deleted; and after any mix of writes each balance is its transactions plus its movements.
import { describe, expect, it } from "vitest";
import { balanceOf, createPocket, queryAs, queryAsOwner, sqlState, twoUserFixture, type TestUser } from "./testDatabase";

/**
 * Every test here works with alice's pockets and some count all her rows, as the four movements in
 * the record test show. They need her to start each test without pockets or movements left by
 * another.
 */
const env = twoUserFixture();

/**
 * Inserts as alice, so the row rules and the database's own pocket handling apply. No user id is
 * sent, since the database fills in the owner. A null pocket makes a note-only record, which the
 * balances must ignore.
 */
async function debt(type: "debt" | "credit", amount: number, pocket: string | null): Promise<string> {
  const rows = await queryAs(
    env.db,
    env.alice,
    "insert into public.debts (person_name, amount, type, pocket_id) values ('Tono', $1, $2, $3) returning id",
    [amount, type, pocket],
  );
  return String(rows[0].id);
}

/** Each pocket of the user: its balance, and what its transactions and movements add up to. */
async function ledger(user: TestUser): Promise<{ balance: number; explained: number }[]> {
  // A transfer touches two pockets, so it is counted twice: minus the amount at its source in the
  // first sum, plus the amount at its target in the second. A sum over no rows is null in SQL, and
  // coalesce turns that into 0. An opening balance is itself a movement, so an unused pocket
  // opened with 500000 is explained as 500000. The order by created_at keeps the pockets in the
  // same order from one call to the next.
  const rows = await queryAsOwner(
    env.db,
    `select p.balance,
            coalesce((select sum(case
                        when t.type = 'income' and t.pocket_id = p.id then t.amount
                        when t.type in ('expense', 'transfer') and t.pocket_id = p.id then -t.amount
                        else 0 end)
                      + sum(case when t.type = 'transfer' and t.to_pocket_id = p.id then t.amount else 0 end)
                        from public.transactions t where t.pocket_id = p.id or t.to_pocket_id = p.id), 0)
            + coalesce((select sum(m.amount) from public.pocket_movements m where m.pocket_id = p.id), 0) as explained
       from public.pockets p where p.user_id = $1 order by p.created_at`,
    [user.id],
  );
  // Number makes both sides plain numbers, so that the strict toBe comparison holds even where the
  // driver hands a sum back as text.
  return rows.map((row) => ({ balance: Number(row.balance), explained: Number(row.explained) }));
}

function expectBalancesExplained(rows: { balance: number; explained: number }[]) {
  // An empty list would pass without checking anything, so callers create at least one pocket
  // first.
  for (const row of rows) expect(row.explained).toBe(row.balance);
}

describe("a debt or credit recorded with a pocket", () => {
  // From 500000, a debt of 300000 adds to the pocket and gives 800000, and a credit of the same
  // size takes from it and gives 200000. Without a pocket the amount is only noted and 500000
  // stays.
  it.each<{ name: string; type: "debt" | "credit"; pocket: boolean; bank: number }>([
    { name: "a debt brings the money in", type: "debt", pocket: true, bank: 800_000 },
    { name: "a credit takes the money out", type: "credit", pocket: true, bank: 200_000 },
    { name: "a note without a pocket moves nothing", type: "credit", pocket: false, bank: 500_000 },
  ])("$name", async ({ type, pocket, bank: bankAfter }) => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    await debt(type, 300_000, pocket ? bank : null);
    expect(await balanceOf(env.db, bank)).toBe(bankAfter);
    expectBalancesExplained(await ledger(env.alice));
  });

  it("lent from BCA and paid back into BCA leaves BCA where it started", async () => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const id = await debt("credit", 300_000, bank);
    // The credit took BCA from 500000 to 200000. Settling the full 300000 into the same pocket
    // brings it back to 500000.
    await queryAs(env.db, env.alice, "select public.settle_debt($1, 300000, $2)", [id, bank]);
    expect(await balanceOf(env.db, bank)).toBe(500_000);
  });

  // Each case edits a credit of 300000 that left BCA at 200000 and the wallet at 1000000. Raising
  // it to 350000 takes 50000 more, and lowering it to 100000 returns 200000. Naming the wallet
  // gives BCA its 300000 back and takes it from the wallet. Turning the credit into a debt counts
  // twice: 300000 to undo the loan and 300000 brought in, so 200000 becomes 800000.
  it.each<{ name: string; set: string; wallet: number; bank: number }>([
    { name: "a raised amount moves the difference", set: "amount = 350000", wallet: 1_000_000, bank: 150_000 },
    { name: "a lowered amount gives the difference back", set: "amount = 100000", wallet: 1_000_000, bank: 400_000 },
    { name: "another pocket takes the move over", set: "pocket_id = $2", wallet: 700_000, bank: 500_000 },
    { name: "no pocket any more undoes the move", set: "pocket_id = null", wallet: 1_000_000, bank: 500_000 },
    { name: "a credit turned into a debt moves the other way", set: "type = 'debt'", wallet: 1_000_000, bank: 800_000 },
    { name: "a changed name moves nothing", set: "person_name = 'Tono Sutrisno'", wallet: 1_000_000, bank: 200_000 },
  ])("an edit: $name", async ({ set, wallet: walletAfter, bank: bankAfter }) => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const wallet = await createPocket(env.db, env.alice, { name: "Dompet", balance: 1_000_000 });
    const id = await debt("credit", 300_000, bank);
    // Postgres rejects a statement bound with more values than it has placeholders, so the wallet
    // is passed only to the case that uses $2.
    const params = set.includes("$2") ? [id, wallet] : [id];
    await queryAs(env.db, env.alice, `update public.debts set ${set} where id = $1`, params);
    expect([await balanceOf(env.db, wallet), await balanceOf(env.db, bank)]).toEqual([walletAfter, bankAfter]);
    expectBalancesExplained(await ledger(env.alice));
  });

  it("a note-only record given a pocket later moves its amount then", async () => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const id = await debt("debt", 300_000, null);
    // With no earlier pocket there is nothing to undo, so the whole 300000 moves and not a
    // difference: 500000 becomes 800000.
    await queryAs(env.db, env.alice, "update public.debts set pocket_id = $2 where id = $1", [id, bank]);
    expect(await balanceOf(env.db, bank)).toBe(800_000);
  });
});

describe("deletes give the money back", () => {
  // Both cases end at 500000 by different sums. The open credit stands at 500000 - 300000 + 100000
  // = 300000, and the delete returns the missing 200000. The settled one is already back at 500000
  // through its two payments, and the delete leaves it there.
  it.each<{ name: string; settle: boolean; bank: number }>([
    { name: "an open credit undoes its recording and its payments", settle: false, bank: 500_000 },
    { name: "a settled credit keeps its moves: its money came and went", settle: true, bank: 500_000 },
  ])("$name", async ({ settle, bank: bankAfter }) => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const id = await debt("credit", 300_000, bank);
    await queryAs(env.db, env.alice, "select public.pay_debt($1, 100000, $2)", [id, bank]);
    // 200000 is what remains of the 300000 after the payment of 100000.
    if (settle) await queryAs(env.db, env.alice, "select public.settle_debt($1, 200000, $2)", [id, bank]);
    await queryAs(env.db, env.alice, "delete from public.debts where id = $1", [id]);
    expect(await balanceOf(env.db, bank)).toBe(bankAfter);
    // The debt row is gone by now, but the pocket's trail must still add up to its balance without
    // it.
    expectBalancesExplained(await ledger(env.alice));
  });

  it("a deleted open debt paid from another pocket gives each pocket its own back", async () => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const wallet = await createPocket(env.db, env.alice, { name: "Dompet", balance: 1_000_000 });
    const id = await debt("debt", 300_000, bank);
    // Paying a debt takes money out, so before the delete BCA stands at 800000 and the wallet at
    // 900000. The delete must take 300000 from the one and return 100000 to the other, not settle
    // the net amount on a single pocket.
    await queryAs(env.db, env.alice, "select public.pay_debt($1, 100000, $2)", [id, wallet]);
    await queryAs(env.db, env.alice, "delete from public.debts where id = $1", [id]);
    expect([await balanceOf(env.db, bank), await balanceOf(env.db, wallet)]).toEqual([500_000, 1_000_000]);
  });

  it("a deleted goal gives each pocket what it took", async () => {
    const wallet = await createPocket(env.db, env.alice, { name: "Dompet", balance: 1_000_000 });
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const rows = await queryAs(
      env.db,
      env.alice,
      "insert into public.savings_goals (name, target_amount, current_amount, payment_pocket_id) values ('HP', 900000, 100000, $1) returning id",
      [wallet],
    );
    const id = rows[0].id;
    await queryAs(env.db, env.alice, "select public.deposit_to_savings_goal($1, 50000, $2)", [id, bank]);
    // A deposit with a null pocket raises the goal's saved amount but takes from no pocket.
    await queryAs(env.db, env.alice, "select public.deposit_to_savings_goal($1, 25000, null)", [id]);
    expect([await balanceOf(env.db, wallet), await balanceOf(env.db, bank)]).toEqual([900_000, 450_000]);
    // The goal holds 175000 at this point, of which only 150000 came from pockets. The wallet gets
    // its opening 100000 back and BCA its 50000, while the 25000 deposited without a pocket goes
    // to neither.
    await queryAs(env.db, env.alice, "delete from public.savings_goals where id = $1", [id]);
    expect([await balanceOf(env.db, wallet), await balanceOf(env.db, bank)]).toEqual([1_000_000, 500_000]);
    expectBalancesExplained(await ledger(env.alice));
  });

  it("a goal saved before the trail gives its saved amount to its pocket", async () => {
    const wallet = await createPocket(env.db, env.alice, { name: "Dompet", balance: 1_000_000 });
    const rows = await queryAs(
      env.db,
      env.alice,
      "insert into public.savings_goals (name, target_amount, current_amount, payment_pocket_id) values ('HP', 900000, 100000, $1) returning id",
      [wallet],
    );
    // Removing the movement as the table owner, which a client may not do, leaves a goal with a
    // saved amount and a named pocket but no trail. The delete that follows then has only the
    // goal's own columns to go by, and must still bring the wallet from 900000 back to 1000000.
    await queryAsOwner(env.db, "delete from public.pocket_movements where source_id = $1", [rows[0].id]);
    await queryAs(env.db, env.alice, "delete from public.savings_goals where id = $1", [rows[0].id]);
    expect(await balanceOf(env.db, wallet)).toBe(1_000_000);
  });

  // The addition makes the debt 340000 and BCA 840000. With nothing paid, deleting it gives 300000
  // and 800000. With 320000 paid, BCA is at 520000 and a debt of 300000 would be less than what
  // was paid, so the delete fails with 23514, the code of a check violation, and both amounts
  // stay.
  it.each<{ name: string; paid: number; state: string; amount: number; bank: number }>([
    { name: "takes the addition off the debt as well as the pocket", paid: 0, state: "ok", amount: 300_000, bank: 800_000 },
    { name: "is refused when the debt would fall below what was paid", paid: 320_000, state: "23514", amount: 340_000, bank: 520_000 },
  ])("deleting a linked addition $name", async ({ paid, state, amount, bank: bankAfter }) => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const id = await debt("debt", 300_000, bank);
    await queryAs(env.db, env.alice, "select public.add_to_debt($1, 40000, $2, 'Tambahan Hutang dari Tono')", [id, bank]);
    if (paid > 0) await queryAs(env.db, env.alice, "select public.pay_debt($1, $2, $3)", [id, paid, bank]);
    // The promise is not awaited here because sqlState has to receive it: it reports "ok" for a
    // query that succeeds and the SQLSTATE for one that fails. An await on this line would throw
    // in the refused case. The underscore is there because delete is a reserved word.
    const delete_ = queryAs(env.db, env.alice, "delete from public.transactions where debt_id = $1", [id]);
    expect(await sqlState(delete_)).toBe(state);
    const stored = await queryAsOwner(env.db, "select amount from public.debts where id = $1", [id]);
    expect(stored[0].amount).toBe(amount);
    expect(await balanceOf(env.db, bank)).toBe(bankAfter);
  });
});

describe("the movements record", () => {
  it("holds the time, pocket, amount and source of each move, readable by its owner only", async () => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    const id = await debt("credit", 300_000, bank);
    await queryAs(env.db, env.alice, "select public.pay_debt($1, 100000, $2)", [id, bank]);
    // Setting a balance by hand is also a move. The pocket holds 500000 - 300000 + 100000 =
    // 300000, so writing 123 must leave a movement of 123 - 300000, which makes the four amounts
    // add up to 123.
    await queryAs(env.db, env.alice, "update public.pockets set balance = 123 where id = $1", [bank]);
    // The query has no user filter, so what it returns is decided by the row rules alone. The
    // amount breaks ties between equal times, and the time is reduced to a boolean because its
    // exact value can't be predicted.
    const mine = await queryAs(
      env.db,
      env.alice,
      "select pocket_id, amount, source, source_id, created_at is not null as timed from public.pocket_movements order by created_at, amount",
    );
    expect(mine.map(({ amount, source }) => [source, amount])).toEqual([
      ["pocket_opened", 500_000],
      ["debt_recorded", -300_000],
      ["debt_payment", 100_000],
      ["pocket_adjusted", 123 - 300_000],
    ]);
    expect(mine.every((move) => move.pocket_id === bank && move.timed === true)).toBe(true);
    // The same table read by bob gives an empty list and not an error, because the row rules hide
    // the rows.
    expect(await queryAs(env.db, env.bob, "select id from public.pocket_movements")).toEqual([]);
  });

  // The statements name alice's own id and pocket, so ownership can't be what stops them. The
  // expected 42501, insufficient privilege, means the write itself is refused; an update or delete
  // that merely matched no rows would end as "ok".
  it.each<{ name: string; sql: string }>([
    { name: "write", sql: "insert into public.pocket_movements (user_id, pocket_id, amount, source) values ($1, $2, 1, 'pocket_adjusted')" },
    { name: "change", sql: "update public.pocket_movements set amount = 1 where user_id = $1 and pocket_id = $2" },
    { name: "remove", sql: "delete from public.pocket_movements where user_id = $1 and pocket_id = $2" },
  ])("a client may not $name it", async ({ sql }) => {
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    expect(await sqlState(queryAs(env.db, env.alice, sql, [env.alice.id, bank]))).toBe("42501");
  });

  it("explains every balance after a mix of writes, and after the history is cleared", async () => {
    const wallet = await createPocket(env.db, env.alice, { name: "Dompet", balance: 1_000_000 });
    const bank = await createPocket(env.db, env.alice, { name: "BCA", balance: 500_000 });
    await queryAs(env.db, env.alice, "insert into public.transactions (amount, type, pocket_id) values (70000, 'expense', $1)", [wallet]);
    await queryAs(
      env.db,
      env.alice,
      "insert into public.transactions (amount, type, pocket_id, to_pocket_id) values (30000, 'transfer', $1, $2)",
      [wallet, bank],
    );
    // The expenses so far leave the wallet at 900000 and BCA at 530000. The loan, its addition,
    // the payment, the goal and the withdrawal below then bring them to 940000 and 170000, so both
    // pockets carry transactions as well as movements.
    const lent = await debt("credit", 300_000, bank);
    await queryAs(env.db, env.alice, "select public.add_to_debt($1, 20000, $2, null)", [lent, wallet]);
    await queryAs(env.db, env.alice, "select public.pay_debt($1, 50000, $2)", [lent, wallet]);
    const goal = await queryAs(
      env.db,
      env.alice,
      "insert into public.savings_goals (name, target_amount, current_amount, payment_pocket_id) values ('HP', 900000, 60000, $1) returning id",
      [bank],
    );
    await queryAs(env.db, env.alice, "select public.withdraw_from_savings_goal($1, 10000, $2)", [goal[0].id, wallet]);
    // Lowers the debt from 320000, which is the loan plus its addition, to 250000. That stays
    // above the 50000 already paid.
    await queryAs(env.db, env.alice, "update public.debts set amount = 250000 where id = $1", [lent]);
    expectBalancesExplained(await ledger(env.alice));

    // Kept to show that the reset leaves the balances alone. Checking only that they are explained
    // would also pass if balances and history were emptied together.
    const before = await ledger(env.alice);
    await queryAs(env.db, env.alice, "select public.reset_user_data(p_transactions => true, p_debts => true, p_savings => true)");
    const after = await ledger(env.alice);
    expect(after.map((row) => row.balance)).toEqual(before.map((row) => row.balance));
    // The cleared transactions no longer count in the ledger's first sums, so the movements alone
    // must now carry what those rows used to explain.
    expectBalancesExplained(after);
  });
});
