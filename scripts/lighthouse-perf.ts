// Lighthouse's performance figures on a phone (its mobile profile: a slow network and a
// 4x slower CPU) for the built landing page "/" and the guest dashboard "/?demo=true",
// with the machine's Chromium. Serves out/ (building it first when missing) on a free
// local port; prints the score, the paint and blocking times, the script evaluation and
// the JavaScript sent, and exits non-zero when a page misses its goal.
//   npx tsx scripts/lighthouse-perf.ts
import lighthouse from "lighthouse";
import { withServedSite } from "./lighthouseRun";

type Goal = { minScore: number; maxBlockingMs?: number };

export const PERF_PAGES: { label: string; path: string; goal: Goal }[] = [
  { label: "landing page", path: "", goal: { minScore: 98 } },
  { label: "guest dashboard", path: "?demo=true", goal: { minScore: 90, maxBlockingMs: 300 } },
];

export type PerfFigures = {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  blockingMs: number;
  interactiveMs: number;
  scriptEvaluationMs: number;
  scriptBytes: number;
  /** The scripts that cost most CPU time, with their evaluation time. */
  heaviestScripts: { url: string; scriptingMs: number }[];
};

type Audits = Record<string, { numericValue?: number; details?: unknown }>;

function scriptBytesOf(audits: Audits): number {
  const details = audits["resource-summary"]?.details as { items?: { resourceType: string; transferSize: number }[] } | undefined;
  return details?.items?.find((item) => item.resourceType === "script")?.transferSize ?? 0;
}

function scriptEvaluationOf(audits: Audits): number {
  const details = audits["mainthread-work-breakdown"]?.details as { items?: { group: string; duration: number }[] } | undefined;
  return details?.items?.find((item) => item.group === "scriptEvaluation")?.duration ?? 0;
}

function heaviestScriptsOf(audits: Audits): PerfFigures["heaviestScripts"] {
  const details = audits["bootup-time"]?.details as { items?: { url: string; scripting: number }[] } | undefined;
  return (details?.items ?? [])
    .map((item) => ({ url: item.url.replace(/^https?:\/\/[^/]+/, ""), scriptingMs: item.scripting }))
    .sort((a, b) => b.scriptingMs - a.scriptingMs)
    .slice(0, 3);
}

export async function auditPerformance(url: string, port: number): Promise<PerfFigures> {
  const result = await lighthouse(url, { port, logLevel: "error", output: "json", onlyCategories: ["performance"] });
  if (!result) throw new Error("Lighthouse gave no result");
  const { lhr } = result;
  const audits = lhr.audits as Audits;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    firstPaintMs: value("first-contentful-paint"),
    largestPaintMs: value("largest-contentful-paint"),
    blockingMs: value("total-blocking-time"),
    interactiveMs: value("interactive"),
    scriptEvaluationMs: scriptEvaluationOf(audits),
    scriptBytes: scriptBytesOf(audits),
    heaviestScripts: heaviestScriptsOf(audits),
  };
}

export function describePerf(label: string, figures: PerfFigures): string {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return (
    `Lighthouse performance of ${label} (mobile): ${figures.score}; first paint ${s(figures.firstPaintMs)}, ` +
    `largest paint ${s(figures.largestPaintMs)}, blocking ${figures.blockingMs.toFixed(0)} ms, interactive ${s(figures.interactiveMs)}, ` +
    `script evaluation ${figures.scriptEvaluationMs.toFixed(0)} ms, JavaScript ${(figures.scriptBytes / 1024).toFixed(1)} KiB sent`
  );
}

export function meetsGoal(figures: PerfFigures, goal: Goal): boolean {
  return figures.score >= goal.minScore && (goal.maxBlockingMs === undefined || figures.blockingMs <= goal.maxBlockingMs);
}

async function main() {
  const passed = await withServedSite(async ({ url, chrome }) => {
    let allMet = true;
    for (const page of PERF_PAGES) {
      const figures = await auditPerformance(url + page.path, chrome.port);
      const met = meetsGoal(figures, page.goal);
      console.log(`${describePerf(`"/${page.path}" (${page.label})`, figures)}${met ? "" : "  <- below its goal"}`);
      for (const script of figures.heaviestScripts) console.log(`    ${script.scriptingMs.toFixed(0).padStart(6)} ms  ${script.url}`);
      if (!met) allMet = false;
    }
    return allMet;
  });
  if (!passed) process.exit(1);
}

if (process.argv[1]?.endsWith("lighthouse-perf.ts")) {
  main().catch((error) => {
    console.error("lighthouse-perf:", error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
