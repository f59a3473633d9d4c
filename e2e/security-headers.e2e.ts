// The pages' Content-Security-Policy lets through everything the app loads: every main
// page is opened and used, and any refusal the policy reports fails the test.
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { AdminConsolePage, makeAdministrator } from "./pages/adminConsole";
import { AuthCard } from "./pages/authPages";
import { DashboardPage, type TabKey } from "./pages/dashboardPage";
import { LandingPage } from "./pages/landingPage";
import { createConfirmedUser, signInPage } from "./pages/localBackend";
import { watchPolicy } from "./pages/policyWatch";

/**
 * Guest mode has no admin console or account page; those are opened in the signed-in test.
 */
const GUEST_TABS: TabKey[] = ["overview", "pockets", "transactions", "debts", "savings", "reports", "settings"];

/**
 * Fetches the path on its own, without navigating, so it can run before the page is opened and
 * adds nothing to the watched refusals. The first pattern wants 'self' followed by one or more
 * sha256 hashes and then the semicolon, so any further script source fails it. The second stops at
 * the semicolon, so an unsafe-inline in another directive, such as style-src, does not count.
 */
async function expectHeaders(page: Page, path: string) {
  const answer = await page.request.get(path);
  const headers = answer.headers();
  expect(headers["content-security-policy"]).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
  expect(headers["content-security-policy"]).not.toMatch(/script-src[^;]*unsafe-inline/);
  expect(headers).toMatchObject({ "x-frame-options": "DENY", "x-content-type-options": "nosniff", "referrer-policy": "strict-origin-when-cross-origin" });
}

test.describe("the pages' security policy", () => {
  test("the landing page and the sign-in card load with nothing refused", async ({ page }) => {
    // The watch has to start before the first navigation: its init script runs only in documents
    // loaded afterwards, and refusals during the load would be missed.
    const watch = await watchPolicy(page);
    await expectHeaders(page, "/");
    await page.goto("/");
    await expect(new LandingPage(page).heroPicture()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await new AuthCard(page).open();
    expect(await watch.violations()).toEqual([]);
  });

  test("the guest dashboard through every tab, with nothing refused", async ({ page }) => {
    const watch = await watchPolicy(page);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    for (const tab of GUEST_TABS) await dashboard.goToTab(tab);
    expect(await watch.violations()).toEqual([]);
  });

  test("a signed-in workspace with its realtime feed, the admin console and an account page, with nothing refused", async ({ page }) => {
    const admin = await createConfirmedUser();
    await makeAdministrator(admin.session.user.id);
    const watch = await watchPolicy(page);
    await signInPage(page, admin);
    await expectHeaders(page, "/admin");
    const adminConsole = new AdminConsolePage(page);
    await adminConsole.open();
    await expect(adminConsole.directoryHeading()).toBeVisible();
    await adminConsole.tab("Bugs").click();
    // The settings tab opens the Telegram card, which listens on the realtime socket.
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    await expectHeaders(page, "/auth/forgot-password");
    await page.goto("/auth/forgot-password");
    await expect(page.getByRole("heading").first()).toBeVisible();
    // The event list belongs to the current document and starts empty after each navigation.
    // Refusals met on the admin console or the dashboard are therefore reported here through the
    // console lines, which are kept on the test's side for the whole run.
    expect(await watch.violations()).toEqual([]);
  });
});
