/*
 * Drives the report settings of a guest session, covering the PDF options and the monthly
 * download. The shared setup opens the guest dashboard on the wide viewport and expands the
 * reports section, so each test starts from that state and builds its page objects over the same
 * page. The options test follows one change through saving, the alert and the reopened section.
 */
import { expect, test } from "@playwright/test";
import { format } from "date-fns";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { EStatementPanelPage, REPORTS_SECTION } from "./pages/estatementPanel";
import { SettingsScreen } from "./pages/settingsScreen";

test.describe("e-statement in guest mode", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("settings");
    await new SettingsScreen(page).openSection(REPORTS_SECTION);
  });

  test("the PDF options are saved for the session", async ({ page }) => {
    const settings = new SettingsScreen(page);
    const panel = new EStatementPanelPage(page);
    await panel.openCustomisation();
    await expect(panel.option("Watermark")).toHaveAttribute("aria-checked", "true");
    // The save button is tied to unsaved changes: it is absent here, present after the click
    // below, and absent again once the saved record is read back.
    await expect(panel.saveButton()).toHaveCount(0);
    await panel.option("Watermark").click();
    await expect(page.getByText("Dinonaktifkan")).toBeVisible();
    await panel.saveButton().click();
    await expect(settings.alert("Tersimpan!")).toContainText("Pengaturan E-Statement berhasil disimpan.");
    await settings.dismissAlert();

    // The dashboard reloads; the panel reads the saved record back.
    await settings.openSection(REPORTS_SECTION);
    await panel.openCustomisation();
    await expect(panel.option("Watermark")).toHaveAttribute("aria-checked", "false");
    await expect(panel.saveButton()).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.setViewportSize(NARROW);
    await expectNoSeriousA11yViolations(page);
  });

  test("a month's statement downloads as a PDF under its file name", async ({ page }) => {
    const panel = new EStatementPanelPage(page);
    const now = new Date();
    await expect(panel.monthList()).toContainText("(Bulan Berjalan)");
    // The wait is set up before the click, since a download event fired with nobody listening
    // would be missed and the wait would time out.
    const [download] = await Promise.all([page.waitForEvent("download"), panel.downloadButton().click()]);
    expect(download.suggestedFilename()).toBe(`E-Statement_Sakuverta_${format(now, "yyyyMM")}.pdf`);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const pdf = Buffer.concat(chunks);
    // Every PDF opens with these five bytes, so an error page saved under the right name would
    // fail here.
    expect(pdf.subarray(0, 5).toString()).toBe("%PDF-");
    // The logo is drawn at the size it is shown and the file is compressed.
    expect(pdf.length).toBeLessThan(200 * 1024);
    await expect(panel.downloadButton()).toBeEnabled();
  });
});
