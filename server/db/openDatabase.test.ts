/*
 * Runs the database opener, the role switch and the migration list against real embedded
 * databases, with no mocks. The directory tests each get a temporary directory of their own and
 * drive the lock through its outcomes: reopened after a close, held by this process, held by
 * another, incomplete, and left behind. The role tests share one in-memory database, so a row that
 * one of them commits is still there for the next. The migration test reads the repository's own
 * migration directory, so a badly named or duplicate file fails here as well.
 */
import type { SqlDatabase } from "./sqlDatabase";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DataDirInUseError, listMigrations, openDatabase, runAsRole, type JwtClaims } from "./openDatabase";

const dirs: string[] = [];
/**
 * Records every directory it makes, so the file-level hook can remove them once all suites are
 * done, even when a test failed halfway.
 */
function freshDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "sakuverta-db-"));
  dirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe("openDatabase on a data directory", () => {
  it("keeps the data across a restart and applies each migration once", async () => {
    const dataDir = freshDir();
    const first = await openDatabase({ dataDir });
    await first.query("insert into auth.users (id, email) values ('00000000-0000-4000-8000-000000000001', 'tetap@contoh.id')");
    await first.close();

    const second = await openDatabase({ dataDir });
    try {
      // The test wrote only to auth.users, so this row shows both that the schema filled the
      // profile by itself and that the data outlived the close.
      const profiles = await second.query("select email from public.profiles");
      expect(profiles.rows).toEqual([{ email: "tetap@contoh.id" }]);
      const applied = await second.query<{ version: string }>(
        "select version from supabase_migrations.schema_migrations order by version",
      );
      expect(applied.rows.map((r) => r.version)).toEqual(listMigrations().map((m) => m.version));
      // Counts the trigger over all tables, so the number holds while exactly one table carries
      // it; publishing another table for realtime changes it.
      const captures = await second.query("select 1 from pg_trigger where tgname = 'sakuverta_realtime_capture'");
      expect(captures.rows).toHaveLength(1);
    } finally {
      await second.close();
    }
  });

  it("refuses a second opener while the first has it, and lets it in after a close", async () => {
    const dataDir = freshDir();
    const first = await openDatabase({ dataDir });
    // The in-process map of open databases refuses this one before the lock file is looked at;
    // closing the first removes its entry and its lock.
    await expect(openDatabase({ dataDir })).rejects.toBeInstanceOf(DataDirInUseError);
    await first.close();
    const again = await openDatabase({ dataDir });
    await again.close();
  });

  it("refuses a directory locked by another live process, with a clear message", async () => {
    const dataDir = freshDir();
    // The parent process is certain to be alive and is not this one. A bare pid is the older lock
    // format, which the lock reader still accepts.
    writeFileSync(path.join(dataDir, ".sakuverta.lock"), String(process.ppid));
    const error = await openDatabase({ dataDir }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DataDirInUseError);
    expect((error as Error).message).toContain(`in use by process ${process.ppid}`);
  });

  it("counts an empty lock file as held by an opener still writing it, and leaves it", async () => {
    const dataDir = freshDir();
    // Empty text is neither a pid nor JSON, so the lock has no readable owner and the error
    // carries a null pid, which selects the "still opening it" wording.
    writeFileSync(path.join(dataDir, ".sakuverta.lock"), "");
    const error = await openDatabase({ dataDir }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DataDirInUseError);
    expect((error as Error).message).toContain("still opening it");
    expect(readFileSync(path.join(dataDir, ".sakuverta.lock"), "utf8")).toBe("");
  });

  it("takes over a lock left by a process that is gone", async () => {
    const dataDir = freshDir();
    // Far above the highest pid Linux hands out (4194304), so no running process can own this
    // lock.
    writeFileSync(path.join(dataDir, ".sakuverta.lock"), "2147483646");
    const db = await openDatabase({ dataDir });
    await db.close();
    expect(readdirSync(dataDir)).not.toContain(".sakuverta.lock");
  });
});

describe("runAsRole", () => {
  let db: SqlDatabase;
  const alice: JwtClaims = { role: "authenticated", sub: "00000000-0000-4000-8000-00000000000a", email: "a@contoh.id" };

  beforeAll(async () => {
    // Without a directory the database lives in memory and takes no lock.
    db = await openDatabase({});
    await db.query("insert into auth.users (id, email) values ($1, $2)", [alice.sub, alice.email]);
  });
  afterAll(async () => {
    await db.close();
  });

  it.each<{ name: string; claims: JwtClaims | null; role: string; uid: string | null }>([
    { name: "a signed-in user", claims: alice, role: "authenticated", uid: alice.sub! },
    { name: "the anonymous key", claims: { role: "anon" }, role: "anon", uid: null },
    { name: "no claims at all", claims: null, role: "anon", uid: null },
    { name: "the service role", claims: { role: "service_role" }, role: "service_role", uid: null },
  ])("runs as $name", async ({ claims, role, uid }) => {
    // Asks the database itself, so the answer shows the role and claims in force inside the
    // transaction rather than what was passed in.
    const { rows } = await runAsRole(db, claims, (tx) =>
      tx.query<{ current_user: string; uid: string | null; jwt_role: string | null }>(
        "select current_user, auth.uid() as uid, auth.role() as jwt_role",
      ),
    );
    expect(rows).toEqual([{ current_user: role, uid, jwt_role: role }]);
  });

  it.each(["postgres", "authenticator", "supabase_admin", "authenticated; reset role", ""])(
    "refuses the role %j",
    async (role) => {
      // The cast gets past the type, which already forbids these roles. The check is an exact
      // match against the list, made before a transaction opens, so no part of the string reaches
      // SQL.
      await expect(runAsRole(db, { role } as unknown as JwtClaims, (tx) => tx.query("select 1"))).rejects.toThrow(
        /Refusing to run as database role/,
      );
    },
  );

  it("leaves nothing of the caller behind once the transaction ends", async () => {
    await runAsRole(db, alice, (tx) => tx.query("select 1"));
    // The embedded engine has a single session, so a role or claim that outlived the transaction
    // would show up in this query.
    const { rows } = await db.query("select current_user, auth.uid() as uid, auth.jwt() as jwt");
    expect(rows).toEqual([{ current_user: "postgres", uid: null, jwt: null }]);
  });

  it("rolls back the caller's writes when the work fails", async () => {
    const failing = runAsRole(db, alice, async (tx) => {
      await tx.query("insert into public.pockets (name) values ('Sementara')");
      throw new Error("boom");
    });
    await expect(failing).rejects.toThrow("boom");
    // Read as the superuser, which row rules do not bind: an empty result means the row is gone,
    // not merely hidden.
    const { rows } = await db.query("select id from public.pockets where name = 'Sementara'");
    expect(rows).toEqual([]);
  });

  it("keeps the row rules in force for the caller", async () => {
    // Written outside runAsRole, so the owner has to be given explicitly. Alice's count of one
    // also depends on the earlier tests leaving no other pocket of hers behind.
    await db.query("insert into public.pockets (user_id, name) values ($1, 'Punya Alice')", [alice.sub]);
    const asAnon = await runAsRole(db, null, (tx) => tx.query("select id from public.pockets"));
    const asAlice = await runAsRole(db, alice, (tx) => tx.query("select id from public.pockets"));
    expect(asAnon.rows).toEqual([]);
    expect(asAlice.rows).toHaveLength(1);
  });
});

describe("listMigrations", () => {
  it("orders the migration files by version, each named NNNN_verb_noun.sql", () => {
    const migrations = listMigrations();
    expect(migrations.length).toBeGreaterThan(0);
    const versions = migrations.map((m) => Number(m.version));
    // Compares numbers, since as text "10" would sort before "9". The copy matters: sort works in
    // place and would otherwise compare the list with itself.
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    expect(new Set(versions).size).toBe(versions.length);
  });
});
