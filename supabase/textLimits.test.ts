// Texts users write have bounds: a value at the bound is kept, one past it is refused
// with a check violation (a clear 400 through the API), however large it is.
import { describe, expect, it } from "vitest";
import { createPocket, queryAs, queryAsOwner, sqlState, twoUserFixture, type Row, type TestUser } from "./testDatabase";

const env = twoUserFixture();

/**
 * One bounded column. `row` supplies the other values its table needs for a valid insert and
 * leaves out the column under test, so that a refusal can only come from that column's length.
 */
type Bound = { table: string; column: string; max: number; row: (user: TestUser) => Promise<Row> };

/**
 * Adding a bounded column takes one entry here, and `max` must equal the limit in the database
 * exactly: the test stores a value of that length and expects one character more to fail.
 */
const BOUNDS: Bound[] = [
  { table: "pockets", column: "name", max: 100, row: async () => ({}) },
  { table: "pockets", column: "icon", max: 50, row: async () => ({ name: "Dompet" }) },
  { table: "pockets", column: "color", max: 32, row: async () => ({ name: "Dompet" }) },
  { table: "debts", column: "person_name", max: 200, row: async () => ({ amount: 1000, type: "debt" }) },
  { table: "debts", column: "description", max: 1000, row: async () => ({ person_name: "Budi", amount: 1000, type: "debt" }) },
  {
    table: "transactions",
    column: "description",
    max: 1000,
    // A transaction needs a pocket of the same user, so one is made when the test runs; the
    // account does not exist yet when this table is built.
    row: async (user) => ({ amount: 1000, type: "expense", pocket_id: await createPocket(env.db, user) }),
  },
  {
    table: "transactions",
    column: "category",
    max: 100,
    row: async (user) => ({ amount: 1000, type: "expense", pocket_id: await createPocket(env.db, user) }),
  },
  { table: "savings_goals", column: "name", max: 200, row: async () => ({ target_amount: 1000 }) },
  { table: "notifications", column: "title", max: 200, row: async () => ({ message: "Isi" }) },
  { table: "notifications", column: "message", max: 2000, row: async () => ({ title: "Judul" }) },
  { table: "bug_reports", column: "description", max: 5000, row: async () => ({ category: "bug" }) },
];

// Identifiers here come from the fixed table above, never from outside.
async function insertAs(user: TestUser, table: string, values: Row): Promise<Row[]> {
  // Keys and values of an object come in the same order, so each placeholder meets its own column:
  // { name, icon } becomes "(name, icon) values ($1, $2)". Names cannot be sent as parameters,
  // which is why they are put into the text.
  const columns = Object.keys(values);
  return queryAs(
    env.db,
    user,
    `insert into public.${table} (${columns.join(", ")}) values (${columns.map((_, i) => `$${i + 1}`).join(", ")}) returning id`,
    Object.values(values),
  );
}

describe("text bounds", () => {
  it.each(BOUNDS)("$table.$column keeps $max characters and refuses one more", async ({ table, column, max, row }) => {
    // Built once and used for both inserts, so the two rows differ only in the tested text. In
    // UTF-8 "é" takes two bytes: 100 of them are 200 bytes, and a limit counted in bytes would
    // refuse them.
    const base = await row(env.alice);
    // Multi-byte letters count as one character each.
    expect(await insertAs(env.alice, table, { ...base, [column]: "é".repeat(max) })).toHaveLength(1);
    // 23514 is PostgreSQL's check violation. Asking for that exact code keeps another failure,
    // such as a missing required column, from passing as a length refusal.
    expect(await sqlState(insertAs(env.alice, table, { ...base, [column]: "a".repeat(max + 1) }))).toBe("23514");
  });

  it("refuses a pocket name far past the index's own limit as a check, not an index failure", async () => {
    // An index entry that is too large fails with a different SQLSTATE, so this code shows that
    // the length check ran before the index was touched.
    expect(await sqlState(insertAs(env.alice, "pockets", { name: "x".repeat(9000) }))).toBe("23514");
  });

  // The values are 101, 504, 2063 and 16011 characters long; the last one counts the JSON around
  // its 16,000 letters.
  it.each([
    ["nickname", "n".repeat(101)],
    ["payment_info", "BCA ".repeat(126)],
    ["avatar_url", `https://x.test/${"a".repeat(2048)}`],
    ["estatement_config", JSON.stringify({ note: "x".repeat(16000) })],
  ])("refuses a profile's %s past its bound, and keeps the row", async (column, value) => {
    expect(await sqlState(queryAs(env.db, env.alice, `update public.profiles set ${column} = $1 where id = $2`, [value, env.alice.id]))).toBe("23514");
    const [profile] = await queryAsOwner(env.db, `select ${column} from public.profiles where id = $1`, [env.alice.id]);
    // A new account has none of these fields set, so null means the refused text left no trace.
    expect(profile[column]).toBeNull();
  });

  it("takes the profile values the app writes", async () => {
    const config = { showPockets: true, showDebts: true, sections: ["summary", "transactions", "pockets"], theme: "emerald" };
    // The avatar address is joined in SQL from the row's own id, giving a path inside the user's
    // folder.
    const rows = await queryAs(
      env.db,
      env.alice,
      `update public.profiles set nickname = 'Ali', payment_info = 'BCA 1234567890 a.n. Alice', estatement_config = $1,
         avatar_url = 'http://localhost:3000/storage/v1/object/public/avatars/' || id || '/0.123.png' where id = $2 returning id`,
      [JSON.stringify(config), env.alice.id],
    );
    // An update that the row rules filter out returns no rows and no error, so the count is what
    // proves the values were accepted.
    expect(rows).toHaveLength(1);
  });

  it("refuses oversized help-centre device details and replies", async () => {
    // The user agent alone is 4000 characters, and the other keys push the JSON text beyond that.
    const device = JSON.stringify({ userAgent: "u".repeat(4000), platform: "Linux", screen: "390x844", fromNativeApp: false });
    expect(await sqlState(insertAs(env.alice, "bug_reports", { category: "bug", description: "Rusak", device_info: device }))).toBe("23514");
    // The same report without device details goes through, which pins the refusal above on them.
    // Its id is also needed by the replies below.
    const [report] = await insertAs(env.alice, "bug_reports", { category: "bug", description: "Rusak" });
    expect(await sqlState(insertAs(env.alice, "bug_report_replies", { bug_report_id: report.id, message: "m".repeat(5001) }))).toBe("23514");
    expect(await insertAs(env.alice, "bug_report_replies", { bug_report_id: report.id, message: "m".repeat(5000) })).toHaveLength(1);
  });
});
