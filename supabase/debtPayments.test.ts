// A payment or settlement of a debt or credit that names a pocket moves that pocket
// by the change in what was paid; the paid toggle and payments without a pocket move
// nothing; a changed total decides again whether the record is settled.
import type { SqlDatabase } from "../server/db/sqlDatabase";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  balanceOf,
  createPocket,
  createUser,
  queryAs,
  queryAsOwner,
  sqlState,
  startDatabase,
  type TestUser,
} from "./testDatabase";

/**
 * The balance expectations are written relative to this, so the sign and size of each movement can
 * be read directly from the case.
 */
const START = 500000;

let db: SqlDatabase;
let user: TestUser;
let pocket: string;

beforeAll(async () => {
  db = await startDatabase();
});
afterAll(async () => {
  await db.close();
});
// A new user and pocket for each test keep the movements of one case out of the next, although the
// database is started only once.
beforeEach(async () => {
  user = await createUser(db);
  pocket = await createPocket(db, user, { name: "Dompet", balance: START });
});

type DebtType = "debt" | "credit";

// Recorded without a pocket of its own, so only the payments move Dompet.
async function createDebt(values: { type: DebtType; amount: number; paid?: number; isPaid?: boolean }): Promise<string> {
  // Anything not given starts as an unpaid, open record. Because paid_amount and is_paid can be
  // set on insert, a test can begin from a partly paid or settled state without making a payment
  // first.
  const rows = await queryAs(
    db,
    user,
    `insert into public.debts (person_name, amount, paid_amount, type, is_paid, pocket_id)
     values ('Budi', $1, $2, $3, $4, null) returning id`,
    [values.amount, values.paid ?? 0, values.type, values.isPaid ?? false],
  );
  return String(rows[0].id);
}

async function debtRow(id: string): Promise<{ amount: number; paid_amount: number; is_paid: boolean }> {
  // Reads the stored row as the owner, so the check looks at what the table holds and does not
  // depend on what the user may see.
  const rows = await queryAsOwner(db, "select amount, paid_amount, is_paid from public.debts where id = $1", [id]);
  return rows[0] as { amount: number; paid_amount: number; is_paid: boolean };
}

describe("payments and settlements move the named pocket", () => {
  // The type sets the direction: paying 40000 of a debt leaves 460000 in the pocket, and receiving
  // 40000 of a credit makes it 540000. Without a pocket the payment is still recorded, but the
  // balance stays at 500000.
  it.each<{ name: string; type: DebtType; paid: number; withPocket: boolean; balance: number }>([
    { name: "paying part of a debt takes it from the pocket", type: "debt", paid: 40000, withPocket: true, balance: START - 40000 },
    { name: "receiving part of a credit puts it in the pocket", type: "credit", paid: 40000, withPocket: true, balance: START + 40000 },
    { name: "a debt payment without a pocket moves nothing", type: "debt", paid: 40000, withPocket: false, balance: START },
    { name: "a credit payment without a pocket moves nothing", type: "credit", paid: 40000, withPocket: false, balance: START },
  ])("$name", async ({ type, paid, withPocket, balance }) => {
    const id = await createDebt({ type, amount: 100000 });
    await queryAs(db, user, "update public.debts set paid_amount = $1, is_paid = false, payment_pocket_id = $2 where id = $3", [
      paid,
      withPocket ? pocket : null,
      id,
    ]);
    expect(await balanceOf(db, pocket)).toBe(balance);
  });

  it.each<{ type: DebtType; balance: number }>([
    { type: "debt", balance: START - 100000 },
    { type: "credit", balance: START + 100000 },
  ])("two payments of a $type move the pocket by their sum, a settlement by what was left", async ({ type, balance }) => {
    const id = await createDebt({ type, amount: 100000 });
    // paid_amount is the running total and not the size of one payment, so the pocket moves by the
    // difference to the previous value: 40000, then 70000 - 40000 = 30000, then 100000 - 70000 =
    // 30000 at settlement. Together that is the full 100000; moving by the total each time would
    // give 210000.
    await queryAs(db, user, "update public.debts set paid_amount = 40000, is_paid = false, payment_pocket_id = $1 where id = $2", [pocket, id]);
    await queryAs(db, user, "update public.debts set paid_amount = 70000, is_paid = false, payment_pocket_id = $1 where id = $2", [pocket, id]);
    // In an update the right-hand side reads the row as it was, so this sets the paid total to the
    // full amount of the record.
    await queryAs(db, user, "update public.debts set paid_amount = amount, is_paid = true, payment_pocket_id = $1 where id = $2", [pocket, id]);
    expect(await balanceOf(db, pocket)).toBe(balance);
    expect(await debtRow(id)).toMatchObject({ paid_amount: 100000, is_paid: true });
  });

  it("settling a record reopened by the toggle moves nothing more: nothing was left to pay", async () => {
    // Starts fully paid with no pocket named, so the insert moves nothing. Reopening changes only
    // the flag and leaves paid_amount at 35000; settling then sets 35000 over 35000, a change of
    // zero, even though a pocket is named this time.
    const id = await createDebt({ type: "debt", amount: 35000, paid: 35000, isPaid: true });
    await queryAs(db, user, "update public.debts set is_paid = false where id = $1", [id]);
    await queryAs(db, user, "update public.debts set paid_amount = amount, is_paid = true, payment_pocket_id = $1 where id = $2", [pocket, id]);
    expect(await balanceOf(db, pocket)).toBe(START);
  });

  it("the paid toggle, which names no pocket, moves nothing even when a pocket was stored", async () => {
    const id = await createDebt({ type: "credit", amount: 100000 });
    // This payment leaves its pocket stored on the row, which sets up the case: the two toggles
    // below do not name a pocket, and the stored one must not be charged for them.
    await queryAs(db, user, "update public.debts set paid_amount = 40000, payment_pocket_id = $1 where id = $2", [pocket, id]);
    await queryAs(db, user, "update public.debts set is_paid = true where id = $1", [id]);
    await queryAs(db, user, "update public.debts set is_paid = false where id = $1", [id]);
    // Only the first payment of 40000 counts. Had the toggle to paid booked the remaining 60000,
    // the balance or the paid total would show it.
    expect(await balanceOf(db, pocket)).toBe(START + 40000);
    expect(await debtRow(id)).toMatchObject({ paid_amount: 40000, is_paid: false });
  });
});

describe("another user's pocket", () => {
  it("is refused as a payment pocket and keeps its balance", async () => {
    const other = await createUser(db);
    const theirs = await createPocket(db, other, { balance: 7000 });
    const id = await createDebt({ type: "credit", amount: 100000 });

    // The named pocket belongs to someone else, and the statement must fail with 42501,
    // insufficient privilege, instead of quietly dropping the pocket.
    const state = await sqlState(
      queryAs(db, user, "update public.debts set paid_amount = 50000, payment_pocket_id = $1 where id = $2", [theirs, id]),
    );
    expect(state).toBe("42501");
    expect(await balanceOf(db, theirs)).toBe(7000);
    // The refusal undoes the whole statement, so the payment that came with the foreign pocket is
    // not recorded either.
    expect(await debtRow(id)).toMatchObject({ paid_amount: 0 });
  });

  it("is refused on a new record too", async () => {
    const other = await createUser(db);
    const theirs = await createPocket(db, other, { balance: 7000 });
    // An insert is a separate way to store a payment pocket, so the ownership rule has to hold
    // there as well, even when nothing has been paid yet.
    const state = await sqlState(
      queryAs(db, user, "insert into public.debts (person_name, amount, type, payment_pocket_id) values ('Budi', 1000, 'debt', $1)", [theirs]),
    );
    expect(state).toBe("42501");
  });
});

describe("a changed total decides whether the record is settled", () => {
  // The new amount is compared with what was paid: 50000 against 35000 reopens, 30000 against
  // 30000 settles, 40000 against 30000 stays open. The last row is the exception to keep: 35000 is
  // fully paid, but since the amount does not change, the open state chosen by hand stands.
  it.each<{ name: string; amount: number; paid: number; isPaid: boolean; newAmount: number; after: boolean }>([
    { name: "raising a settled record above what was paid reopens it", amount: 35000, paid: 35000, isPaid: true, newAmount: 50000, after: false },
    { name: "lowering an open record to what was paid settles it", amount: 50000, paid: 30000, isPaid: false, newAmount: 30000, after: true },
    { name: "an open record lowered but still above what was paid stays open", amount: 50000, paid: 30000, isPaid: false, newAmount: 40000, after: false },
    { name: "a record reopened by hand stays open when its amount is sent unchanged", amount: 35000, paid: 35000, isPaid: false, newAmount: 35000, after: false },
  ])("$name", async ({ amount, paid, isPaid, newAmount, after }) => {
    const id = await createDebt({ type: "debt", amount, paid, isPaid });
    // Sends the amount without is_paid, so a changed flag in the row comes from the backend's own
    // decision and not from this statement.
    await queryAs(db, user, "update public.debts set person_name = 'Budi', amount = $1 where id = $2", [newAmount, id]);
    expect(await debtRow(id)).toMatchObject({ amount: newAmount, paid_amount: paid, is_paid: after });
    // Settling or reopening through the total is no payment: paid_amount stays as it was, and so
    // does the pocket.
    expect(await balanceOf(db, pocket)).toBe(START);
  });
});
