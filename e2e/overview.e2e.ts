/*
 * Checks the figures, lists and charts of the overview tab against the guest demo data. The clock
 * is fixed before the dashboard opens, so amounts that depend on the current month come out the
 * same on every run. The tests read the budget card, search for something absent, compare the
 * lists in order, and hide and show the amounts with the eye button.
 */
import { expect, test } from "@playwright/test";
import { DashboardPage, WIDE } from "./pages/dashboardPage";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { HeaderPage } from "./pages/headerPage";
import { OverviewPage } from "./pages/overviewPage";

// Mid-month, so all the demo set's spending (up to nine days back) falls in this month's cycle.
const MID_MONTH = new Date("2026-03-20T12:00:00+07:00");

test.describe("overview as a guest", () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the page opens, so that the demo data and the budget cycle are worked out
    // from the same fixed date.
    await page.clock.setFixedTime(MID_MONTH);
    await page.setViewportSize(WIDE);
    await new DashboardPage(page).openAsGuest();
  });

  test("reads the demo data's budget figures", async ({ page }) => {
    const overview = new OverviewPage(page);
    await expect(overview.card("Sisa Budget")).toContainText("Sisa Budget");
    // The budget of 3,500,000 less 1,578,000 spent leaves 1,922,000. The spent share is about 45.1
    // percent, shown below as 45%.
    await expect(overview.budgetRemaining()).toHaveText("Rp 1.922.000");
    await expect(overview.budgetStatus()).toHaveText("Aman");
    await expect(overview.burnLevel()).toHaveText("Stabil");
    await expect(overview.burnPercent()).toHaveText("45% dari budget terpakai");
    await expect(overview.card("Sisa Budget")).toContainText("Terpakai: Rp 1.578.000");
    await expect(overview.card("Sisa Budget")).toContainText("Budget: Rp 3.500.000");
    await expectNoSeriousA11yViolations(page);
  });

  test("a search that matches nothing says so in the pockets and debts blocks", async ({ page }) => {
    const overview = new OverviewPage(page);
    // Pockets must be listed before the search, or the message below could not be put down to the
    // filter.
    await expect(overview.pocketRows()).not.toHaveCount(0);
    await new HeaderPage(page).root().getByPlaceholder("Cari transaksi...").fill("parkir motor");
    await expect(overview.summary("Kantong Saya")).toContainText("Tidak ada kantong yang cocok dengan pencarian");
    await expect(overview.summary("Utang Piutang")).toContainText("Tidak ada utang piutang yang cocok dengan pencarian");
    // A search without a match must not be mistaken for having no data, so the texts for an empty
    // account have to stay away.
    await expect(overview.tab()).not.toContainText("Belum ada kantong uang");
    await expect(overview.tab()).not.toContainText("Semua urusan utang piutang beres!");
    await expectNoSeriousA11yViolations(page);
  });

  test("lists its summaries in order", async ({ page }) => {
    const overview = new OverviewPage(page);
    // Given an array, toHaveText checks the number of rows and their order as well as each text.
    await expect(overview.pocketRows()).toHaveText([
      /Jajan & Kopi\s*Rp 450.000/,
      /Kost & Tagihan\s*Rp 2.100.000/,
      /Makan Harian\s*Rp 1.250.000/,
      /Tabungan Darurat\s*Rp 3.500.000/,
    ]);
    // The five newest of six, newest first; the transfer carries its own note.
    await expect(overview.transactionRows()).toHaveText([
      /^Es Kopi Susu Gula Aren.*- Rp 18.000/,
      /^Makan Siang Nasi Padang Komplit.*- Rp 25.000/,
      /^Bensin Motor & Parkir.*- Rp 35.000/,
      /^Transfer ke Tabungan Darurat.*Makan Harian➔Tabungan Darurat.*Sisihkan Tabungan ke Dana Darurat.*Rp 500.000/,
      /^Bayar Sewa Kost Bulanan.*- Rp 1.500.000/,
    ]);
    // The debts tab's default filter shows open debts only.
    await expect(overview.debtRows()).toHaveText([/Budi \(Teman Kost\)\s*Berutang ke saya\s*Rp 100.000\s*0%/]);
    // The categories run from largest to smallest and add up to the 1,578,000 on the budget card.
    // The 500,000 transfer is missing from them, because moving money between pockets is not
    // spending.
    await expect(page.getByRole("list", { name: "Legenda kategori" }).getByRole("listitem")).toHaveText([
      /Kost\s*Rp 1.500.000/,
      /Transportasi\s*Rp 35.000/,
      /Makanan\s*Rp 25.000/,
      /Jajan\s*Rp 18.000/,
    ]);
  });

  test("the eye hides every amount, tooltips included, while percentages stay", async ({ page }) => {
    const overview = new OverviewPage(page);
    // The tooltips are read with amounts visible first, which proves that they do carry figures
    // for the eye to hide.
    const firstBarTip = await overview.hoverFirstBar();
    await expect(firstBarTip).toContainText("Rp 18.000");
    // The bars take their colours one by one; the dot takes the hovered bar's (the palette's first).
    await expect(firstBarTip.getByTestId("chart-tooltip-dot")).toHaveCSS("background-color", "rgb(16, 185, 129)");
    await expect(await overview.hoverDonutRing()).toContainText("Rp 1.500.000");

    await overview.eye().click();
    await expect(overview.eye()).toHaveAttribute("title", "Tampilkan Nominal");
    await expect(page.getByTestId("total-balance")).toHaveText("••••••");
    // Looks for a currency sign followed by a digit anywhere on the tab, so a single amount left
    // unmasked fails the test.
    await expect(overview.tab()).not.toContainText(/Rp\s?\d/);
    await expect(overview.transactionRows().first()).toContainText("- ••••••");
    await expect(overview.burnPercent()).toHaveText("45% dari budget terpakai");
    await expect(overview.budgetStatus()).toHaveText("Aman");
    await expect(overview.debtRows().first()).toContainText("0%");

    // Hovering again brings up the tooltips as they are drawn after the switch. The category name
    // stays readable and only its amount is masked.
    const barTip = await overview.hoverFirstBar();
    await expect(barTip).toContainText("••••••");
    await expect(barTip).not.toContainText(/Rp\s?\d/);
    const donutTip = await overview.hoverDonutRing();
    await expect(donutTip).toContainText("Kost");
    await expect(donutTip).toContainText("••••••");
    await expect(donutTip).not.toContainText(/Rp\s?\d/);

    await overview.eye().click();
    // A second click brings the figures back. The total is the four pockets together: 450,000 +
    // 2,100,000 + 1,250,000 + 3,500,000.
    await expect(page.getByTestId("total-balance")).toHaveText("Rp 7.300.000");
  });
});
