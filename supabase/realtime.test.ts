// The realtime feed: every committed change of a table in `supabase_realtime` is
// announced with its key only, and the row read again under a subscriber's claims
// reaches only a subscriber whom the row rules let see it.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { REALTIME_CHANNEL, runAsRole, type RealtimeNotice } from "../server/db/openDatabase";
import {
  createPocket,
  createUser,
  makeAdmin,
  queryAs,
  queryAsOwner,
  twoUserFixture,
  type Caller,
  type TestUser,
} from "./testDatabase";

/**
 * The listener pushes into whichever array this variable holds at that moment. A reset assigns a
 * new array and does not empty the old one, so a list already returned to a test keeps its
 * contents.
 */
let notices: RealtimeNotice[] = [];
// Markers the tests send themselves: notices arrive in commit order, so once a marker is
// heard every notice of the work before it has been heard too.
const markers = new Map<string, () => void>();
/**
 * Listening starts as soon as the database is open, before the users exist. Making them announces
 * their profiles, and the second hook clears those notices away.
 */
const env = twoUserFixture({
  afterOpen: (db) =>
    db.listen(REALTIME_CHANNEL, (payload) => {
      // Notices and markers share one channel and are told apart by the marker key. A marker that
      // nobody waits for is ignored.
      const notice = JSON.parse(payload) as RealtimeNotice | { marker: string };
      if ("marker" in notice) markers.get(notice.marker)?.();
      else notices.push(notice);
    }),
  afterUsers: async () => {
    // Clearing without waiting first would let a late notice from creating the users land in the
    // new array and be counted in a test.
    await settle();
    notices = [];
  },
});

// Notices arrive after the commit, on a later turn: wait for a marker sent after the work.
async function settle(): Promise<void> {
  // A fresh id for each wait keeps one marker from ending another wait.
  const marker = randomUUID();
  // The resolver is stored before the marker is sent, because the promise body runs at once. In
  // the other order the marker could be heard with no one registered, and the wait would never
  // end.
  const heard = new Promise<void>((resolve) => markers.set(marker, resolve));
  await env.db.query("select pg_notify($1, $2)", [REALTIME_CHANNEL, JSON.stringify({ marker })]);
  await heard;
  markers.delete(marker);
}

/**
 * Runs the work and returns what was heard between the reset and the marker. An empty list
 * therefore means that nothing was announced, not that the test looked too early.
 */
async function changesAfter(work: () => Promise<unknown>): Promise<RealtimeNotice[]> {
  notices = [];
  await work();
  await settle();
  return notices;
}

describe("announcements", () => {
  it("carry schema, table, kind, key and commit time of a profile update, and nothing of the row", async () => {
    const seen = await changesAfter(() =>
      queryAs(env.db, env.alice, "update public.profiles set telegram_token = 'Rt5678' where id = $1", [env.alice.id]),
    );
    // toEqual also fails on extra keys, so a notice that carried the new token or another column
    // would not pass.
    expect(seen).toEqual([
      { schema: "public", table: "profiles", type: "UPDATE", pk: { id: env.alice.id }, commit_timestamp: expect.any(String) },
    ]);
    // The time has to be UTC with milliseconds, as in 2024-01-31T08:15:30.123Z, and within a
    // minute of the test's own clock.
    expect(seen[0].commit_timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Math.abs(Date.parse(seen[0].commit_timestamp) - Date.now())).toBeLessThan(60_000);
  });

  it("announce a new profile and a removed one", async () => {
    let carol: TestUser | undefined;
    const created = await changesAfter(async () => {
      carol = await createUser(env.db);
    });
    expect(created).toMatchObject([{ table: "profiles", type: "INSERT", pk: { id: carol!.id } }]);

    // The delete is made on the account, so the announced removal is that of the profile that goes
    // with it. The notice must still carry the key although the row no longer exists.
    const removed = await changesAfter(() => queryAsOwner(env.db, "delete from auth.users where id = $1", [carol!.id]));
    expect(removed).toMatchObject([{ table: "profiles", type: "DELETE", pk: { id: carol!.id } }]);
  });

  it("are not made for a write that is rolled back", async () => {
    const seen = await changesAfter(async () => {
      await runAsRole(env.db, env.alice.claims, async (tx) => {
        await tx.query("update public.profiles set nickname = 'batal' where id = $1", [env.alice.id]);
        // Postgres delivers notifications only when their transaction commits, so rolling back
        // drops the notice together with the update. The nickname read below confirms that the
        // update is gone too.
        await tx.rollback();
      });
    });
    expect(seen).toEqual([]);
    const [row] = await queryAsOwner(env.db, "select nickname from public.profiles where id = $1", [env.alice.id]);
    expect(row.nickname).toBeNull();
  });

  it("are not made for tables outside the publication", async () => {
    const seen = await changesAfter(() => createPocket(env.db, env.alice));
    expect(seen).toEqual([]);
  });

  it("follow the publication when a table joins or leaves it", async () => {
    await queryAsOwner(env.db, "alter publication supabase_realtime add table public.notifications");
    // Changing the publication is followed by this call both times, before the write that is
    // tested, so that the capture triggers match the new list of tables.
    await queryAsOwner(env.db, "select realtime.sync_capture_triggers()");
    const joined = await changesAfter(() =>
      queryAs(env.db, env.alice, "insert into public.notifications (title, message) values ('a', 'b') returning id"),
    );
    expect(joined).toMatchObject([{ table: "notifications", type: "INSERT" }]);

    // Taking the table out again covers the other direction and leaves profiles alone in the
    // publication, as the test further down expects.
    await queryAsOwner(env.db, "alter publication supabase_realtime drop table public.notifications");
    await queryAsOwner(env.db, "select realtime.sync_capture_triggers()");
    const left = await changesAfter(() => queryAs(env.db, env.alice, "insert into public.notifications (title, message) values ('a', 'b')"));
    expect(left).toEqual([]);
  });
});

describe("the re-check under each subscriber's claims", () => {
  it("holds profiles in the publication", async () => {
    const rows = await queryAsOwner(env.db, "select tablename from pg_publication_tables where pubname = 'supabase_realtime'");
    expect(rows).toEqual([{ tablename: "profiles" }]);
  });

  // The subscribers are functions because env.alice and env.bob are set only once the fixture has
  // run, after this table has been built.
  it.each<{ who: string; subscriber: () => Promise<Caller>; receives: boolean }>([
    { who: "the profile's owner", subscriber: async () => env.alice, receives: true },
    { who: "another user", subscriber: async () => env.bob, receives: false },
    { who: "the anonymous key", subscriber: async () => "anon", receives: false },
    {
      who: "an administrator",
      subscriber: async () => {
        const admin = await createUser(env.db);
        await makeAdmin(env.db, admin);
        return admin;
      },
      receives: true,
    },
  ])("gives $who the changed row: $receives", async ({ subscriber, receives }) => {
    const caller = await subscriber();
    // The chat id is written as the table owner, since a user may not write one. Only the key is
    // taken from the notice, and the new value has to come from the read that follows.
    const [notice] = await changesAfter(() =>
      queryAsOwner(env.db, "update public.profiles set telegram_chat_id = '777' where id = $1", [env.alice.id]),
    );
    // The server's read of the announced row, as the subscriber.
    const rows = await queryAs(env.db, caller, "select id, telegram_chat_id from public.profiles where id = $1", [notice.pk.id]);
    // A subscriber who may not see the row gets an empty result and not an error, so nothing is
    // passed on to them.
    expect(rows).toEqual(receives ? [{ id: env.alice.id, telegram_chat_id: "777" }] : []);
  });
});
