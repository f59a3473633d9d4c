// The landing page's first-load budget: the scripts "/" loads before a visitor does
// anything (gzip) may weigh at most 1.2 times those of an empty page built by the same
// Next.js. Two counts, the larger one judged: the module scripts the pre-rendered page
// references, and every script of the build Chromium fetches until the network is idle
// (so a dynamic import at start counts too). Builds the empty reference page once into
// .e2e/first-load-reference (rebuilt only when the next or react versions change), reuses
// the project's out/ build when there is one, prints the figures and their ratio, and exits
// non-zero above the budget. With LIGHTHOUSE=1 (as `npm test` runs it) it also prints the
// Lighthouse performance figures of "/" and the guest dashboard on a phone beside it (the
// middle of three runs each).
//   npx tsx scripts/first-load-budget.ts
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import { ensureSiteBuilt } from "./buildSite";
import { FIRST_LOAD_BUDGET_RATIO, judgeFirstLoad, measureFirstLoad, type FirstLoad } from "./firstLoad";
import { auditPerformanceRuns } from "./lighthouse-perf";
import { describePerfRuns, meetsGoal, PERF_PAGES } from "./perfFigures";
import { scriptsLoadedBeforeInput } from "./loadedScripts";
import { withServedSite } from "./lighthouseRun";

const REFERENCE_DIR = resolve(".e2e", "first-load-reference");
const require = createRequire(import.meta.url);

function versionOf(name: string): string {
  return (require(`${name}/package.json`) as { version: string }).version;
}

const REFERENCE_FILES: Record<string, string> = {
  "package.json": JSON.stringify({ name: "first-load-reference", private: true, type: "module" }, null, 2),
  "next.config.mjs": `export default { output: "export", typescript: { ignoreBuildErrors: true } };\n`,
  "tsconfig.json": JSON.stringify(
    {
      compilerOptions: {
        target: "ES2017",
        lib: ["dom", "dom.iterable", "esnext"],
        jsx: "react-jsx",
        module: "esnext",
        moduleResolution: "bundler",
        strict: true,
        skipLibCheck: true,
        noEmit: true,
        esModuleInterop: true,
        isolatedModules: true,
        allowJs: true,
        incremental: false,
        plugins: [{ name: "next" }],
      },
      include: ["**/*.ts", "**/*.tsx"],
      exclude: ["node_modules"],
    },
    null,
    2,
  ),
  "app/layout.tsx": `import type { ReactNode } from "react";\n\nexport default function RootLayout({ children }: { children: ReactNode }) {\n  return (\n    <html lang="id">\n      <body>{children}</body>\n    </html>\n  );\n}\n`,
  "app/page.tsx": `export default function Page() {\n  return null;\n}\n`,
};

/** The empty page's figure, from the cache when the same versions built it. */
function referenceFirstLoad(): FirstLoad {
  const key = { next: versionOf("next"), react: versionOf("react"), reactDom: versionOf("react-dom") };
  const resultFile = join(REFERENCE_DIR, "result.json");
  if (existsSync(resultFile)) {
    const cached = JSON.parse(readFileSync(resultFile, "utf8")) as { key: typeof key; firstLoad: FirstLoad };
    if (JSON.stringify(cached.key) === JSON.stringify(key)) return cached.firstLoad;
  }
  console.log(`Building the empty reference page with next ${key.next} (once per version)...`);
  rmSync(REFERENCE_DIR, { recursive: true, force: true });
  for (const [file, text] of Object.entries(REFERENCE_FILES)) {
    mkdirSync(join(REFERENCE_DIR, file, ".."), { recursive: true });
    writeFileSync(join(REFERENCE_DIR, file), text);
  }
  // The reference lives inside the project, so it resolves the project's own next and react.
  const build = spawnSync(process.execPath, [require.resolve("next/dist/bin/next"), "build"], {
    cwd: REFERENCE_DIR,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: "1" },
  });
  if (build.status !== 0) throw new Error(`the reference build failed (exit ${build.status ?? build.signal})`);
  const firstLoad = measureFirstLoad(join(REFERENCE_DIR, "out"));
  writeFileSync(resultFile, JSON.stringify({ key, firstLoad }, null, 2));
  return firstLoad;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  if (!existsSync(join("out", "index.html"))) ensureSiteBuilt({});
  const referenced = measureFirstLoad("out");
  const loaded = await scriptsLoadedBeforeInput("out");
  const app = loaded.bytes > referenced.bytes ? loaded : referenced;
  const reference = referenceFirstLoad();
  const { ratio, withinBudget } = judgeFirstLoad(app.bytes, reference.bytes);

  console.log("First-load JavaScript of \"/\" before any input (gzip):");
  for (const script of app.scripts) console.log(`  ${kib(script.bytes).padStart(10)}  ${script.path}`);
  console.log(`  referenced by the page:   ${kib(referenced.bytes)} in ${referenced.scripts.length} scripts`);
  console.log(`  loaded until idle:        ${kib(loaded.bytes)} in ${loaded.scripts.length} scripts`);
  console.log(`  empty Next page:          ${kib(reference.bytes)} in ${reference.scripts.length} scripts`);
  console.log(`  ratio:                    ${ratio.toFixed(3)} (budget ${FIRST_LOAD_BUDGET_RATIO})`);
  if (process.env.LIGHTHOUSE === "1") {
    // Printed beside the budget for the record; the scores move with the machine's load, so
    // only `npm run lighthouse:perf` fails on them.
    await withServedSite(async ({ url, chrome }) => {
      for (const page of PERF_PAGES) {
        const runs = await auditPerformanceRuns(url + page.path, chrome.port);
        const note = meetsGoal(runs.middle, page.goal) ? "" : "  (below its goal)";
        console.log(`  ${describePerfRuns(page, runs)}${note}`);
      }
    });
  }
  if (!withinBudget) {
    console.error(`First-load budget exceeded: ${ratio.toFixed(3)} > ${FIRST_LOAD_BUDGET_RATIO}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error("first-load-budget:", error instanceof Error ? error.message : error);
  process.exit(1);
});
