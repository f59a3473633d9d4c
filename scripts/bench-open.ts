// Measures how long a signed-in user waits for the workspace: from pressing "Masuk" until the
// overview's figures are drawn, until its all-time figures are drawn, and until the
// transactions tab shows its first rows, for users with 500, 20,000 and 50,000 transactions
// in one run. Target: 50,000 rows cost at most twice what 500 cost. It also prints where the
// largest opening spends its time (requests, waiting for the answers, derivations, drawing)
// and the tab's JavaScript heap per size. Run with `npm run bench:open`.
// It starts its own local server on a free port over a temporary data directory and builds
// the site for that port (out/ is shared with `npm start` and the browser tests, which
// rebuild for their own settings afterwards).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { chromium, type Page } from "@playwright/test";
import { createClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { DEFAULT_GOOGLE_CLIENT_ID, startServer, type RunningServer } from "../server/app";
import { loadOrCreateSecrets } from "../server/secrets";
import { ensureSiteBuilt } from "./buildSite";
import { freePort } from "./freePort";
import { findChromium } from "./findChromium";
import { insertBenchTransactions, median } from "./benchRows";

const SIZES = [500, 20_000, 50_000] as const;
const RUNS = 3;
const TARGET = 2;
const PASSWORD = "Bench-Kantong-123";

/** A confirmed user with one pocket and `count` transactions about five hours apart, newest first. */
async function seedUser(server: RunningServer, count: number): Promise<string> {
  const email = `bench-${count}-${Date.now()}@contoh.id`;
  const client = createClient(server.url, server.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
  const signUp = await client.auth.signUp({ email, password: PASSWORD });
  const userId = signUp.data.user?.id;
  if (signUp.error || !userId) throw new Error(`sign-up failed: ${signUp.error?.message}`);
  const { db } = server;
  await db.query("update auth.users set email_confirmed_at = now() where id = $1", [userId]);
  await db.query(
    `insert into public.pockets (user_id, name, icon, balance)
     select $1, name, 'wallet', 0 from unnest(array['Dompet', 'Jajan', 'Kost', 'Tabungan']) name`,
    [userId],
  );
  await insertBenchTransactions(db, userId, count, { minutesApart: 300, endsAt: "now()" });
  return email;
}

type Breakdown = {
  /** Sign-in and the workspace's code, until the dashboard starts its reads. */
  beforeLoadMs: number;
  /** The first reads (the lists and the newest page of transactions): sent to last answer. */
  firstReadsMs: number;
  firstReadCount: number;
  firstReadBytes: number;
  /** From the last of those answers until the load hands its lists over (reading the JSON). */
  afterAnswersMs: number;
  /** The derivations' own time until the frame is drawn, summed. */
  deriveMs: number;
  /** From the lists handed over until the frame is drawn, derivations excluded. */
  renderMs: number;
  /** The older pages streamed in behind the drawn frame. */
  laterReadCount: number;
  laterReadBytes: number;
  /** From "Masuk" until every row is in. */
  allRowsMs: number;
  /** The derivations' time once every row is in, summed. */
  laterDeriveMs: number;
};

type Timing = { overviewMs: number; historyMs: number; heapBytes: number; breakdown: Breakdown };

type PageEntry = { name: string; startTime: number; duration: number; responseEnd?: number; decodedBodySize?: number };

/** The page's own timeline of the opening, relative to the "bench-click" mark. */
function breakdownOf(entries: PageEntry[]): Breakdown {
  const clickAt = entries.find((entry) => entry.name === "bench-click")?.startTime ?? 0;
  const after = entries.filter((entry) => entry.startTime >= clickAt);
  const firstMark = (name: string, fallback: number) =>
    after.find((entry) => entry.name === `sakuverta:${name}`)?.startTime ?? fallback;
  const loadStart = firstMark("load-start", clickAt);
  const answersAt = firstMark("load-answers", loadStart);
  const drawnAt = firstMark("frame-drawn", answersAt);
  const completeAt = firstMark("load-complete", answersAt);
  const reads = after.filter((entry) => entry.name.includes("/rest/v1/"));
  const firstReads = reads.filter((entry) => entry.startTime <= answersAt);
  const laterReads = reads.filter((entry) => entry.startTime > answersAt);
  const endOf = (entry: PageEntry) => entry.responseEnd ?? entry.startTime + entry.duration;
  const firstSent = firstReads.length ? Math.min(...firstReads.map((entry) => entry.startTime)) : loadStart;
  const lastAnswer = firstReads.length ? Math.max(...firstReads.map(endOf)) : answersAt;
  const derives = after.filter((entry) => entry.name === "sakuverta:derive");
  const sum = (list: PageEntry[], value: (entry: PageEntry) => number) => list.reduce((total, entry) => total + value(entry), 0);
  const deriveMs = sum(derives.filter((entry) => entry.startTime <= drawnAt), (entry) => entry.duration);
  return {
    beforeLoadMs: loadStart - clickAt,
    firstReadsMs: lastAnswer - firstSent,
    firstReadCount: firstReads.length,
    firstReadBytes: sum(firstReads, (entry) => entry.decodedBodySize ?? 0),
    afterAnswersMs: Math.max(0, answersAt - lastAnswer),
    deriveMs,
    renderMs: Math.max(0, drawnAt - answersAt - deriveMs),
    laterReadCount: laterReads.length,
    laterReadBytes: sum(laterReads, (entry) => entry.decodedBodySize ?? 0),
    allRowsMs: Math.max(completeAt, answersAt) - clickAt,
    laterDeriveMs: sum(derives.filter((entry) => entry.startTime >= completeAt && completeAt > answersAt), (entry) => entry.duration),
  };
}

/** One sign-in in a fresh browser context: the waits in milliseconds, the heap, the breakdown. */
async function measure(page: Page, email: string, userId: string): Promise<Timing> {
  // The tour is marked done, or it would cover the overview.
  await page.addInitScript((id) => window.localStorage.setItem(`sakuverta_onboarding_completed_${id}`, "true"), userId);
  await page.goto("/");
  await page.getByRole("button", { name: "Masuk / Daftar" }).first().click();
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.evaluate(() => performance.mark("bench-click"));
  const start = performance.now();
  await page.locator('form button[type="submit"]').click();
  await page.getByTestId("total-balance").waitFor({ state: "visible", timeout: 120_000 });
  // The overview's first figures: the balance, and the cycle's budget once its rows are in.
  await page.getByTestId("budget-remaining").filter({ hasText: "Rp" }).waitFor({ state: "visible", timeout: 120_000 });
  const overviewMs = performance.now() - start;
  await page.locator("aside").getByRole("button", { name: "Transaksi", exact: true }).click();
  await page
    .getByRole("table", { name: "Daftar transaksi" })
    .locator("tbody tr")
    .first()
    .waitFor({ state: "visible", timeout: 120_000 });
  const historyMs = performance.now() - start;
  // Every row in: the lists that need them all (totals, reports, search) are then drawn.
  await page.waitForFunction(() => performance.getEntriesByName("sakuverta:load-complete").length > 0, undefined, {
    timeout: 120_000,
  });
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType("mark"), ...performance.getEntriesByType("measure"), ...performance.getEntriesByType("resource")].map(
      (entry) => {
        const resource = entry as PerformanceResourceTiming;
        return {
          name: entry.name,
          startTime: entry.startTime,
          duration: entry.duration,
          responseEnd: resource.responseEnd,
          decodedBodySize: resource.decodedBodySize,
        };
      },
    ),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return { overviewMs, historyMs, heapBytes: heap.usedSize, breakdown: breakdownOf(entries) };
}

function medianBreakdown(runs: Breakdown[]): Breakdown {
  const keys = Object.keys(runs[0]) as (keyof Breakdown)[];
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])) as Breakdown;
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;

async function main() {
  const port = await freePort();
  const baseUrl = `http://localhost:${port}`;
  const dataDir = mkdtempSync(path.join(tmpdir(), "sakuverta-bench-open-"));
  const { anonKey } = await loadOrCreateSecrets(dataDir);
  ensureSiteBuilt({
    NEXT_PUBLIC_SUPABASE_URL: baseUrl,
    NEXT_PUBLIC_SUPABASE_ANON_KEY: anonKey,
    NEXT_PUBLIC_SERVICE_ORIGIN: baseUrl,
    NEXT_PUBLIC_SITE_ORIGIN: baseUrl,
    NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID: DEFAULT_GOOGLE_CLIENT_ID,
  });

  const server = await startServer({
    port,
    dataDir,
    staticRoot: path.resolve("out"),
    publicUrl: baseUrl,
    googleClientId: DEFAULT_GOOGLE_CLIENT_ID,
    printEmails: false,
    log: () => undefined,
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const results: {
      count: number;
      overviewMs: number;
      historyMs: number;
      heapBytes: number;
      breakdown: Breakdown;
    }[] = [];
    for (const count of SIZES) {
      process.stdout.write(`Seeding a user with ${count.toLocaleString("en")} transactions... `);
      const email = await seedUser(server, count);
      const { rows } = await server.db.query<{ id: string }>("select id from auth.users where email = $1", [email]);
      console.log("done");
      const timings: Timing[] = [];
      for (let run = 0; run <= RUNS; run++) {
        const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 1280, height: 800 }, timezoneId: "Asia/Jakarta", locale: "id-ID" });
        const timing = await measure(await context.newPage(), email, rows[0].id);
        await context.close();
        // The first sign-in warms the server's plans and the browser's cache of the site.
        if (run > 0) timings.push(timing);
      }
      results.push({
        count,
        overviewMs: median(timings.map((timing) => timing.overviewMs)),
        historyMs: median(timings.map((timing) => timing.historyMs)),
        heapBytes: median(timings.map((timing) => timing.heapBytes)),
        breakdown: medianBreakdown(timings.map((timing) => timing.breakdown)),
      });
    }

    console.log(`\nFrom "Masuk" to the figures, median of ${RUNS} sign-ins each (1280 px):`);
    for (const result of results) {
      console.log(
        `${result.count.toLocaleString("en").padStart(7)} transactions: overview ${ms(result.overviewMs)}, transactions tab ${ms(result.historyMs)}, every row in ${ms(result.breakdown.allRowsMs)}, heap ${mb(result.heapBytes)}`,
      );
    }
    console.log("\nWhere the opening spends its time (median):");
    for (const { count, breakdown: b } of results) {
      console.log(
        `${count.toLocaleString("en").padStart(7)} transactions: sign-in and code ${ms(b.beforeLoadMs)}, ` +
          `first ${b.firstReadCount} reads ${ms(b.firstReadsMs)} (${mb(b.firstReadBytes)}), reading the answers ${ms(b.afterAnswersMs)}, ` +
          `derivations ${ms(b.deriveMs)}, drawing ${ms(b.renderMs)}; then ${b.laterReadCount} older pages (${mb(b.laterReadBytes)}) ` +
          `streamed behind, derivations on every row ${ms(b.laterDeriveMs)}`,
      );
    }
    const small = results[0];
    const large = results[results.length - 1];
    const overviewRatio = large.overviewMs / small.overviewMs;
    const historyRatio = large.historyMs / small.historyMs;
    const rowsRatio = large.count / small.count;
    const heapRatio = large.heapBytes / small.heapBytes;
    const label = `${large.count.toLocaleString("en")} / ${small.count.toLocaleString("en")}`;
    console.log(`\nratio ${label}: overview ${overviewRatio.toFixed(2)}x, transactions tab ${historyRatio.toFixed(2)}x`);
    console.log(
      `every row in ${(large.breakdown.allRowsMs / small.breakdown.allRowsMs).toFixed(2)}x; heap ${heapRatio.toFixed(2)}x for ${rowsRatio.toFixed(0)}x the rows`,
    );
    const met = overviewRatio <= TARGET && historyRatio <= TARGET;
    console.log(met ? `Target met: at most ${TARGET}x.` : `Target missed: more than ${TARGET}x.`);
    if (heapRatio > rowsRatio) console.log("Heap grows faster than the rows.");
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error("bench-open:", error instanceof Error ? error.message : error);
  process.exit(1);
});
