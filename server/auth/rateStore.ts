// Where the auth rate counters are kept: in this server's memory on the embedded engine
// (one process is all it can be), in the database on PostgreSQL, so that a limit holds
// across every server on it and an address cannot spread its tries over them.
import type { SqlDatabase } from "../db/sqlDatabase";
import { createRateCounter, type RateCounter } from "./rateLimits";

/** The counters as the handlers use them; the same calls as `RateCounter`, answered later. */
export type RateStore = {
  take: (key: string, limit: number, windowMs: number) => Promise<boolean>;
  allows: (key: string, limit: number, windowMs: number) => Promise<boolean>;
  add: (key: string) => Promise<void>;
};

export function memoryRateStore(counter: RateCounter = createRateCounter()): RateStore {
  return {
    take: async (key, limit, windowMs) => counter.take(key, limit, windowMs),
    allows: async (key, limit, windowMs) => counter.allows(key, limit, windowMs),
    add: async (key) => counter.add(key),
  };
}

/** The counters in `server_state.rate_events` (server/db/platform.sql). */
export function databaseRateStore(db: SqlDatabase): RateStore {
  const take = async (key: string, limit: number, windowMs: number, check: boolean) => {
    const result = await db.query<{ taken: boolean }>("select server_state.take_rate($1, $2, $3, $4) as taken", [
      key,
      limit,
      Math.round(windowMs),
      check,
    ]);
    return result.rows[0]?.taken === true;
  };
  return {
    take: (key, limit, windowMs) => take(key, limit, windowMs, true),
    allows: async (key, limit, windowMs) => {
      const result = await db.query<{ count: number }>(
        `select count(*)::int as count from server_state.rate_events
          where key = $1 and at > clock_timestamp() - make_interval(secs => $2::float8 / 1000)`,
        [key, Math.round(windowMs)],
      );
      return (result.rows[0]?.count ?? 0) < limit;
    },
    add: async (key) => {
      await take(key, 0, 0, false);
    },
  };
}
