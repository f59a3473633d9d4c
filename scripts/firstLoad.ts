// Measures a static export's first-load JavaScript: the module scripts its pre-rendered
// home page references, each gzip-compressed, summed.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The first-load JavaScript may weigh at most this many times an empty page's. */
export const FIRST_LOAD_BUDGET_RATIO = 1.2;

/**
 * The same-origin script addresses a page loads as it opens, in order and once each.
 * Scripts marked `nomodule` are left out: a browser that runs modules never fetches them.
 */
export function moduleScriptPaths(html: string): string[] {
  const paths: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (/\bnomodule\b/i.test(tag)) continue;
    const src = /\bsrc="([^"]+)"/i.exec(tag)?.[1];
    if (!src || !src.startsWith("/") || src.startsWith("//")) continue;
    if (!paths.includes(src)) paths.push(src);
  }
  return paths;
}

export type FirstLoad = { bytes: number; scripts: { path: string; bytes: number }[] };

/** The gzip size of the module scripts of `outDir`'s index.html. */
export function measureFirstLoad(outDir: string): FirstLoad {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const scripts = moduleScriptPaths(html).map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(outDir, decodeURIComponent(path.split("?")[0]))), { level: 9 }).length,
  }));
  return { bytes: scripts.reduce((sum, script) => sum + script.bytes, 0), scripts };
}

export type BudgetVerdict = { ratio: number; withinBudget: boolean };

export function judgeFirstLoad(appBytes: number, referenceBytes: number, budget = FIRST_LOAD_BUDGET_RATIO): BudgetVerdict {
  if (referenceBytes <= 0) throw new Error("the reference page loads no script: its build is broken");
  const ratio = appBytes / referenceBytes;
  return { ratio, withinBudget: ratio <= budget };
}
