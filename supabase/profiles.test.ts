// Profiles: made for every new account, read and edited by their owner, read in
// full by administrators; the account's name, e-mail, administrator flag and
// Telegram chat stay the backend's to write.
import { describe, expect, it } from "vitest";
import {
  affectedAs,
  createUser,
  makeAdmin,
  queryAs,
  queryAsOwner,
  sqlState,
  twoUserFixture,
  type TestUser,
} from "./testDatabase";

/**
 * Alice gets a full name in her account data so that later tests can tell a name copied from the
 * account from the fallback taken from the e-mail.
 */
const env = twoUserFixture({ alice: { meta: { full_name: "Alice Rahma" } } });

/**
 * Reads as the table owner, so the row rules hide nothing from the check. With no such row the
 * result is undefined, which the account removal test relies on.
 */
async function storedProfile(id: string) {
  const [row] = await queryAsOwner(env.db, "select * from public.profiles where id = $1", [id]);
  return row;
}

describe("a new account", () => {
  it.each([
    { meta: { full_name: "Ani Lestari" }, email: "ani.l@contoh.id", fullName: "Ani Lestari" },
    { meta: { full_name: "  Budi  " }, email: "budi@contoh.id", fullName: "Budi" },
    { meta: { full_name: "   " }, email: "citra.dewi@contoh.id", fullName: "citra.dewi" },
    { meta: {}, email: "dodo_99@contoh.id", fullName: "dodo_99" },
    { meta: { name: "Only Google Name" }, email: "eka@contoh.id", fullName: "eka" },
  ])("gets a profile named $fullName from $meta", async ({ meta, email, fullName }) => {
    const user = await createUser(env.db, { email, meta });
    expect(await storedProfile(user.id)).toMatchObject({ id: user.id, email, full_name: fullName, is_admin: false });
  });

  it("keeps the profile's e-mail in step with the account's", async () => {
    // The change is made on the account and read from the profile, so the database itself has to
    // carry it across.
    await queryAsOwner(env.db, "update auth.users set email = 'alice.baru@contoh.id' where id = $1", [env.alice.id]);
    expect((await storedProfile(env.alice.id)).email).toBe("alice.baru@contoh.id");
  });

  it("loses its profile and records when the account is removed", async () => {
    // Gives alice a record besides her profile, so that the test can see the removal reach further
    // than the profile.
    await queryAs(env.db, env.alice, "insert into public.pockets (name) values ('Dompet')");
    await queryAsOwner(env.db, "delete from auth.users where id = $1", [env.alice.id]);
    expect(await storedProfile(env.alice.id)).toBeUndefined();
    // Asked as the table owner, because an empty answer under a user's claims could also mean that
    // the row is there but hidden.
    expect(await queryAsOwner(env.db, "select id from public.pockets where user_id = $1", [env.alice.id])).toEqual([]);
  });
});

describe("reading profiles", () => {
  it("shows a user only their own profile", async () => {
    // There is no where clause, so the single row shows the row rules at work. Bob and the
    // anonymous caller below get empty lists, not errors.
    expect(await queryAs(env.db, env.alice, "select id from public.profiles")).toEqual([{ id: env.alice.id }]);
    expect(await queryAs(env.db, env.bob, "select id from public.profiles where id = $1", [env.alice.id])).toEqual([]);
    expect(await queryAs(env.db, "anon", "select id from public.profiles")).toEqual([]);
  });

  it("shows an administrator only their own row of the table itself", async () => {
    const admin = await createUser(env.db);
    await makeAdmin(env.db, admin);
    // Other users reach an administrator through the directory (adminDirectory.test.ts) only.
    expect(await queryAs(env.db, admin, "select id from public.profiles")).toEqual([{ id: admin.id }]);
  });
});

describe("writing profiles", () => {
  it("lets the owner edit the fields of the settings screen", async () => {
    // All the columns go in one statement, so a single column the owner may not write would fail
    // the whole update and change nothing.
    const changed = await affectedAs(
      env.db,
      env.alice,
      `update public.profiles
          set nickname = 'Lis', avatar_url = 'http://x/storage/v1/object/public/avatars/a.png', monthly_budget = 3000000,
              budget_cycle_type = 'weekly', budget_cycle_start_day = 1, estatement_config = '{"showLogo":true}',
              payment_info = 'BCA 123', telegram_token = 'Ab3dE9'
        where id = $1`,
      [env.alice.id],
    );
    expect(changed).toBe(1);
    expect(await storedProfile(env.alice.id)).toMatchObject({ nickname: "Lis", monthly_budget: 3000000, telegram_token: "Ab3dE9" });
  });

  it("refuses another user's edit and every delete", async () => {
    // These refusals are silent: the row rules leave nothing to match, so the count is 0 and no
    // error is raised. A write to a protected column fails with 42501 instead, which is why the
    // tests below use sqlState.
    expect(await affectedAs(env.db, env.bob, "update public.profiles set nickname = 'x' where id = $1", [env.alice.id])).toBe(0);
    expect(await affectedAs(env.db, env.alice, "delete from public.profiles where id = $1", [env.alice.id])).toBe(0);
    expect(await storedProfile(env.alice.id)).toMatchObject({ nickname: null });
  });

  it.each([
    { column: "is_admin", value: true },
    { column: "email", value: "lain@contoh.id" },
    { column: "full_name", value: "Nama Palsu" },
    { column: "telegram_chat_id", value: "987654321" },
  ])("refuses the owner writing $column", async ({ column, value }) => {
    // The whole row is kept, so the comparison after the refusal also catches a side effect on
    // some other column.
    const before = await storedProfile(env.alice.id);
    // The column name comes from the fixed table above.
    const state = await sqlState(affectedAs(env.db, env.alice, `update public.profiles set ${column} = $1 where id = $2`, [value, env.alice.id]));
    expect(state).toBe("42501");
    expect(await storedProfile(env.alice.id)).toEqual(before);
  });

  it("lets the owner clear the Telegram chat the bot paired, and the bot (service role) pair it", async () => {
    // The token is the link between the two sides. Alice stores it, and the update made as the
    // service role finds her row by that token alone, without her id.
    await queryAs(env.db, env.alice, "update public.profiles set telegram_token = 'Qw12Er' where id = $1", [env.alice.id]);
    expect(
      await affectedAs(env.db, "service_role", "update public.profiles set telegram_chat_id = '555' where telegram_token = 'Qw12Er'"),
    ).toBe(1);
    // The owner may set the chat to null although writing a chat id is refused with 42501 in the
    // test above, so the rule depends on the value and not just on the column.
    expect(
      await affectedAs(env.db, env.alice, "update public.profiles set telegram_chat_id = null, telegram_token = null where id = $1", [
        env.alice.id,
      ]),
    ).toBe(1);
    expect(await storedProfile(env.alice.id)).toMatchObject({ telegram_chat_id: null, telegram_token: null });
  });

  it("accepts the Telegram card's upsert of its token, keeping the other columns", async () => {
    await queryAs(env.db, env.alice, "update public.profiles set nickname = 'Lis' where id = $1", [env.alice.id]);
    // Alice's profile exists, so the insert meets a conflict on id and becomes an update of the
    // columns listed after set. Because id is among them, even though it gets its own value again,
    // the owner's right to update has to cover id as well.
    await queryAs(
      env.db,
      env.alice,
      `insert into public.profiles (id, telegram_token) values ($1, 'Zx98Cv')
       on conflict (id) do update set id = excluded.id, telegram_token = excluded.telegram_token`,
      [env.alice.id],
    );
    expect(await storedProfile(env.alice.id)).toMatchObject({
      nickname: "Lis",
      telegram_token: "Zx98Cv",
      full_name: "Alice Rahma",
      email: env.alice.email,
    });
  });

  // Bob's row exists, so this takes the same conflict path with someone else's id. It must end in
  // an error and leave his token null.
  it("refuses an upsert onto another user's profile", async () => {
    const state = await sqlState(
      queryAs(
        env.db,
        env.alice,
        `insert into public.profiles (id, telegram_token) values ($1, 'Zx98Cv')
         on conflict (id) do update set telegram_token = excluded.telegram_token`,
        [env.bob.id],
      ),
    );
    expect(state).toBe("42501");
    expect((await storedProfile(env.bob.id)).telegram_token).toBeNull();
  });

  it("fills a profile the user makes for themselves as sign-up would", async () => {
    // Only the owner role can set this up, since a user's own delete removes no rows. The account
    // itself stays, and it is where the e-mail and name of the new profile come from.
    await queryAsOwner(env.db, "delete from public.profiles where id = $1", [env.alice.id]);
    // Only the id is sent. The e-mail, the name and the administrator flag have to be filled in by
    // the database, with the same results as at sign-up.
    await queryAs(env.db, env.alice, "insert into public.profiles (id) values ($1)", [env.alice.id]);
    expect(await storedProfile(env.alice.id)).toMatchObject({ email: env.alice.email, full_name: "Alice Rahma", is_admin: false });
  });

  // Each case breaks one rule and keeps the other values permitted. The values are functions
  // because the two users are created only when the test runs, after this table has been built.
  it.each([
    { name: "for someone else", values: (u: TestUser, other: TestUser) => [other.id, false, null] },
    { name: "as an administrator", values: (u: TestUser) => [u.id, true, null] },
    { name: "with a Telegram chat", values: (u: TestUser) => [u.id, false, "123"] },
  ])("refuses a profile made $name", async ({ values }) => {
    const loner = await createUser(env.db);
    const other = await createUser(env.db);
    // Both profiles must be gone first. Otherwise the insert could fail on the duplicate id, and
    // the 42501 would not show which rule refused it.
    await queryAsOwner(env.db, "delete from public.profiles where id in ($1, $2)", [loner.id, other.id]);
    const state = await sqlState(
      queryAs(env.db, loner, "insert into public.profiles (id, is_admin, telegram_chat_id) values ($1, $2, $3)", values(loner, other)),
    );
    expect(state).toBe("42501");
    expect(await queryAsOwner(env.db, "select id from public.profiles where id in ($1, $2)", [loner.id, other.id])).toEqual([]);
  });

  it("lets the operators (service role) make an administrator", async () => {
    // The flag that its owner may not write is open to the service role, and the count of 1 shows
    // that the update reached bob's row.
    expect(await affectedAs(env.db, "service_role", "update public.profiles set is_admin = true where id = $1", [env.bob.id])).toBe(1);
    expect((await storedProfile(env.bob.id)).is_admin).toBe(true);
  });
});
