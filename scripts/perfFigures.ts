// The figures of a Lighthouse performance run, the pages judged and their goals, and how
// several runs of a page become the one judged: plain data and rules, without Lighthouse.

export type Goal = { minScore: number; maxBlockingMs?: number };

export type PerfPage = { label: string; path: string; goal: Goal };

export const PERF_PAGES: PerfPage[] = [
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

/** How often each page is audited; its figures are those of the middle run by score. */
export const PERF_RUNS = 3;

/** The middle run by score (the lower middle of an even count). */
export function middleRun(runs: PerfFigures[]): PerfFigures {
  if (runs.length === 0) throw new Error("no Lighthouse run to choose from");
  const byScore = [...runs].sort((a, b) => a.score - b.score);
  return byScore[Math.floor((byScore.length - 1) / 2)];
}

/** A page's runs: the middle one, judged and printed, and every run's score. */
export type PerfRuns = { middle: PerfFigures; scores: number[] };

function describePerf(label: string, figures: PerfFigures): string {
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

/** A page's line: its middle run's figures, then every run's score. */
export function describePerfRuns(page: PerfPage, runs: PerfRuns): string {
  return `${describePerf(`"/${page.path}" (${page.label})`, runs.middle)}; runs ${runs.scores.join(", ")}`;
}
