/*
 * Checks the reports tab against figures that can be worked out by hand. The guest tests freeze
 * the browser's date before the workspace opens, so period labels, daily averages and demo rows
 * stay the same on any day they run. The signed-in test seeds its own pockets, transactions, debt
 * and savings goal with dates relative to now, and therefore reads the all-time period. In both,
 * the totals are compared first and a category's detail sheet is opened afterwards, whose share
 * must agree with those totals.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";
import { pageAndWindowWidth } from "./pages/pageWidth";
import { ReportsScreen } from "./pages/reportsScreen";

// The demo set's rows lie one to nine days back, so all of them fall in December's cycle.
const DECEMBER_20 = new Date("2026-12-20T12:00:00+07:00");

test.describe("reports as a guest", () => {
  test.beforeEach(async ({ page }) => {
    // Must run before the page opens, because the period and the demo rows' dates follow from this
    // clock. Only the date stands still; timers keep running, so the page can still load and
    // animate.
    await page.clock.setFixedTime(DECEMBER_20);
  });

  test("the cycle's totals, categories with the drill-down of Kost, and the pockets in order", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("reports");
    const reports = new ReportsScreen(page);

    await expect(reports.periodLabel()).toHaveText("1 - 31 Des 2026");
    await expect(reports.cashFlowHeading("1 - 31 Des 2026")).toBeVisible();
    await expect(reports.periodButton("Siklus Ini")).toHaveAttribute("aria-pressed", "true");
    await expect(reports.totalIncome()).toHaveText("Rp 4.500.000");
    // The transfer to the savings pocket counts as neither.
    await expect(reports.totalExpense()).toHaveText("Rp 1.578.000");
    // A list of patterns demands the same number of entries in the same order, here from the
    // largest amount down. The four add up to the total above: 1.500.000 + 35.000 + 25.000 +
    // 18.000 = 1.578.000.
    await expect(reports.categoryEntries()).toHaveText([
      /Kost\s*Rp 1.500.000/,
      /Transportasi\s*Rp 35.000/,
      /Makanan\s*Rp 25.000/,
      /Jajan\s*Rp 18.000/,
    ]);
    await expect(reports.pocketEntries()).toHaveText([
      /Tabungan Darurat\s*Rp 3.500.000/,
      /Kost & Tagihan\s*Rp 2.100.000/,
      /Makan Harian\s*Rp 1.250.000/,
      /Jajan & Kopi\s*Rp 450.000/,
    ]);
    await expect(reports.card("Ringkasan Utang Piutang").getByTestId("report-debt-bars")).toBeVisible();
    await expect(reports.card("Progress Tabungan").getByTestId("report-savings-bars")).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    const sheet = await reports.openCategory("Kost");
    await expect(sheet).toContainText("1 - 31 Des 2026");
    // 1.500.000 over the cycle's 31 days.
    await expect(reports.detailTiles(sheet)).toHaveText(["Rp 1.500.000", "Rp 48.387", "95.1%"]);
    await expect(sheet).toContainText("Daftar Transaksi (1)");
    // The row lies eight days before the frozen 20 December, and its 12:00 is the frozen noon at
    // UTC+7.
    await expect(reports.detailRows(sheet)).toHaveText([/Bayar Sewa Kost Bulanan\s*12 Des 2026, 12:00 • Kost & Tagihan\s*-Rp 1.500.000/]);
    await expectNoSeriousA11yViolations(page);
    await reports.closeDetail(sheet);
  });

  test("hidden amounts mask the tiles and the cards while the share stays", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("reports");
    const reports = new ReportsScreen(page);

    await reports.eye().click();
    // The title names what the next click will do, so "Tampilkan Nominal" means that the amounts
    // are hidden now.
    await expect(reports.eye()).toHaveAttribute("title", "Tampilkan Nominal");
    await expect(reports.totalExpense()).toHaveText("••••••");
    // Looks for "Rp" followed by a digit anywhere in the tab, which catches an amount left
    // unmasked in a card that has no check of its own.
    await expect(reports.tab()).not.toContainText(/Rp\s?\d/);
    // The tooltip and the detail sheet open after the check of the whole tab, so each is searched
    // for amounts separately.
    const tooltip = await reports.hoverCashFlow();
    await expect(tooltip).toContainText("Pengeluaran:");
    await expect(tooltip).toContainText("••••••");
    await expect(tooltip).not.toContainText(/Rp\s?\d/);
    const sheet = await reports.openCategory("Kost");
    // A percentage gives away no amount, so the third tile stays readable: 1.500.000 of 1.578.000
    // is 95.1%.
    await expect(reports.detailTiles(sheet)).toHaveText(["••••••", "••••••", "95.1%"]);
    await expect(sheet).not.toContainText(/Rp\s?\d/);
    await reports.closeDetail(sheet);

    await reports.eye().click();
    await expect(reports.totalExpense()).toHaveText("Rp 1.578.000");
  });

  test("periods and a custom range on a phone, where Terapkan waits for a valid range", async ({ page }) => {
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    // The reports have no slot in the bottom bar; the overview links to them.
    await page.getByRole("button", { name: /Lihat Laporan Lengkap/ }).click();
    const reports = new ReportsScreen(page);
    await expect(reports.heading()).toBeVisible();
    // At phone width the label carries the prefix "Periode: ", which the wide layout leaves out.
    await expect(reports.periodLabel()).toHaveText("Periode: 1 - 31 Des 2026");

    await reports.choosePeriodFromSelect("6 Bulan Terakhir");
    await expect(reports.periodLabel()).toHaveText("Periode: 6 Bulan Terakhir");

    await reports.choosePeriodFromSelect("Rentang Kustom...");
    await expect(reports.rangeDialog()).toBeVisible();
    // The dialog opens with thirty days ending on the frozen today: ten in November, from the 21st
    // to the 30th, and twenty in December.
    await expect(reports.rangeField("Tanggal Mulai:")).toHaveValue("2026-11-21");
    await expect(reports.rangeField("Tanggal Selesai:")).toHaveValue("2026-12-20");
    await reports.rangeField("Tanggal Mulai:").fill("");
    await expect(reports.applyRange()).toBeDisabled();
    // One day after the end date is the smallest invalid range. Unlike the empty field before it,
    // this case is also checked for its explanation.
    await reports.rangeField("Tanggal Mulai:").fill("2026-12-21");
    await expect(reports.applyRange()).toBeDisabled();
    await expect(reports.rangeDialog()).toContainText("Tanggal mulai tidak boleh setelah tanggal selesai.");
    await expectNoSeriousA11yViolations(page);
    await reports.rangeField("Tanggal Mulai:").fill("2026-12-12");
    await reports.applyRange().click();
    await expect(reports.rangeDialog()).toBeHidden();
    await expect(reports.periodLabel()).toHaveText("Periode: 12 - 20 Des 2026");
    // The demo expenses all fall on or after the 12th, so their total is the same as for the full
    // cycle. The income lies earlier and drops to zero.
    await expect(reports.totalExpense()).toHaveText("Rp 1.578.000");
    await expect(reports.totalIncome()).toHaveText("Rp 0");

    const sheet = await reports.openCategory("Kost");
    // Nine days from the 12th to the 20th.
    await expect(reports.detailTiles(sheet)).toHaveText(["Rp 1.500.000", "Rp 166.667", "95.1%"]);
    await reports.closeDetail(sheet);
    const widths = await pageAndWindowWidth(page);
    // The page may not be wider than the window, or a phone would scroll sideways.
    expect(widths.page).toBeLessThanOrEqual(widths.window);
  });
});

test.describe("reports signed in", () => {
  test("every chart and figure reads the user's own rows", async ({ page }) => {
    test.setTimeout(90_000);
    const user = await createConfirmedUser();
    // The ids come back in the order of the rows, and the transactions below need them. Both
    // pockets start at 0, so the balances shown later come from those transactions.
    const [walletId, oldId] = await insertRows(user.client, "pockets", [
      { name: "Dompet Utama", balance: 0, color: "#3B82F6", icon: "wallet" },
      { name: "Kantong Lama", balance: 0, color: "#F59E0B", icon: "wallet" },
    ]);
    const hourAgo = Date.now() - 3_600_000;
    // Starting an hour back keeps the dates in the past; at(1) lies 25 hours before now.
    const at = (daysBack: number) => new Date(hourAgo - daysBack * 86_400_000).toISOString();
    await insertRows(user.client, "transactions", [
      { amount: 3000000, type: "income", category: "Gaji/Kiriman", description: "Gaji", pocket_id: walletId, date: at(40) },
      { amount: 200000, type: "income", category: "Gaji/Kiriman", description: "Bonus", pocket_id: oldId, date: at(30) },
      { amount: 800000, type: "expense", category: "Kost", description: "Sewa", pocket_id: walletId, date: at(20) },
      { amount: 120000, type: "expense", category: "Makanan", description: "Belanja", pocket_id: walletId, date: at(2) },
      { amount: 200000, type: "expense", category: "Makanan", description: null, pocket_id: oldId, date: at(1) },
    ]);
    await insertRows(user.client, "debts", [{ person_name: "Rina", amount: 300000, paid_amount: 100000, type: "credit" }]);
    await insertRows(user.client, "savings_goals", [{ name: "Sepeda", target_amount: 2000000, current_amount: 500000 }]);
    // The emptied pocket is soft-deleted: out of the distribution, still named in the details.
    const { error } = await user.client.from("pockets").update({ is_deleted: true }).eq("id", oldId);
    expect(error).toBeNull();

    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("reports");
    const reports = new ReportsScreen(page);
    // The oldest row lies 40 days back, further than a monthly cycle reaches, so the all-time
    // period is needed to count it.
    await reports.periodButton("Semua").click();

    await expect(reports.periodLabel()).toHaveText("Semua Waktu");
    await expect(reports.totalIncome()).toHaveText("Rp 3.200.000");
    await expect(reports.totalExpense()).toHaveText("Rp 1.120.000");
    await expect(reports.categoryEntries()).toHaveText([/Kost\s*Rp 800.000/, /Makanan\s*Rp 320.000/]);
    // 3.000.000 - 800.000 - 120.000 = 2.080.000. The deleted pocket must be absent, while its
    // income and expense still count in the totals above.
    await expect(reports.pocketEntries()).toHaveText([/Dompet Utama\s*Rp 2.080.000/]);
    await expect(reports.card("Ringkasan Utang Piutang").getByTestId("report-debt-bars")).toBeVisible();
    await expect(reports.card("Progress Tabungan").getByTestId("report-savings-bars")).toBeVisible();

    const sheet = await reports.openCategory("Makanan");
    await expect(sheet).toContainText("Daftar Transaksi (2)");
    // Newest first. The row without a description shows its category as the title, and the anchors
    // make each pattern cover the whole row.
    await expect(reports.detailRows(sheet)).toHaveText([/^Makanan.*• Kantong Lama\s*-Rp 200.000$/, /^Belanja.*• Dompet Utama\s*-Rp 120.000$/]);
    // 320.000 of 1.120.000 is 28.6%, so the deleted pocket's expense counts in the share as well.
    await expect(reports.detailTiles(sheet).nth(2)).toHaveText("28.6%");
    await expectNoSeriousA11yViolations(page);
  });
});
