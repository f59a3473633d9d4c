// What one read may make the database produce: embeds that multiply rows are refused
// with a clear 400 as soon as they pass the bounds, while the app's own reads pass.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer, type TestUser } from "../testServer";
import { MAX_EMBED_DEPTH, MAX_EMBEDS, MAX_ROWS_PER_EMBEDDED_LIST } from "./answer";

let server: TestServer;
let alice: TestUser;
let bob: TestUser;
/**
 * Set above the 1,000 rows allowed in one embedded list, so a pocket holding all of them overflows
 * that bound unless the query sets a smaller limit.
 */
const ROWS = 1500;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.createUser();
  bob = await server.createUser();
  const pocket = await server.db.query<{ id: string }>(`insert into public.pockets (user_id, name) values ($1, 'Dompet') returning id::text as id`, [alice.id]);
  // Every row goes into the same pocket, which is what makes the embeds below multiply. Each row
  // is dated one minute before the last, so ordering by date has no ties.
  await server.db.query(
    `insert into public.transactions (user_id, pocket_id, amount, type, category, description, date)
     select $1, $2, 1000 + g, 'expense', 'Makan', 'Makan siang ' || g, now() - g * interval '1 minute' from generate_series(1, ${ROWS}) g`,
    [alice.id, pocket.rows[0].id],
  );
  // The bystander check expects exactly this one pocket in Bob's answer, so a second one here
  // would fail it.
  await server.db.query(`insert into public.pockets (user_id, name) values ($1, 'Bank')`, [bob.id]);
}, 30_000);
afterAll(async () => {
  // If startup failed, `server` is still undefined; the `?.` keeps that first error from being
  // followed by another.
  await server?.dispose();
});

/**
 * Goes from each transaction to its pocket and back to all of that pocket's transactions, so every
 * outer row repeats the same list. Without limits, 1,000 outer rows would embed 1,000 × 1,500 =
 * 1,500,000 rows.
 */
const MULTIPLYING = "id,pockets!transactions_pocket_id_fkey(transactions!transactions_pocket_id_fkey(id,description))";

async function get(query: string, user: TestUser = alice) {
  const started = Date.now();
  const res = await fetch(`${server.apiUrl}/rest/v1/${query}`, { headers: { apikey: server.anonKey, authorization: `Bearer ${user.token}` } });
  // `ms` is computed last, after the body has been read, so it covers the whole answer and not
  // just its headers.
  return { status: res.status, body: (await res.json()) as unknown, ms: Date.now() - started };
}

describe("bounded answers", () => {
  // The first case fails on a single list of 1,500 rows. The second cuts each list to 500, which
  // is allowed, but 1,000 × 500 = 500,000 passes the 20,000 for the whole answer. The third is
  // refused for the limit it asks for.
  it.each([
    ["an embedded list past its row bound", `transactions?select=${MULTIPLYING}&limit=1000`, `more than ${MAX_ROWS_PER_EMBEDDED_LIST} rows`],
    ["embedded lists that multiply past the answer's bound", `transactions?select=${MULTIPLYING}&limit=1000&pockets.transactions.limit=500`, "would embed more than"],
    ["an embedded list asked for more rows than its bound", `pockets?select=id,transactions!transactions_pocket_id_fkey(id)&transactions.limit=5000`, `more than ${MAX_ROWS_PER_EMBEDDED_LIST} rows`],
  ])("refuses %s quickly with 400, and a bystander is still answered", async (_label, query, message) => {
    // Both requests are sent together, so Bob's read has to be answered while the costly one is
    // being dealt with.
    const [attack, bystander] = await Promise.all([get(query), get("pockets?select=id,name", bob)]);
    expect(attack.status).toBe(400);
    expect(attack.body).toMatchObject({ code: "54000", message: expect.stringContaining(message), hint: expect.any(String) });
    expect(attack.ms).toBeLessThan(3000);
    expect(bystander.status).toBe(200);
    expect(bystander.body).toEqual([expect.objectContaining({ name: "Bank" })]);
  });

  // One step of `levels` adds two embeds, a pocket and its transactions, so `deepSelect(2)` nests
  // four deep, one past the bound of three.
  const deepSelect = (levels: number) => "id," + "pockets!transactions_pocket_id_fkey(id,transactions!transactions_pocket_id_fkey(id,".repeat(levels) + "id" + "))".repeat(levels);
  // The aliases p0, p1 and so on tell repeated embeds of one resource apart. They sit side by
  // side, so only the count can pass a bound, not the depth.
  const manyEmbeds = (n: number) => "id," + Array.from({ length: n }, (_, i) => `p${i}:pockets!transactions_pocket_id_fkey(name)`).join(",");

  // Too much nesting is answered with PGRST100, too many embeds with 54000.
  it.each([
    ["embeds nested deeper than the bound", `transactions?select=${deepSelect(2)}`, "PGRST100", `at most ${MAX_EMBED_DEPTH} levels`],
    ["an attacker's thousands of nested embeds", `transactions?select=${"pockets(".repeat(1200)}id${")".repeat(1200)}`, "PGRST100", `at most ${MAX_EMBED_DEPTH} levels`],
    ["more embeds than the bound", `transactions?select=${manyEmbeds(MAX_EMBEDS + 1)}&limit=1`, "54000", `at most ${MAX_EMBEDS} resources`],
    ["and/or groups nested without end", `transactions?select=id&or=(${"and(".repeat(1000)}amount.eq.1${")".repeat(1000)})`, "PGRST100", "at most 16 levels"],
  ])("refuses %s before running anything", async (_label, query, code, text) => {
    const answer = await get(query);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code });
    expect(JSON.stringify(answer.body)).toContain(text);
  });

  it("keeps the app's own reads: a dashboard page with pocket names, an embed at the bounds", async () => {
    // `range` includes both ends, so 0 to 999 asks for 1,000 of the 1,500 rows.
    const page = await alice.client
      .from("transactions")
      .select("id, amount, pockets!transactions_pocket_id_fkey(name, icon)")
      .order("date", { ascending: false })
      .range(0, 999);
    expect(page.error).toBeNull();
    expect(page.data).toHaveLength(1000);
    expect(page.data![0]).toMatchObject({ pockets: { name: "Dompet" } });

    // The bound itself is allowed: a limit of exactly 1,000 succeeds and cuts the list of 1,500 to
    // that length.
    const atBound = await get(`pockets?select=id,transactions!transactions_pocket_id_fkey(id)&transactions.limit=${MAX_ROWS_PER_EMBEDDED_LIST}`);
    expect(atBound.status).toBe(200);
    expect((atBound.body as { transactions: unknown[] }[])[0].transactions).toHaveLength(MAX_ROWS_PER_EMBEDDED_LIST);

    const inBounds = await get(`transactions?select=${manyEmbeds(MAX_EMBEDS)}&limit=2`);
    expect(inBounds.status).toBe(200);
  });

  it("counts each request's embedded rows afresh", async () => {
    // 30 × 500 = 15,000 rows stays under 20,000. A count carried over between requests would reach
    // 30,000 on the second round and turn its 200 into a 400.
    const query = `transactions?select=${MULTIPLYING}&limit=30&pockets.transactions.limit=500`;
    for (let i = 0; i < 3; i++) expect((await get(query)).status).toBe(200);
  });
});
