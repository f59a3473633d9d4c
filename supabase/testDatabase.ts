// Fixtures for the database tests: one database per test file (in memory, or a copy
// of the migrated template on the test run's PostgreSQL), fresh accounts per test, and
// queries run as an API caller so the row rules apply.
import type { SqlDatabase, SqlTransaction } from "../server/db/sqlDatabase";
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { openDatabase, runAsRole, type JwtClaims } from "../server/db/openDatabase";
import { createTestDatabase, testsOnPostgres } from "../server/db/testPostgres";

export type TestUser = { id: string; email: string; claims: JwtClaims };

/** Who runs a query: a test user, the anonymous key, or the service role. */
export type Caller = TestUser | "anon" | "service_role";

export type Row = Record<string, unknown>;

// bigint columns come back as JavaScript numbers, which is all the amounts need.
const NUMBER_PARSERS = { 20: (value: string) => Number(value) };

export async function startDatabase(): Promise<SqlDatabase> {
  if (testsOnPostgres()) return openDatabase({ databaseUrl: await createTestDatabase(), poolSize: 4 });
  return openDatabase({});
}

let counter = 0;

/** Makes an account as the auth service would; its profile comes from the sign-up trigger. */
export async function createUser(
  db: SqlDatabase,
  opts: { email?: string; meta?: Record<string, unknown> } = {},
): Promise<TestUser> {
  const id = randomUUID();
  const email = opts.email ?? `user${++counter}-${id.slice(0, 8)}@contoh.id`;
  await db.query(
    `insert into auth.users (id, aud, role, email, raw_user_meta_data, raw_app_meta_data, created_at, updated_at, email_confirmed_at)
     values ($1, 'authenticated', 'authenticated', $2, $3, '{"provider":"email","providers":["email"]}', now(), now(), now())`,
    [id, email, JSON.stringify(opts.meta ?? {})],
  );
  return { id, email, claims: { role: "authenticated", sub: id, email, aud: "authenticated" } };
}

export type TwoUsers = { db: SqlDatabase; alice: TestUser; bob: TestUser };

/**
 * The set-up most database tests share: one database for the test file, and two fresh
 * accounts, Alice and Bob, before each test. Read the fields inside the tests (they
 * change per test). `alice` passes options to Alice's account; `afterOpen` runs once the
 * database is open, `afterUsers` after the two accounts are made.
 */
export function twoUserFixture(
  opts: {
    alice?: Parameters<typeof createUser>[1];
    afterOpen?: (db: SqlDatabase) => Promise<unknown>;
    afterUsers?: (env: TwoUsers) => Promise<unknown>;
  } = {},
): TwoUsers {
  const env = {} as TwoUsers;
  beforeAll(async () => {
    env.db = await startDatabase();
    await opts.afterOpen?.(env.db);
  });
  afterAll(async () => {
    await env.db?.close();
  });
  beforeEach(async () => {
    env.alice = await createUser(env.db, opts.alice);
    env.bob = await createUser(env.db);
    await opts.afterUsers?.(env);
  });
  return env;
}

/** Turns an account into an administrator, as the operators' script does. */
export async function makeAdmin(db: SqlDatabase, user: TestUser): Promise<void> {
  await db.query("update public.profiles set is_admin = true where id = $1", [user.id]);
}

function claimsOf(caller: Caller): JwtClaims {
  if (caller === "anon") return { role: "anon" };
  if (caller === "service_role") return { role: "service_role" };
  return caller.claims;
}

/** Runs one statement as the caller, in its own request transaction. */
export async function queryAs(db: SqlDatabase, caller: Caller, sql: string, params: unknown[] = []): Promise<Row[]> {
  return runAsRole(db, claimsOf(caller), async (tx: SqlTransaction) => {
    const result = await tx.query<Row>(sql, params, { parsers: NUMBER_PARSERS });
    return result.rows;
  });
}

/** Runs one statement as the caller and tells how many rows it touched. */
export async function affectedAs(db: SqlDatabase, caller: Caller, sql: string, params: unknown[] = []): Promise<number> {
  return runAsRole(db, claimsOf(caller), async (tx: SqlTransaction) => {
    const result = await tx.query(sql, params);
    return result.affectedRows ?? 0;
  });
}

/** Reads as the database owner, past every row rule, to see what really is stored. */
export async function queryAsOwner(db: SqlDatabase, sql: string, params: unknown[] = []): Promise<Row[]> {
  const result = await db.query<Row>(sql, params, { parsers: NUMBER_PARSERS });
  return result.rows;
}

/** The SQLSTATE of a failed promise, or "ok" when it did not fail. */
export async function sqlState(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return "ok";
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === "string" ? code : `not a database error: ${String(error)}`;
  }
}

export async function createPocket(
  db: SqlDatabase,
  user: TestUser,
  values: { name?: string; balance?: number; icon?: string } = {},
): Promise<string> {
  const rows = await queryAs(
    db,
    user,
    "insert into public.pockets (name, balance, icon) values ($1, $2, $3) returning id",
    [values.name ?? "Dompet", values.balance ?? 0, values.icon ?? "wallet"],
  );
  return String(rows[0].id);
}

export async function balanceOf(db: SqlDatabase, pocketId: string): Promise<number> {
  const rows = await queryAsOwner(db, "select balance from public.pockets where id = $1", [pocketId]);
  return Number(rows[0]?.balance);
}
