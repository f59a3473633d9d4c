// Lighthouse's accessibility score of the built home page ("/", the landing page for a
// first visitor), on a phone and on a desktop screen, with the machine's Chromium. Serves
// out/ (building it first when missing) on a free local port; exits non-zero below 100.
// Not part of `npm test`:
//   npx tsx scripts/lighthouse-a11y.ts
import lighthouse from "lighthouse";
import { withServedSite } from "./lighthouseRun";

/**
 * On the 0 to 100 scale that audit returns, not Lighthouse's own 0 to 1.
 */
const REQUIRED_SCORE = 100;

type Run = { formFactor: "mobile" | "desktop"; score: number; failing: string[] };

/**
 * Without a config Lighthouse uses its default, which emulates a phone; only the desktop run needs
 * settings of its own. The port is Chromium's debugging port, not the web server's.
 */
async function audit(url: string, port: number, formFactor: Run["formFactor"]): Promise<Run> {
  const result = await lighthouse(
    url,
    { port, logLevel: "error", output: "json", onlyCategories: ["accessibility"] },
    formFactor === "desktop"
      ? {
          extends: "lighthouse:default",
          settings: {
            formFactor: "desktop",
            screenEmulation: { mobile: false, width: 1280, height: 800, deviceScaleFactor: 1, disabled: false },
          },
        }
      : undefined,
  );
  if (!result) throw new Error("Lighthouse gave no result");
  const { lhr } = result;
  const category = lhr.categories.accessibility;
  // Keeps pass-or-fail audits that did not pass. Manual, informative and not applicable audits
  // have another display mode and are left out.
  const failing = category.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((entry) => entry.scoreDisplayMode === "binary" && entry.score !== 1)
    .map((entry) => `${entry.id}: ${entry.title}`);
  // A missing category score counts as 0, so it fails the check. A score of 0.97 becomes 97.
  return { formFactor, score: Math.round((category.score ?? 0) * 100), failing };
}

async function main() {
  const passed = await withServedSite(async ({ url, chrome }) => {
    let allPassed = true;
    for (const formFactor of ["mobile", "desktop"] as const) {
      const run = await audit(url, chrome.port, formFactor);
      console.log(`Lighthouse accessibility of "/" (${run.formFactor}): ${run.score}`);
      for (const line of run.failing) console.log(`  failing: ${line}`);
      if (run.score < REQUIRED_SCORE) allPassed = false;
    }
    return allPassed;
  });
  if (!passed) {
    console.error(`The accessibility score must be ${REQUIRED_SCORE}.`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error("lighthouse-a11y:", error instanceof Error ? error.message : error);
  process.exit(1);
});
