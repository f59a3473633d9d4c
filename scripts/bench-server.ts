// Measures the dashboard's read of every transaction through the local server
// (supabase-js over HTTP, 1,000 rows a page, as the dashboard pages it) against
// the same query run straight on the database, side by side in one run, and the time
// of one acknowledged write (one transaction saved through HTTP, one at a time). Both
// engines: the embedded PGlite, then a throwaway PostgreSQL cluster with its durable
// defaults (fsync and synchronous commit on), when PostgreSQL is installed.
// Target: the HTTP read costs at most 1.5x the direct query. It also prints what one
// password hash costs (every sign-up, sign-in and password change pays it once).
// Run with `npm run bench:server`.
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { createClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { startServer } from "../server/app";
import { hashPassword, PASSWORD_HASH_PARAMS } from "../server/auth/passwords";
import { postgresBinDir, startPostgresCluster } from "./postgresCluster";
import { runAsRole, type JwtClaims } from "../server/db/openDatabase";
import { signJwt } from "../server/jwt";
import { insertBenchTransactions, median } from "./benchRows";

const TRANSACTIONS = 20_000;
const PAGE = 1000;
const RUNS = 7;
const TARGET = 1.5;
const WRITES = 200;

async function time(runs: number, fn: () => Promise<number>): Promise<{ ms: number; rows: number }> {
  await fn(); // warm-up: plans, caches and JIT settle first
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    rows = await fn();
    times.push(performance.now() - start);
  }
  return { ms: median(times), rows };
}

async function bench(engine: string, databaseUrl: string | null): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "sakuverta-bench-"));
  const server = await startServer({ port: 0, dataDir, databaseUrl, printEmails: false, log: () => undefined });
  console.log(`\n== ${engine}`);
  try {
    const { db } = server;
    const userId = randomUUID();
    const email = "bench@example.test";
    await db.query(
      `insert into auth.users (id, aud, role, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data, created_at, updated_at)
       values ($1, 'authenticated', 'authenticated', $2, now(), '{}', '{"provider":"email"}', now(), now())`,
      [userId, email],
    );
    const now = Math.floor(Date.now() / 1000);
    const claims: JwtClaims = { sub: userId, role: "authenticated", aud: "authenticated", email, iat: now, exp: now + 3600 };
    const token = await signJwt(claims, server.jwtSecret);

    process.stdout.write(`Seeding ${TRANSACTIONS.toLocaleString("en")} transactions for one user... `);
    const seedStart = performance.now();
    await db.query(
      `insert into public.pockets (user_id, name, icon, is_deleted) select $1, 'Kantong ' || g, 'wallet', g = 8 from generate_series(1, 8) g`,
      [userId],
    );
    await insertBenchTransactions(db, userId, TRANSACTIONS, { minutesApart: 79, endsAt: "timestamptz '2026-06-30T00:00:00Z'" });
    console.log(`${Math.round(performance.now() - seedStart)} ms`);

    const client = createClient(server.url, server.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      accessToken: async () => token,
      realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
    });

    // Exactly the dashboard's loop: newest first, then id, 1,000 a page until a short page.
    const viaHttp = async (): Promise<number> => {
      let rows = 0;
      for (let from = 0; ; from += PAGE) {
        const { data, error } = await client
          .from("transactions_with_pocket")
          .select("*")
          .order("date", { ascending: false })
          .order("created_at", { ascending: false })
          .order("id", { ascending: true })
          .range(from, from + PAGE - 1);
        if (error || !data) throw new Error(`HTTP read failed: ${error?.message}`);
        rows += data.length;
        if (data.length < PAGE) return rows;
      }
    };

    // The same query and the same pages, straight on the database, as the same user.
    const sql = `select * from public.transactions_with_pocket order by date desc, created_at desc, id asc limit $1 offset $2`;
    const direct = async (): Promise<number> => {
      let rows = 0;
      for (let from = 0; ; from += PAGE) {
        const result = await runAsRole(db, claims, (tx) => tx.query(sql, [PAGE, from]));
        rows += result.rows.length;
        if (result.rows.length < PAGE) return rows;
      }
    };

    // The statement the server itself runs for a page (Postgres writes the JSON), parsed
    // as the client parses it: what HTTP adds on top of this is the server's own cost.
    const jsonSql = `select coalesce(json_agg(_r), '[]')::text as body from (${sql}) _r`;
    const directJson = async (): Promise<number> => {
      let rows = 0;
      for (let from = 0; ; from += PAGE) {
        const result = await runAsRole(db, claims, (tx) => tx.query<{ body: string }>(jsonSql, [PAGE, from]));
        const page = JSON.parse(result.rows[0].body) as unknown[];
        rows += page.length;
        if (page.length < PAGE) return rows;
      }
    };

    const d = await time(RUNS, direct);
    const j = await time(RUNS, directJson);
    const h = await time(RUNS, viaHttp);
    for (const [name, r] of [["direct", d], ["direct JSON", j], ["HTTP", h]] as const) {
      if (r.rows !== TRANSACTIONS) throw new Error(`Expected ${TRANSACTIONS} rows ${name}, got ${r.rows}`);
    }
    // One saved transaction after another, each acknowledged before the next is sent: what
    // a user adding records waits for, flush to disk included where the engine flushes.
    const pocketId = (await db.query<{ id: string }>("select id::text as id from public.pockets where user_id = $1 and not is_deleted limit 1", [userId])).rows[0].id;
    const writeStart = performance.now();
    for (let i = 0; i < WRITES; i++) {
      const { error } = await client.from("transactions").insert({ amount: 1000 + i, type: "expense", category: "Makanan", description: `Tulis ${i}`, pocket_id: pocketId, date: new Date().toISOString() });
      if (error) throw new Error(`HTTP write failed: ${error.message}`);
    }
    const perWrite = (performance.now() - writeStart) / WRITES;

    const ratio = h.ms / d.ms;
    console.log(`Median of ${RUNS} runs, ${TRANSACTIONS.toLocaleString("en")} rows in pages of ${PAGE}:`);
    console.log(`  direct on the database (rows)  ${d.ms.toFixed(1).padStart(8)} ms`);
    console.log(`  direct (json_agg)              ${j.ms.toFixed(1).padStart(8)} ms`);
    console.log(`  HTTP via supabase-js           ${h.ms.toFixed(1).padStart(8)} ms   (${(h.ms / j.ms).toFixed(2)} x the json_agg query)`);
    console.log(`  HTTP / direct (rows)           ${ratio.toFixed(2).padStart(8)} x   (target at most ${TARGET} x: ${ratio <= TARGET ? "met" : "NOT met"})`);
    console.log(`  one acknowledged write (HTTP)  ${perWrite.toFixed(2).padStart(8)} ms   (mean of ${WRITES}, one after another)`);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const { N, r, p } = PASSWORD_HASH_PARAMS;
const hash = await time(RUNS, async () => (await hashPassword("bench-password"), 1));
const memoryMb = (128 * N * r) / (1024 * 1024);
console.log(`One password hash (scrypt N=${N}, r=${r}, p=${p}, ${memoryMb} MB), median of ${RUNS}:`);
console.log(`  hash                           ${hash.ms.toFixed(1).padStart(8)} ms`);

await bench("embedded (PGlite: no flush to disk)", null);
if (postgresBinDir()) {
  const cluster = await startPostgresCluster({ durable: true });
  try {
    await bench("PostgreSQL (fsync and synchronous commit on)", cluster.url);
  } finally {
    cluster.stop();
  }
} else {
  console.log("\nPostgreSQL is not installed (no initdb): apt-get install -y postgresql to measure it too.");
}
