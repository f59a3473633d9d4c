import type { KnipConfig } from "knip";

// Unused files, exports and dependencies (`npm run knip`, part of `npm test`). Knip's plugins
// find the entries of Next.js (app/ routes and configs), Vitest (test files, vitest.setup.ts),
// ESLint, PostCSS/Tailwind, dependency-cruiser and the scripts package.json runs; what they
// cannot see is listed here with its reason.
const config: KnipConfig = {
  entry: [
    // Loaded by the browser by its address, not imported: registered by
    // shell/useServiceWorkerRegistration.ts.
    "public/sw.js",
    // Run by hand, as README and docs/architecture.md tell: the local server alone, and the
    // redraw of the committed site pictures.
    "server/main.ts",
    "scripts/make-site-images.ts",
    // vitest.config.ts names it only when SAKUVERTA_TEST_ENGINE=postgres (scripts/test.sh).
    "scripts/postgresTestSetup.ts",
  ],
  playwright: {
    // playwright.config.ts refuses to load before scripts/e2e-prepare.ts has run, so knip reads
    // its entries from here: the config, its test files and the command of its webServer.
    config: [],
    entry: ["playwright.config.ts", "e2e/**/*.e2e.ts", "scripts/e2e-serve.ts"],
  },
};

export default config;
