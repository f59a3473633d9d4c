// Measures how long a signed-in user waits for the workspace: from pressing "Masuk" until the
// overview's figures are drawn, and from there until the transactions tab shows its first
// rows, once for a user with 500 transactions and once for one with 20,000, in one run.
// Target: 20,000 rows cost at most twice what 500 cost. Run with `npm run bench:open`.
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

const SIZES = [500, 20_000] as const;
const RUNS = 3;
const TARGET = 2;
const PASSWORD = "Bench-Kantong-123";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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
  await db.query(
    `with p as (select array_agg(id order by name) as ids from public.pockets where user_id = $1)
     insert into public.transactions (user_id, amount, type, category, description, pocket_id, to_pocket_id, date)
     select $1,
            1000 + (g * 7919) % 500000,
            (array['expense','expense','expense','income','transfer'])[1 + g % 5],
            (array['Makanan','Transportasi','Kost','Jajan','Belanja','Hiburan'])[1 + g % 6],
            'Transaksi ' || g,
            p.ids[1 + g % 4],
            case when g % 5 = 4 then p.ids[1 + (g + 1) % 4] end,
            now() - make_interval(mins => g * 300)
       from generate_series(1, $2::int) g, p`,
    [userId, count],
  );
  return email;
}

type Timing = { overviewMs: number; historyMs: number };

/** One sign-in in a fresh browser context: the two waits, in milliseconds. */
async function measure(page: Page, email: string, userId: string): Promise<Timing> {
  // The tour is marked done, or it would cover the overview.
  await page.addInitScript((id) => window.localStorage.setItem(`sakuverta_onboarding_completed_${id}`, "true"), userId);
  await page.goto("/");
  await page.getByRole("button", { name: "Masuk / Daftar" }).first().click();
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  const start = performance.now();
  await page.locator('form button[type="submit"]').click();
  await page.getByTestId("total-balance").waitFor({ state: "visible", timeout: 120_000 });
  const overviewMs = performance.now() - start;
  await page.locator("aside").getByRole("button", { name: "Transaksi", exact: true }).click();
  await page
    .getByRole("table", { name: "Daftar transaksi" })
    .locator("tbody tr")
    .first()
    .waitFor({ state: "visible", timeout: 120_000 });
  return { overviewMs, historyMs: performance.now() - start };
}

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
    const results: { count: number; overviewMs: number; historyMs: number }[] = [];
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
      });
    }

    console.log(`\nFrom "Masuk" to the figures, median of ${RUNS} sign-ins each (1280 px):`);
    for (const result of results) {
      console.log(
        `${result.count.toLocaleString("en").padStart(7)} transactions: overview ${result.overviewMs.toFixed(0).padStart(6)} ms, transactions tab ${result.historyMs.toFixed(0).padStart(6)} ms`,
      );
    }
    const [small, large] = results;
    const overviewRatio = large.overviewMs / small.overviewMs;
    const historyRatio = large.historyMs / small.historyMs;
    console.log(`ratio 20,000 / 500: overview ${overviewRatio.toFixed(2)}x, transactions tab ${historyRatio.toFixed(2)}x`);
    const met = overviewRatio <= TARGET && historyRatio <= TARGET;
    console.log(met ? `Target met: at most ${TARGET}x.` : `Target missed: more than ${TARGET}x.`);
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
