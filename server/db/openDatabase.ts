// The database behind the local server, the embedded Postgres by default or a real
// PostgreSQL at an address: opened with the platform shim and every migration applied,
// and a way to run work as an API caller so that the row rules, not this code, decide
// what the caller may see and change.
import { PGlite } from "@electric-sql/pglite";
import pg from "pg";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { acquireDataDirLock, DataDirLockedError } from "../dataLock";
import { connectPostgres } from "./postgresDatabase";
import type { SqlDatabase, SqlTransaction } from "./sqlDatabase";

export type { SqlDatabase, SqlTransaction } from "./sqlDatabase";

/** The database roles an API request may run as. */
const DATABASE_ROLES = ["anon", "authenticated", "service_role"] as const;
type DatabaseRole = (typeof DATABASE_ROLES)[number];

/** The claims of an access token, as the hosted auth service issues them. */
export type JwtClaims = {
  role: DatabaseRole;
  sub?: string;
  email?: string;
  phone?: string;
  aud?: string | string[];
  exp?: number;
  iat?: number;
  iss?: string;
  session_id?: string;
  aal?: string;
  amr?: unknown[];
  is_anonymous?: boolean;
  app_metadata?: Record<string, unknown>;
  user_metadata?: Record<string, unknown>;
  [claim: string]: unknown;
};

/** The channel on which every change of a table in `supabase_realtime` is announced. */
export const REALTIME_CHANNEL = "sakuverta_realtime";

/** One change announcement (JSON text on `REALTIME_CHANNEL`); it carries keys, never rows. */
export type RealtimeNotice = {
  schema: string;
  table: string;
  type: "INSERT" | "UPDATE" | "DELETE";
  /** Primary key of the row: the new row's for INSERT and UPDATE, the old row's for DELETE. */
  pk: Record<string, unknown>;
  /** The old row's key, present only when an UPDATE changed the key. */
  old_pk?: Record<string, unknown>;
  /** ISO time in UTC with milliseconds, e.g. "2025-01-31T08:15:00.123Z". */
  commit_timestamp: string;
};

export type OpenDatabaseOptions = {
  /** Where the embedded database lives; in memory when absent or null. */
  dataDir?: string | null;
  /** A postgres:// address: the server then runs on that PostgreSQL and `dataDir` is not used. */
  databaseUrl?: string | null;
  /** Connections in the pool on PostgreSQL. */
  poolSize?: number;
  /** More schema of the caller's, applied after the migrations (under the same lock on PostgreSQL). */
  prepare?: (db: SqlDatabase) => Promise<void>;
};

/** A second opener of a data directory that is still in use. */
export class DataDirInUseError extends Error {
  /** The owner's pid; null when its lock is there but not yet complete (an opener still writing it). */
  constructor(readonly dataDir: string, readonly ownerPid: number | null) {
    super(
      `The data directory ${dataDir} is already in use by ${ownerPid === null ? "another process that is still opening it" : `process ${ownerPid}`}. ` +
        "Stop that process first, or choose another directory with SAKUVERTA_DATA_DIR.",
    );
    this.name = "DataDirInUseError";
  }
}

const here = path.dirname(fileURLToPath(import.meta.url));
const PLATFORM_SQL = path.join(here, "platform.sql");
const MIGRATIONS_DIR = path.resolve(here, "../../supabase/migrations");
const MIGRATION_NAME = /^(\d+)_([a-z0-9_]+)\.sql$/;
const LOCK_FILE = ".sakuverta.lock";

type Migration = { version: string; name: string; file: string };

/** The migration files in the order they apply. */
export function listMigrations(dir = MIGRATIONS_DIR): Migration[] {
  if (!existsSync(dir)) return [];
  const migrations: Migration[] = [];
  for (const file of readdirSync(dir)) {
    if (!file.endsWith(".sql")) continue;
    const match = MIGRATION_NAME.exec(file);
    // A misnamed file would silently never run; say so instead.
    if (!match) throw new Error(`Migration file name ${file} does not read NNNN_verb_noun.sql`);
    migrations.push({ version: match[1], name: match[2], file: path.join(dir, file) });
  }
  migrations.sort((a, b) => {
    const diff = BigInt(a.version) - BigInt(b.version);
    return diff < 0n ? -1 : diff > 0n ? 1 : 0;
  });
  for (let i = 1; i < migrations.length; i++) {
    if (BigInt(migrations[i].version) === BigInt(migrations[i - 1].version)) {
      throw new Error(`Two migrations share version ${migrations[i].version}`);
    }
  }
  return migrations;
}

// Data directories this process has open, so a second open in the same process is
// refused too (the lock file only tells processes apart).
const openHere = new Map<string, PGlite>();

// Two PGlite instances on one directory lose writes without a word, so the first
// opener takes the directory until it closes the database or exits; a lock left by
// a process that has died is taken over. The lock file appears whole or not at all, as
// the data directory's own lock does. Answers the lock's release.
function lockDataDir(dataDir: string): () => void {
  const current = openHere.get(dataDir);
  if (current && !current.closed) throw new DataDirInUseError(dataDir, process.pid);
  try {
    return acquireDataDirLock(dataDir, LOCK_FILE).release;
  } catch (error) {
    if (error instanceof DataDirLockedError) throw new DataDirInUseError(dataDir, error.pid);
    throw error;
  }
}

// Any fixed number: every server on the database takes this advisory lock while it
// applies the schema, so two servers starting together apply each migration once.
const SCHEMA_LOCK_KEY = 7_351_044_210;

/** Applies the platform shim, every migration not yet recorded, and the realtime capture. */
async function applySchema(db: SqlDatabase, prepare?: (db: SqlDatabase) => Promise<void>): Promise<void> {
  await db.exec(readFileSync(PLATFORM_SQL, "utf8"));
  const applied = new Set(
    (await db.query<{ version: string }>("select version from supabase_migrations.schema_migrations")).rows.map(
      (r) => r.version,
    ),
  );
  for (const migration of listMigrations()) {
    if (applied.has(migration.version)) continue;
    const sql = readFileSync(migration.file, "utf8");
    try {
      await db.transaction(async (tx) => {
        await tx.exec(sql);
        await tx.query("insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)", [
          migration.version,
          migration.name,
        ]);
      });
    } catch (error) {
      throw new Error(`Migration ${path.basename(migration.file)} failed: ${(error as Error).message}`, {
        cause: error,
      });
    }
  }
  await db.exec("select realtime.sync_capture_triggers()");
  await prepare?.(db);
}

/** Shown instead of the driver's words, which would print the password of the address. */
function withoutPassword(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = "***";
    return parsed.toString();
  } catch {
    return "the address in SAKUVERTA_DATABASE_URL";
  }
}

async function openPostgres(url: string, opts: OpenDatabaseOptions): Promise<SqlDatabase> {
  const db = connectPostgres({ url, poolSize: opts.poolSize });
  // The lock is held on a connection outside the pool, which the schema's work may need whole.
  const lock = new pg.Client({ connectionString: url });
  try {
    await lock.connect().catch((error: Error) => {
      throw new Error(`Could not connect to PostgreSQL at ${withoutPassword(url)}: ${error.message}`, { cause: error });
    });
    await lock.query("select pg_advisory_lock($1)", [SCHEMA_LOCK_KEY]);
    await applySchema(db, opts.prepare);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  } finally {
    // Ending the connection lets go of the lock.
    await lock.end().catch(() => undefined);
  }
  return db;
}

/**
 * Opens the database (PostgreSQL at `databaseUrl`, else the embedded one, in memory
 * without `dataDir`), applies the platform shim and every migration not applied before,
 * and puts the realtime capture on the tables of `supabase_realtime`. Safe to call again
 * on the same directory after a restart, and from several servers on one PostgreSQL.
 */
export async function openDatabase(opts: OpenDatabaseOptions = {}): Promise<SqlDatabase> {
  if (opts.databaseUrl) return openPostgres(opts.databaseUrl, opts);
  const dataDir = opts.dataDir ? path.resolve(opts.dataDir) : null;
  const release = dataDir ? lockDataDir(dataDir) : () => undefined;
  let db: PGlite;
  try {
    db = dataDir ? await PGlite.create(dataDir) : await PGlite.create();
  } catch (error) {
    release();
    throw error;
  }
  if (dataDir) openHere.set(dataDir, db);
  const close = db.close.bind(db);
  db.close = async () => {
    try {
      await close();
    } finally {
      if (dataDir && openHere.get(dataDir) === db) openHere.delete(dataDir);
      release();
    }
  };
  try {
    await applySchema(db, opts.prepare);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

/**
 * Runs `fn` in one transaction as the caller: `role` from the claims (anon without
 * claims) and the claims in `request.jwt.claims`, both local to the transaction, so
 * they end with it. Throws on a role outside `DATABASE_ROLES`.
 */
export async function runAsRole<T>(
  db: SqlDatabase,
  claims: JwtClaims | null,
  fn: (tx: SqlTransaction) => Promise<T>,
): Promise<T> {
  const role: unknown = claims?.role ?? "anon";
  if (typeof role !== "string" || !(DATABASE_ROLES as readonly string[]).includes(role)) {
    throw new Error(`Refusing to run as database role ${JSON.stringify(role)}`);
  }
  const sub = typeof claims?.sub === "string" ? claims.sub : "";
  const claimsJson = JSON.stringify(claims ?? { role: "anon" });
  return db.transaction(async (tx) => {
    await tx.query(
      `select set_config('role', $1, true),
              set_config('request.jwt.claims', $2, true),
              set_config('request.jwt.claim.sub', $3, true),
              set_config('request.jwt.claim.role', $1, true)`,
      [role, claimsJson, sub],
    );
    return fn(tx);
  });
}
