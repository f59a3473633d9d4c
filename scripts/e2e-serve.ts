// The server the browser tests run against (started by Playwright): the real local
// server on the prepared port and data directory, with the test outbox endpoint on and
// the auth rate limits raised: one run signs up many accounts from one address, and the
// resend flows ask for a second mail within the minute.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { GENEROUS_AUTH_LIMITS } from "../server/auth/rateLimits";
import { runServer } from "../server/cli";
import type { E2EEnv } from "./e2e-prepare";

const env = JSON.parse(readFileSync(".e2e/env.json", "utf8")) as E2EEnv;
await runServer({
  port: env.port,
  dataDir: env.dataDir,
  staticRoot: resolve("out"),
  publicUrl: env.baseUrl,
  googleClientId: env.settings.NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  testOutbox: true,
  authLimits: GENEROUS_AUTH_LIMITS,
});
