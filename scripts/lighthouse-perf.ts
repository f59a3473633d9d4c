// Lighthouse's performance figures on a phone (its mobile profile: a slow network and a
// 4x slower CPU) for the built landing page "/" and the guest dashboard "/?demo=true",
// with the machine's Chromium. Serves out/ (building it first when missing) on a free
// local port; audits each page three times and prints the middle run's score, paint and
// blocking times, script evaluation and JavaScript sent (with every run's score), and exits
// non-zero when a page's middle run misses its goal. A single run moves by several points
// with the machine's load, and Lighthouse's own advice on that is to read the median of runs.
//   npx tsx scripts/lighthouse-perf.ts
import lighthouse from "lighthouse";
import { withServedSite } from "./lighthouseRun";
import { describePerfRuns, meetsGoal, middleRun, PERF_PAGES, PERF_RUNS, type PerfFigures, type PerfRuns } from "./perfFigures";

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

async function auditPerformance(url: string, port: number): Promise<PerfFigures> {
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

/** Audits `url` `runs` times in a row and keeps the middle run, with every run's score. */
export async function auditPerformanceRuns(url: string, port: number, runs = PERF_RUNS): Promise<PerfRuns> {
  const all: PerfFigures[] = [];
  for (let i = 0; i < runs; i += 1) all.push(await auditPerformance(url, port));
  return { middle: middleRun(all), scores: all.map((run) => run.score) };
}

async function main() {
  const passed = await withServedSite(async ({ url, chrome }) => {
    let allMet = true;
    for (const page of PERF_PAGES) {
      const runs = await auditPerformanceRuns(url + page.path, chrome.port);
      const met = meetsGoal(runs.middle, page.goal);
      console.log(`${describePerfRuns(page, runs)}${met ? "" : "  <- below its goal"}`);
      for (const script of runs.middle.heaviestScripts) console.log(`    ${script.scriptingMs.toFixed(0).padStart(6)} ms  ${script.url}`);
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
