// Prepares the browser tests: picks a free port (the last run's when it is still free, so
// the build can be reused), empties the test database under .e2e/data, builds the site
// for that port with the data directory's anon key, and writes .e2e/env.json, which
// playwright.config.ts and scripts/e2e-serve.ts read.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import { DEFAULT_GOOGLE_CLIENT_ID } from "../server/app";
import { dataDirOwner } from "../server/dataLock";
import { loadOrCreateSecrets, SECRETS_FILE } from "../server/secrets";
import { ensureSiteBuilt } from "./buildSite";
import { freePort } from "./freePort";

export type E2EEnv = { port: number; baseUrl: string; dataDir: string; anonKey: string; settings: Record<string, string> };

const ENV_FILE = resolve(".e2e", "env.json");

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolvePort) => {
    const server = createServer();
    server.unref();
    server.once("error", () => resolvePort(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolvePort(true)));
  });
}

async function choosePort(): Promise<number> {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  if (existsSync(ENV_FILE)) {
    try {
      const previous = (JSON.parse(readFileSync(ENV_FILE, "utf8")) as Partial<E2EEnv>).port;
      if (typeof previous === "number" && previous > 0 && (await portIsFree(previous))) return previous;
    } catch {
      // an unreadable env file just means a new port
    }
  }
  return freePort();
}

/** Every run starts on an empty database; the secret stays, so the anon key (and the build) can too. */
async function resetDataDir(dataDir: string): Promise<void> {
  // The previous run's server may still be shutting down: give it a few seconds.
  let owner = dataDirOwner(dataDir);
  for (let waited = 0; owner !== null && waited < 10_000; waited += 250) {
    await new Promise((done) => setTimeout(done, 250));
    owner = dataDirOwner(dataDir);
  }
  if (owner !== null) throw new Error(`a server (pid ${owner}) still runs on ${dataDir}; stop it first`);
  mkdirSync(dataDir, { recursive: true });
  for (const entry of readdirSync(dataDir)) {
    if (entry !== SECRETS_FILE) rmSync(join(dataDir, entry), { recursive: true, force: true });
  }
}

async function main() {
  const port = await choosePort();
  const baseUrl = `http://localhost:${port}`;
  const dataDir = resolve(".e2e", "data");
  await resetDataDir(dataDir);
  const { anonKey, aiApiKey } = await loadOrCreateSecrets(dataDir);
  const settings: Record<string, string> = {
    NEXT_PUBLIC_SUPABASE_URL: baseUrl,
    NEXT_PUBLIC_SUPABASE_ANON_KEY: anonKey,
    NEXT_PUBLIC_SERVICE_ORIGIN: baseUrl,
    NEXT_PUBLIC_SITE_ORIGIN: baseUrl,
    NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID: DEFAULT_GOOGLE_CLIENT_ID,
    NEXT_PUBLIC_AI_API_KEY: aiApiKey,
  };
  ensureSiteBuilt(settings);
  const env: E2EEnv = { port, baseUrl, dataDir, anonKey, settings };
  writeFileSync(ENV_FILE, JSON.stringify(env, null, 2));
  console.log(`Browser tests will use ${baseUrl}`);
}

main().catch((error) => {
  console.error("e2e-prepare:", error instanceof Error ? error.message : error);
  process.exit(1);
});
