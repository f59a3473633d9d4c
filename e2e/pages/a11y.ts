// The accessibility check every screen's browser road runs: an axe scan at the phone width and
// the wide width, failing on any serious or critical finding, listed one line per element.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

export const A11Y_WIDTHS = [375, 1280] as const;

const BLOCKING = new Set(["serious", "critical"]);

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

function describeViolation(width: number, violation: Violation): string[] {
  return violation.nodes.map((node) => {
    const summary = (node.failureSummary ?? "").replace(/\s+/g, " ").trim();
    return `${width} px · ${violation.impact} · ${violation.id} (${violation.help}) at ${node.target.join(" ")}: ${summary}`;
  });
}

/**
 * Waits until no entrance animation is running, so colours are read as they settle. Spinners
 * go on for ever and progress bars run for seconds on end (the landing page's slide timer):
 * neither changes a colour, so neither is waited for.
 */
async function waitForStillness(page: Page) {
  // A change the last step caused starts its animation with the next frames.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== "running") return true;
      const timing = animation.effect?.getComputedTiming();
      return timing?.endTime === Infinity || Number(timing?.duration) >= 4000;
    }),
  );
  // Animations driven frame by frame from script show only as an inline opacity between 0
  // and 1; give them a moment to land (a scan afterwards reports whatever still fades).
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll<HTMLElement>("[style*='opacity']")].some((element) => {
          const opacity = Number(element.style.opacity);
          return opacity > 0 && opacity < 1;
        }),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
}

/**
 * Scans what the page shows now at each width (the window's own size comes back afterwards)
 * and fails with every serious or critical violation found.
 */
export async function expectNoSeriousA11yViolations(page: Page, widths: readonly number[] = A11Y_WIDTHS) {
  const original = page.viewportSize() ?? { width: 1280, height: 800 };
  const found: string[] = [];
  try {
    for (const width of widths) {
      await page.setViewportSize({ width, height: original.height });
      await waitForStillness(page);
      const results = await new AxeBuilder({ page }).analyze();
      for (const violation of results.violations) {
        if (violation.impact && BLOCKING.has(violation.impact)) found.push(...describeViolation(width, violation));
      }
    }
  } finally {
    await page.setViewportSize(original);
  }
  expect(found, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}
