// The administrators' directory: the five columns the console shows of every user,
// and nothing for anyone else; the Telegram pairing, payment details and budget of
// other users stay out of an administrator's reach.
import { describe, expect, it } from "vitest";
import { createUser, makeAdmin, queryAs, queryAsOwner, sqlState, twoUserFixture, type Caller } from "./testDatabase";

/**
 * Raised on every fixture run, so the padded tokens differ from one another: Tok001, then Tok002.
 */
let tokens = 0;

const env = twoUserFixture({
  // Gives alice real values in the private columns, so there is something to leak when the tests
  // below look for it.
  afterUsers: async ({ db, alice }) => {
    await queryAsOwner(
      db,
      `update public.profiles set nickname = 'Lis', telegram_token = $2, telegram_chat_id = '12345',
              payment_info = 'BCA 123', monthly_budget = 3000000 where id = $1`,
      [alice.id, `Tok${String(++tokens).padStart(3, "0")}`],
    );
  },
});

/**
 * Kept in alphabetical order because the tests sort the returned keys before comparing. The
 * comparison is exact, so a column added to the directory fails it.
 */
const DIRECTORY_COLUMNS = ["created_at", "email", "full_name", "id", "is_admin", "nickname"];

async function administrator() {
  const admin = await createUser(env.db);
  await makeAdmin(env.db, admin);
  return admin;
}

describe("the directory", () => {
  it("gives an administrator the five shown columns of every user, and no other", async () => {
    const admin = await administrator();
    const rows = await queryAs(env.db, admin, "select * from public.admin_directory()");
    const alice = rows.find((r) => r.id === env.alice.id);
    expect(Object.keys(alice!).sort()).toEqual(DIRECTORY_COLUMNS);
    expect(alice).toMatchObject({ email: env.alice.email, nickname: "Lis", is_admin: false });
    expect(rows.map((r) => r.id)).toEqual(expect.arrayContaining([env.alice.id, env.bob.id, admin.id]));
    // arrayContaining tolerates extra rows, so the total is compared with the table as its owner
    // counts it. The cast to int yields a plain number instead of a bigint.
    const [{ n }] = await queryAsOwner(env.db, "select count(*)::int as n from public.profiles");
    expect(rows).toHaveLength(n as number);
  });

  // A number means the call succeeds with that many rows, a string is the SQLSTATE it must fail
  // with; 42501 is insufficient privilege. The callers are functions because the table is built
  // before the fixture has created its users.
  it.each<{ who: string; caller: () => Caller; rows: number | string }>([
    { who: "a user who is no administrator", caller: () => env.bob, rows: 0 },
    { who: "the anonymous key", caller: () => "anon", rows: "42501" },
  ])("gives $who nothing", async ({ caller, rows }) => {
    const read = queryAs(env.db, caller(), "select id from public.admin_directory()");
    if (typeof rows === "string") expect(await sqlState(read)).toBe(rows);
    else expect(await read).toHaveLength(rows);
  });

  it.each(["telegram_token", "telegram_chat_id", "payment_info", "monthly_budget", "estatement_config", "avatar_url"])(
    "never gives an administrator another user's %s",
    async (column) => {
      const admin = await administrator();
      // The two reads fail differently: the table answers with no rows and no error, while the
      // directory has no such column at all, which is SQLSTATE 42703. The name is interpolated
      // because an identifier cannot be a bound parameter.
      expect(await queryAs(env.db, admin, `select ${column} from public.profiles where id = $1`, [env.alice.id])).toEqual([]);
      expect(await sqlState(queryAs(env.db, admin, `select ${column} from public.admin_directory()`))).toBe("42703");
    },
  );

  it("is not readable as a view by a caller of the API", async () => {
    const admin = await administrator();
    expect(await sqlState(queryAs(env.db, "anon", "select id from private.admin_directory"))).toBe("42501");
    // An administrator may read it straight, and still sees only the five columns.
    expect(Object.keys((await queryAs(env.db, admin, "select * from private.admin_directory limit 1"))[0]).sort()).toEqual(DIRECTORY_COLUMNS);
  });
});
