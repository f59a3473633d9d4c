// Builds the static site with given settings, unless out/ already holds a build of the
// same sources with the same settings.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const SOURCE_DIRS = ["app", "core", "shell", "ui", "dashboard", "views", "settings", "account", "public"];
const SOURCE_FILES = ["next.config.ts", "package-lock.json", "postcss.config.mjs", "tsconfig.json"];
/**
 * The stamp lies inside out/, so deleting that directory removes it too and the next call builds
 * again.
 */
const STAMP = join("out", ".build-settings.json");

/**
 * Walks a path recursively for its latest modification time in milliseconds. A missing path gives
 * 0, which can't outdate a build; a directory's own time counts, so an entry removed from it is
 * noticed.
 */
function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === "node_modules" || entry.startsWith(".")) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function sourcesNewestMtime(): number {
  return Math.max(...SOURCE_DIRS.map(newestMtime), ...SOURCE_FILES.map(newestMtime));
}

function stampMatches(settings: Record<string, string>): boolean {
  if (!existsSync(STAMP)) return false;
  try {
    const stamp = JSON.parse(readFileSync(STAMP, "utf8")) as { settings: Record<string, string>; builtAt: number };
    // The settings are compared as text, so the same keys in another order also cause a rebuild.
    return JSON.stringify(stamp.settings) === JSON.stringify(settings) && stamp.builtAt >= sourcesNewestMtime();
  } catch {
    return false;
  }
}

/** Runs `next build` with the NEXT_PUBLIC_* settings given, when the current build is stale. */
export function ensureSiteBuilt(settings: Record<string, string>, opts: { force?: boolean } = {}): void {
  if (!opts.force && stampMatches(settings)) {
    console.log("Static site is up to date (out/).");
    return;
  }
  console.log("Building the static site (next build)...");
  // Taken before the build: a source saved while it runs is then newer than builtAt, and the next
  // call rebuilds.
  const startedAt = Date.now();
  // The given settings are spread after process.env, so they win over the shell's values.
  const result = spawnSync("npx", ["next", "build"], {
    stdio: "inherit",
    env: { ...process.env, ...settings, NEXT_TELEMETRY_DISABLED: "1" },
  });
  // A build ended by a signal has a null status and fails here too, before a stamp is written.
  if (result.status !== 0) {
    throw new Error(`next build failed (exit ${result.status ?? result.signal})`);
  }
  writeFileSync(STAMP, JSON.stringify({ settings, builtAt: startedAt }, null, 2));
}
