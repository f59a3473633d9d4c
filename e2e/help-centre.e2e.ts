/*
 * Plays support reports from both ends. A guest's report is acknowledged but leaves no history,
 * whereas a user's report can be opened and replied to. The second test needs two accounts at
 * once: the reporter writes, an administrator answers in a browser context of their own, and the
 * reporter reloads to see the answer. The steps build on one another, since each side checks what
 * the other has just written.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { AdminConsolePage, makeAdministrator } from "./pages/adminConsole";
import { DashboardPage, WIDE } from "./pages/dashboardPage";
import { HelpCentreSectionPage } from "./pages/helpCentreSection";
import { createConfirmedUser, signInPage } from "./pages/localBackend";

test.describe("the help centre", () => {
  test("a guest files a report: it is acknowledged and no history shows", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("settings");
    const help = new HelpCentreSectionPage(page);
    await help.open();
    // Nothing has been filled in yet, so sending must not be possible.
    await expect(page.getByRole("button", { name: "Kirim Laporan Bantuan" })).toBeDisabled();
    await help.fileReport("Saran Fitur", "Tolong tambahkan mode offline");
    await expect(page.getByRole("alertdialog", { name: "Laporan Terkirim" })).toBeVisible();
    await dashboard.dismissAlert();
    // The acknowledgement is all a guest gets; no list of past reports may appear.
    await expect(help.history()).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test("a user files a report and replies; the administrator answers; the user sees it as Admin Sakuverta", async ({ page, browser }) => {
    const reporter = await createConfirmedUser();
    const admin = await createConfirmedUser();
    // The role is granted before this user signs in, so the console sees it from the first
    // request.
    await makeAdministrator(admin.session.user.id);
    // The time stamp makes the text unique, because the report is later looked up by its
    // description.
    const description = `Saldo tidak sesuai ${Date.now()}`;

    await signInPage(page, reporter);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    const help = new HelpCentreSectionPage(page);
    await help.open();
    await help.fileReport("Bug / Error", description);
    await expect(page.getByRole("alertdialog", { name: "Laporan Terkirim" })).toBeVisible();
    await dashboard.dismissAlert();
    await expect(help.history()).toBeVisible();
    await help.expand(description);
    await help.reply(description, "Terjadi setelah transfer");
    await dashboard.dismissAlert();
    await expectNoSeriousA11yViolations(page);

    // A separate context has its own cookies and storage. Signing in within the first one would
    // replace the reporter's session, which is needed again below.
    const adminContext = await browser.newContext();
    const adminPage = await adminContext.newPage();
    await signInPage(adminPage, admin);
    const adminConsole = new AdminConsolePage(adminPage);
    await adminConsole.open();
    await adminConsole.tab("Bugs").click();
    const card = adminConsole.report(reporter.email);
    await expect(card).toContainText("Terjadi setelah transfer");
    await adminConsole.reply(reporter.email, "Sudah kami perbaiki");
    // The answer itself moves the report on; no status is set by hand. The reporter later sees
    // this same state as "Diproses".
    await expect(card.getByTestId("report-status")).toHaveText("in_progress");
    await adminContext.close();

    // The reporter's page was loaded before the answer existed, so it is fetched afresh.
    await page.reload();
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    await help.open();
    await help.expand(description);
    const item = help.report(description);
    await expect(item.getByText("Diproses")).toBeVisible();
    // Each message carries the side it came from, which lets the test check that both texts stand
    // under the right author.
    const adminReply = item.locator('[data-side="admin"]');
    await expect(adminReply).toContainText("Admin Sakuverta");
    await expect(adminReply).toContainText("Sudah kami perbaiki");
    await expect(item.locator('[data-side="user"]')).toContainText("Terjadi setelah transfer");
  });
});
