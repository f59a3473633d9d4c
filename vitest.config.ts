import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

// Every layer runs in Jakarta time, as the app's users do.
process.env.TZ = "Asia/Jakarta";

const root = fileURLToPath(new URL(".", import.meta.url));

// `SAKUVERTA_TEST_ENGINE=postgres` runs the database and server tests on a throwaway
// PostgreSQL cluster (scripts/test.sh does, after the run on the embedded engine).
const onPostgres = process.env.SAKUVERTA_TEST_ENGINE === "postgres";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": root } },
  test: {
    globals: true,
    // The dashboard's component tests render the whole workspace; on a busy machine the first of
    // them (module graph still cold) needs more than the default five seconds.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: "client",
          environment: "jsdom",
          include: ["{app,core,shell,ui,dashboard,views,settings,account}/**/*.test.{ts,tsx}"],
          setupFiles: ["./vitest.setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: onPostgres ? ["{server,supabase}/**/*.test.{ts,tsx}"] : ["{server,supabase,scripts,runners}/**/*.test.{ts,tsx}"],
          globalSetup: onPostgres ? ["./scripts/postgresTestSetup.ts"] : [],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
