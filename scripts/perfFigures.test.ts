/*
 * Checks that the middle run is picked by score, whatever the input order, and that goals are then
 * judged on that run's figures.
 */
import { meetsGoal, middleRun, type PerfFigures } from "./perfFigures";

/**
 * Only score and blocking time vary; the other figures are fixed filler.
 */
function run(score: number, blockingMs: number): PerfFigures {
  return { score, blockingMs, firstPaintMs: 900, largestPaintMs: 3000, interactiveMs: 3000, scriptEvaluationMs: 600, scriptBytes: 0, heaviestScripts: [] };
}

describe("the run a page is judged on", () => {
  it.each([
    ["one slow outlier", [run(85, 304), run(92, 188), run(91, 196)], 91],
    ["one fast outlier", [run(99, 90), run(88, 280), run(89, 250)], 89],
    ["runs already in order", [run(88, 1), run(90, 1), run(93, 1)], 90],
    ["a single run", [run(87, 1)], 87],
    ["an even count, the lower middle", [run(95, 1), run(80, 1), run(90, 1), run(85, 1)], 85],
  ])("is the middle by score with %s", (_name, runs, score) => {
    expect(middleRun(runs).score).toBe(score);
  });

  // Sorted, the scores are 85, 91 and 92, so the run with 91 and 320 ms is taken: it passes on
  // score and fails the 300 ms limit.
  it("keeps that run's own blocking time, so both goals are read from one run", () => {
    const middle = middleRun([run(85, 304), run(92, 188), run(91, 320)]);
    expect(middle.blockingMs).toBe(320);
    expect(meetsGoal(middle, { minScore: 90, maxBlockingMs: 300 })).toBe(false);
    expect(meetsGoal(middle, { minScore: 90 })).toBe(true);
  });

  it("refuses to choose from no runs", () => {
    expect(() => middleRun([])).toThrow("no Lighthouse run");
  });
});
