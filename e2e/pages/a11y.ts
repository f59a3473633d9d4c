// The accessibility check every screen's browser test runs: an axe scan at the phone width and
// the wide width, then the colour contrast again in the other theme (dark when the page is
// light), failing on any serious or critical finding, listed one line per element.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const A11Y_WIDTHS = [375, 1280] as const;

const BLOCKING = new Set(["serious", "critical"]);

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

function describeViolation(where: string, violation: Violation): string[] {
  return violation.nodes.map((node) => {
    const summary = (node.failureSummary ?? "").replace(/\s+/g, " ").trim();
    return `${where} · ${violation.impact} · ${violation.id} (${violation.help}) at ${node.target.join(" ")}: ${summary}`;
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

const NO_TRANSITIONS_ID = "a11y-no-transitions";

/**
 * Switches the root's theme class, as the theme setting does, with transitions held off both
 * ways so the colours stand at once and the page stays as still as it was. The first call
 * shows the other theme and answers it; the second puts the page's own theme back.
 */
async function flipTheme(page: Page): Promise<"dark" | "light"> {
  return page.evaluate((styleId) => {
    const held = document.getElementById(styleId);
    const style = held ?? document.createElement("style");
    if (!held) {
      style.id = styleId;
      style.textContent = "*, *::before, *::after { transition: none !important; }";
      document.head.append(style);
    }
    const dark = document.documentElement.classList.toggle("dark");
    // Reading a computed style applies the class while transitions are still held off.
    void getComputedStyle(document.body).color;
    if (held) style.remove();
    return dark ? "dark" : "light";
  }, NO_TRANSITIONS_ID);
}

async function blockingViolations(page: Page, onlyContrast: boolean): Promise<Violation[]> {
  const builder = onlyContrast ? new AxeBuilder({ page }).withRules(["color-contrast"]) : new AxeBuilder({ page });
  const results = await builder.analyze();
  return results.violations.filter((violation) => violation.impact && BLOCKING.has(violation.impact));
}

async function scan(page: Page, label: string, found: string[], onlyContrast: boolean) {
  // Only colours change with the theme, so the second theme's pass checks contrast alone, on
  // a page already still.
  if (!onlyContrast) await waitForStillness(page);
  let violations = await blockingViolations(page, onlyContrast);
  // A colour read while a part still faded in (on a busy machine a fade can outlast the wait)
  // is gone on a second look once the page is still; a colour that is really too faint stays.
  if (violations.some((violation) => violation.id === "color-contrast")) {
    await waitForStillness(page);
    violations = await blockingViolations(page, onlyContrast);
  }
  for (const violation of violations) found.push(...describeViolation(label, violation));
}

/**
 * Scans what the page shows now at each width, in its theme and in the other one (the
 * window's size and the theme come back afterwards), and fails with every serious or
 * critical violation found.
 */
export async function expectNoSeriousA11yViolations(page: Page, widths: readonly number[] = A11Y_WIDTHS) {
  const original = page.viewportSize() ?? { width: 1280, height: 800 };
  const found: string[] = [];
  try {
    for (const width of widths) {
      await page.setViewportSize({ width, height: original.height });
      await scan(page, `${width} px`, found, false);
      const theme = await flipTheme(page);
      try {
        await scan(page, `${width} px ${theme}`, found, true);
      } finally {
        await flipTheme(page);
      }
    }
  } finally {
    await page.setViewportSize(original);
  }
  expect(found, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}
