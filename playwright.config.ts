import { defineConfig } from "@playwright/test";
import { existsSync, readFileSync } from "node:fs";
import { findChromium } from "./scripts/findChromium";

if (!existsSync(".e2e/env.json")) {
  throw new Error("Run `tsx scripts/e2e-prepare.ts` first (npm run test:e2e does)");
}
// Written by scripts/e2e-prepare.ts: the port, the fresh data directory and the build's settings.
const env = JSON.parse(readFileSync(".e2e/env.json", "utf8")) as { port: number; baseUrl: string; dataDir: string };

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: env.baseUrl,
    timezoneId: "Asia/Jakarta",
    locale: "id-ID",
    trace: "off",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  // The real local server (auth, rest, storage, realtime, static build) with the test outbox on.
  webServer: {
    command: "npx tsx scripts/e2e-serve.ts",
    url: `${env.baseUrl}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
    stderr: "pipe",
  },
});
