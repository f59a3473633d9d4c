// The server the browser tests run against (started by Playwright).
import { readFileSync } from "node:fs";
import type { E2EEnv } from "./e2e-prepare";

const env = JSON.parse(readFileSync(".e2e/env.json", "utf8")) as E2EEnv;
process.env.PORT = String(env.port);
await import("./serve-static");
