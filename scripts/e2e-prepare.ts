// Prepares the browser tests: picks a free port, builds the site for it and writes
// .e2e/env.json, which playwright.config.ts reads to start the server.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { ensureSiteBuilt } from "./buildSite";
import { freePort } from "./freePort";

export type E2EEnv = { port: number; baseUrl: string; dataDir: string; settings: Record<string, string> };

async function main() {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const baseUrl = `http://localhost:${port}`;
  const dataDir = resolve(".e2e", "data");
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const settings: Record<string, string> = {
    NEXT_PUBLIC_SUPABASE_URL: baseUrl,
    NEXT_PUBLIC_SUPABASE_ANON_KEY: "e2e-public-key",
    NEXT_PUBLIC_SERVICE_ORIGIN: baseUrl,
    NEXT_PUBLIC_SITE_ORIGIN: baseUrl,
  };
  ensureSiteBuilt(settings);
  const env: E2EEnv = { port, baseUrl, dataDir, settings };
  writeFileSync(resolve(".e2e", "env.json"), JSON.stringify(env, null, 2));
  console.log(`Browser tests will use ${baseUrl}`);
}

main().catch((error) => {
  console.error("e2e-prepare:", error instanceof Error ? error.message : error);
  process.exit(1);
});
