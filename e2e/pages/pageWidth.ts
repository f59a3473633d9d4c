// Whether anything on the page reaches past the window's right edge.
import type { Page } from "@playwright/test";

/** The page's full width and the window's, in CSS pixels. */
export function pageAndWindowWidth(page: Page): Promise<{ page: number; window: number }> {
  return page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
}
