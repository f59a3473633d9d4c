// The database's rate counters, which servers on one PostgreSQL share (run on both engines).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDatabase } from "../../supabase/testDatabase";
import type { SqlDatabase } from "../db/sqlDatabase";
import { databaseRateStore, memoryRateStore, type RateStore } from "./rateStore";

let db: SqlDatabase;
beforeAll(async () => {
  db = await startDatabase();
});
afterAll(async () => {
  await db?.close();
});

const stores: [string, () => RateStore][] = [
  ["the database", () => databaseRateStore(db)],
  ["memory", () => memoryRateStore()],
];
let keys = 0;
const freshKey = () => `test-key:${++keys}:${Math.random()}`;

describe.each(stores)("rate counters in %s", (_where, makeStore) => {
  it("lets `limit` events through per key, then refuses, without touching other keys", async () => {
    const store = makeStore();
    const key = freshKey();
    const taken = [];
    for (let i = 0; i < 4; i++) taken.push(await store.take(key, 3, 60_000));
    expect(taken).toEqual([true, true, true, false]);
    expect(await store.take(freshKey(), 3, 60_000)).toBe(true);
  });

  it("counts added events against `allows` without checking them", async () => {
    const store = makeStore();
    const key = freshKey();
    await store.add(key);
    await store.add(key);
    expect(await store.allows(key, 3, 60_000)).toBe(true);
    expect(await store.allows(key, 3, 60_000)).toBe(true);
    await store.add(key);
    expect(await store.allows(key, 3, 60_000)).toBe(false);
  });
});

describe("rate counters in the database", () => {
  it("give exactly `limit` places to tries made at the same moment", async () => {
    const store = databaseRateStore(db);
    const key = freshKey();
    const taken = await Promise.all(Array.from({ length: 20 }, () => store.take(key, 5, 60_000)));
    expect(taken.filter(Boolean)).toHaveLength(5);
  });

  it("forget events older than the window", async () => {
    const store = databaseRateStore(db);
    const key = freshKey();
    await db.query("insert into server_state.rate_events (key, at) values ($1, now() - interval '10 minutes'), ($1, now() - interval '10 minutes')", [key]);
    expect(await store.take(key, 2, 5 * 60_000)).toBe(true);
    expect(await store.take(key, 2, 5 * 60_000)).toBe(true);
    expect(await store.take(key, 2, 5 * 60_000)).toBe(false);
    expect(await store.take(key, 4, 15 * 60_000)).toBe(false);
  });

  it("are out of reach of the API roles", async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.query("set local role authenticated");
        return tx.query("select count(*) from server_state.rate_events");
      }),
    ).rejects.toMatchObject({ code: "42501" });
  });
});
