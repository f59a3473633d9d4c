// The PostgreSQL engine answers as the embedded one does, applies the schema once however
// many servers open it together, and hears notices sent through any connection.
import { PGlite } from "@electric-sql/pglite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listMigrations, openDatabase, REALTIME_CHANNEL } from "./openDatabase";
import type { SqlDatabase } from "./sqlDatabase";
import { createTestDatabase, testsOnPostgres } from "./testPostgres";

// The condition is evaluated while the tests are collected; when it skips the suite, the hooks
// below do not run either, so no server is needed.
describe.skipIf(!testsOnPostgres())("the PostgreSQL engine", () => {
  let url: string;
  let db: SqlDatabase;
  let embedded: PGlite;

  beforeAll(async () => {
    url = await createTestDatabase();
    db = await openDatabase({ databaseUrl: url, poolSize: 4 });
    // A bare engine without the schema is enough, because the compared queries select only
    // literals.
    embedded = await PGlite.create();
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed before these were assigned, so the cleanup does
    // not add a second error to the first.
    await db?.close();
    await embedded?.close();
  });

  // The two bigints sit on either side of the exact range of a number: 9007199254740991 is 2^53 -
  // 1, while 9007199254740993 would round to 9007199254740992. The time cast to text is rendered
  // in the session's time zone, so that case also needs both engines to use the same one.
  it.each([
    ["a bigint that fits", "select 9007199254740991::int8 as v"],
    ["a bigint too large for a number", "select 9007199254740993::int8 as v"],
    ["an integer", "select 42::int4 as v"],
    ["a numeric", "select 12.50::numeric as v"],
    ["a boolean", "select true as v"],
    ["JSON", `select '{"a":[1,"dua"]}'::jsonb as v`],
    ["a date", "select '2025-01-31'::date as v"],
    ["a time with zone", "select '2025-01-31 08:15:00+07'::timestamptz as v"],
    ["a time with zone as text", "select '2025-01-31 08:15:00+07'::timestamptz::text as v"],
    ["a text array", "select array['a','b'] as v"],
    ["no value", "select null::text as v"],
  ])("reads %s as the embedded engine does", async (_label, sql) => {
    const [ours, theirs] = await Promise.all([db.query(sql), embedded.query(sql)]);
    // Strict about types as well as values: "12.50" against 12.5, or a bigint against a number,
    // would fail.
    expect(ours.rows).toEqual(theirs.rows);
  });

  it("counts the rows a write touched, and none for a read", async () => {
    await db.exec("create table public.counted (n int primary key)");
    expect((await db.query("insert into public.counted values (1), (2)")).affectedRows).toBe(2);
    // PostgreSQL's own command tag counts the rows a select returns, which would be 2 here; the
    // expected 0 means only writes count.
    expect((await db.query("select * from public.counted")).affectedRows).toBe(0);
    // One result per statement, in order: the update turns 1 and 2 into 11 and 12 (two rows), then
    // the delete matches only 11 (one row).
    expect((await db.exec("update public.counted set n = n + 10; delete from public.counted where n = 11")).map((r) => r.affectedRows)).toEqual([2, 1]);
  });

  it("commits a transaction that resolves and undoes one that throws or rolls back", async () => {
    await db.exec("create table public.kept (n int)");
    await db.transaction((tx) => tx.query("insert into public.kept values (1)"));
    await expect(
      db.transaction(async (tx) => {
        await tx.query("insert into public.kept values (2)");
        throw new Error("batal");
      }),
    ).rejects.toThrow("batal");
    // The callback resolves normally after its rollback, so the transaction must neither commit
    // nor reject, and 3 must be missing from the final read.
    await db.transaction(async (tx) => {
      await tx.query("insert into public.kept values (3)");
      await tx.rollback();
      expect(tx.closed).toBe(true);
    });
    expect((await db.query<{ n: number }>("select n from public.kept")).rows).toEqual([{ n: 1 }]);
  });

  it("hears a notice sent through another server's connection, until it stops listening", async () => {
    const other = await openDatabase({ databaseUrl: url, poolSize: 1 });
    try {
      const heard: string[] = [];
      let arrive: () => void = () => undefined;
      // Awaited before anything is sent, because PostgreSQL delivers a notice only to sessions
      // already listening when it is committed.
      const stop = await db.listen(REALTIME_CHANNEL, (payload) => {
        heard.push(payload);
        arrive();
      });
      // The promise's executor runs at once, so the callback's hook is in place before the notice
      // goes out and the wait cannot miss it.
      const first = new Promise<void>((resolve) => (arrive = resolve));
      await other.query("select pg_notify($1, 'satu')", [REALTIME_CHANNEL]);
      await first;
      await stop();
      // A notice after the stop, then one on a channel still heard, shows the first was not heard.
      const marker = new Promise<void>((resolve) => void db.listen("marker", () => resolve()));
      // Awaited one after the other on a pool of one connection, so the two notices are committed
      // in this order.
      await other.query("select pg_notify($1, 'dua')", [REALTIME_CHANNEL]);
      await other.query("select pg_notify('marker', '')");
      await marker;
      expect(heard).toEqual(["satu"]);
    } finally {
      await other.close();
    }
  });

  it("applies each migration once when several servers open the database together", async () => {
    const fresh = await createTestDatabase({ empty: true });
    // Each opener has its own pool and lock connection. The advisory lock lets one apply the
    // schema while the others wait; those then find the versions recorded and skip them.
    const opened = await Promise.all(Array.from({ length: 4 }, () => openDatabase({ databaseUrl: fresh, poolSize: 2 })));
    try {
      // The cast to int matters because count(*) is a bigint, and the result is compared with a
      // plain number.
      const applied = await opened[0].query<{ count: number }>("select count(*)::int as count from supabase_migrations.schema_migrations");
      expect(applied.rows[0].count).toBe(listMigrations().length);
      const versions = await opened[0].query<{ version: string; count: number }>(
        "select version, count(*)::int as count from supabase_migrations.schema_migrations group by version having count(*) > 1",
      );
      expect(versions.rows).toEqual([]);
    } finally {
      await Promise.all(opened.map((d) => d.close()));
    }
  });

  it("names an unreachable database without its password", async () => {
    // Puts a password after the user name and swaps the last path segment for a database that does
    // not exist. The first replacement needs an address that starts with the user postgres and no
    // password; otherwise nothing is inserted and the *** expected below never appears.
    const unreachable = url.replace(/^postgres:\/\/postgres@/, "postgres://postgres:rahasia@").replace(/\/[^/?]*$/, "/tidak_ada");
    const failure = openDatabase({ databaseUrl: unreachable });
    // Both expectations await the same promise, so they judge one message from one connection
    // attempt.
    await expect(failure).rejects.toThrow(/Could not connect to PostgreSQL at .*\*\*\*/);
    await expect(failure).rejects.not.toThrow(/rahasia/);
  });
});
