// `npm start`: make sure the data directory and its secrets exist, build the static site
// with the local settings when the build is missing or stale, then run the local server.
import { resolve } from "node:path";
import { runServer } from "../server/cli";
import { dataDirOwner } from "../server/dataLock";
import { DEFAULT_GOOGLE_CLIENT_ID } from "../server/app";
import { loadOrCreateSecrets } from "../server/secrets";
import { serverOptionsFromEnv } from "../server/settings";
import { ensureSiteBuilt } from "./buildSite";

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let options;
try {
  options = serverOptionsFromEnv(process.env);
} catch (err) {
  fail(`Could not start: ${err instanceof Error ? err.message : String(err)}`);
}
if (options.port === 0) fail("PORT must name a port for npm start (the build needs the address).");

const dataDir = resolve(options.dataDir);
// Only the embedded engine locks the data directory; servers on PostgreSQL may share one.
const owner = dataDirOwner(dataDir);
if (owner !== null && !options.databaseUrl) {
  fail(`A Sakuverta server (pid ${owner}) is already running on ${dataDir}. Stop it first, or choose another directory with SAKUVERTA_DATA_DIR.`);
}

let secrets;
try {
  secrets = await loadOrCreateSecrets(dataDir);
} catch (err) {
  fail(`Could not start: ${err instanceof Error ? err.message : String(err)}`);
}
const origin = `http://localhost:${options.port}`;
const staticRoot = resolve(options.staticRoot ?? "out");
try {
  ensureSiteBuilt({
    NEXT_PUBLIC_SUPABASE_URL: origin,
    NEXT_PUBLIC_SUPABASE_ANON_KEY: secrets.anonKey,
    NEXT_PUBLIC_SERVICE_ORIGIN: origin,
    NEXT_PUBLIC_SITE_ORIGIN: origin,
    NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID: options.googleClientId ?? DEFAULT_GOOGLE_CLIENT_ID,
    // The build sends the key the server accepts.
    NEXT_PUBLIC_AI_API_KEY: options.aiApiKey ?? secrets.aiApiKey,
  });
} catch (err) {
  fail(`Could not build the site: ${err instanceof Error ? err.message : String(err)}`);
}

await runServer({ ...options, dataDir, staticRoot, publicUrl: origin });
