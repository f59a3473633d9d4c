// The server's database on a real PostgreSQL: a node-postgres pool for statements and
// transactions, and one connection of its own that stays LISTENing, so a change written
// through any server on the same database reaches this one's realtime subscribers.
import pg from "pg";
import type { SqlDatabase, SqlQueryOptions, SqlResults, SqlTransaction } from "./sqlDatabase";

const INT8 = 20;
const INT8_ARRAY = 1016;
const DATE = 1082;
const TEXT = 25;

// Values come back as the embedded engine gives them, so code and tests see one shape:
// a bigint is a number while it fits, a date is a Date at UTC midnight.
function bigintValue(text: string): number | bigint {
  const big = BigInt(text);
  return big < BigInt(Number.MIN_SAFE_INTEGER) || big > BigInt(Number.MAX_SAFE_INTEGER) ? big : Number(big);
}

function dateValue(text: string): Date | number {
  if (text === "infinity") return Infinity;
  if (text === "-infinity") return -Infinity;
  return new Date(text);
}

type TypeParser = (value: string) => unknown;

function baseParser(typeId: number, format?: string): TypeParser {
  if (typeId === INT8) return bigintValue;
  if (typeId === DATE) return dateValue;
  if (typeId === INT8_ARRAY) {
    const parseArray = (pg.types.getTypeParser as (typeId: number) => (value: string) => unknown)(1007);
    return (value) => (parseArray(value) as (number | null)[]).map((n) => (n === null ? null : bigintValue(String(n))));
  }
  return pg.types.getTypeParser(typeId, (format ?? "text") as "text") as TypeParser;
}

const BASE_TYPES = { getTypeParser: baseParser } as unknown as pg.CustomTypesConfig;

function typesFor(options?: SqlQueryOptions): pg.CustomTypesConfig {
  const parsers = options?.parsers;
  if (!parsers) return BASE_TYPES;
  return {
    getTypeParser: (typeId: number, format?: string) => {
      const own = parsers[typeId];
      return own ? (value: string) => own(value, typeId) : baseParser(typeId, format);
    },
  } as unknown as pg.CustomTypesConfig;
}

function valuesFor(params: unknown[] | undefined, options?: SqlQueryOptions): unknown[] | undefined {
  const toText = options?.serializers?.[TEXT];
  if (!params || !toText) return params;
  return params.map((value) => (value === null || value === undefined ? value : toText(value)));
}

function toResults<T>(result: pg.QueryResult): SqlResults<T> {
  return {
    rows: result.rows as T[],
    // Like the embedded engine: a count for writes, none for a plain read.
    affectedRows: result.command === "SELECT" ? 0 : (result.rowCount ?? 0),
    fields: (result.fields ?? []).map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
  };
}

type Runner = Pick<pg.Pool, "query"> | pg.PoolClient;

async function runQuery<T>(runner: Runner, sql: string, params?: unknown[], options?: SqlQueryOptions): Promise<SqlResults<T>> {
  const result = await runner.query({ text: sql, values: valuesFor(params, options), types: typesFor(options) });
  return toResults<T>(result);
}

async function runExec(runner: Runner, sql: string, options?: SqlQueryOptions): Promise<SqlResults[]> {
  const result = (await runner.query({ text: sql, types: typesFor(options) })) as pg.QueryResult | pg.QueryResult[];
  return (Array.isArray(result) ? result : [result]).map((r) => toResults(r));
}

// Times in answers read as the hosted service (and the embedded engine) writes them: in
// UTC, whatever zone the database server was set up with.
const SESSION_OPTIONS = "-c TimeZone=UTC";

export type PostgresDatabaseOptions = {
  /** A postgres:// address. */
  url: string;
  /** Connections in the pool (10 by default). */
  poolSize?: number;
  log?: (line: string) => void;
};

/** What a server keeps open on PostgreSQL; `SqlDatabase` for the handlers, `pool` for the startup's advisory lock. */
export type PostgresDatabase = SqlDatabase & { readonly pool: pg.Pool; readonly url: string };

export function connectPostgres(options: PostgresDatabaseOptions): PostgresDatabase {
  const log = options.log ?? ((line: string) => console.error(line));
  const pool = new pg.Pool({ connectionString: options.url, max: options.poolSize ?? 10, options: SESSION_OPTIONS });
  // An idle connection that drops (the database restarted) must not take the server down;
  // the pool opens a new one for the next statement.
  pool.on("error", (err) => log(`PostgreSQL connection lost: ${err.message}`));
  let closed = false;

  const channels = new Map<string, Set<(payload: string) => void>>();
  let listener: Promise<pg.Client> | null = null;

  function openListener(): Promise<pg.Client> {
    const opening = (async () => {
      const client = new pg.Client({ connectionString: options.url, options: SESSION_OPTIONS });
      client.on("notification", (message) => {
        for (const callback of channels.get(message.channel) ?? []) callback(message.payload ?? "");
      });
      client.on("error", (err) => {
        // Notices sent while the connection is down are lost; a fresh connection hears the rest.
        log(`PostgreSQL listening connection lost: ${err.message}`);
        listener = null;
        client.end().catch(() => undefined);
        if (!closed && channels.size > 0) void ensureListener().catch((e: Error) => log(`PostgreSQL listen failed: ${e.message}`));
      });
      await client.connect();
      for (const channel of channels.keys()) await client.query(`listen ${pg.escapeIdentifier(channel)}`);
      return client;
    })();
    opening.catch(() => {
      if (listener === opening) listener = null;
    });
    return opening;
  }

  function ensureListener(): Promise<pg.Client> {
    listener ??= openListener();
    return listener;
  }

  const db: PostgresDatabase = {
    pool,
    url: options.url,
    get closed() {
      return closed;
    },
    query: (sql, params, opts) => runQuery(pool, sql, params, opts),
    exec: (sql, opts) => runExec(pool, sql, opts),
    async transaction<T>(fn: (tx: SqlTransaction) => Promise<T>): Promise<T> {
      const client = await pool.connect();
      let done = false;
      let broken: Error | undefined;
      const tx: SqlTransaction = {
        get closed() {
          return done;
        },
        query: (sql, params, opts) => runQuery(client, sql, params, opts),
        exec: (sql, opts) => runExec(client, sql, opts),
        async rollback() {
          if (done) return;
          done = true;
          await client.query("rollback");
        },
      };
      try {
        await client.query("begin");
        const value = await fn(tx);
        if (!done) {
          done = true;
          await client.query("commit");
        }
        return value;
      } catch (err) {
        if (!done) {
          done = true;
          await client.query("rollback").catch((rollbackError: Error) => {
            broken = rollbackError;
          });
        }
        throw err;
      } finally {
        // A connection whose rollback failed is in an unknown state: the pool drops it.
        client.release(broken);
      }
    },
    async listen(channel, callback) {
      const first = !channels.has(channel);
      const callbacks = channels.get(channel) ?? new Set();
      callbacks.add(callback);
      channels.set(channel, callbacks);
      const client = await ensureListener();
      if (first) await client.query(`listen ${pg.escapeIdentifier(channel)}`);
      return async () => {
        const current = channels.get(channel);
        if (!current?.delete(callback) || current.size > 0) return;
        channels.delete(channel);
        if (listener && !closed) await (await listener).query(`unlisten ${pg.escapeIdentifier(channel)}`).catch(() => undefined);
      };
    },
    async close() {
      if (closed) return;
      closed = true;
      channels.clear();
      const client = listener;
      listener = null;
      if (client) await (await client.catch(() => null))?.end().catch(() => undefined);
      await pool.end();
    },
  };
  return db;
}
