// Two tabs of one signed-in account, both loaded before either writes, so the second one
// to write works from a copy the first has made out of date.
import type { Browser, Page } from "@playwright/test";
import { DashboardPage, WIDE, type TabKey } from "./dashboardPage";
import { signInPage, type SeededUser } from "./localBackend";

export type TwoTabs = { first: Page; second: Page; close: () => Promise<void> };

export async function openTwoTabs(browser: Browser, user: SeededUser, tab: TabKey): Promise<TwoTabs> {
  const context = await browser.newContext({ viewport: WIDE });
  const pages: Page[] = [];
  for (let i = 0; i < 2; i++) {
    const page = await context.newPage();
    await signInPage(page, user);
    await page.goto("/");
    const dashboard = new DashboardPage(page);
    await dashboard.waitForWorkspace();
    await dashboard.goToTab(tab);
    pages.push(page);
  }
  return { first: pages[0], second: pages[1], close: () => context.close() };
}
