/*
 * Runs the transaction history through edits, transfers, deletes and filters, and checks that
 * pocket balances follow. Guest tests start from the same sample data, so their expected balances
 * are worked out from fixed starting amounts. The signed-in test inserts its own pocket and income
 * and expects the same arithmetic from the backend. The usual path is to change a row in the
 * history, dismiss the alert, then read the balance on the overview tab.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";
import { OverviewPage } from "./pages/overviewPage";
import { pocketOption } from "./pages/quickEntryPage";
import { HistoryScreen } from "./pages/historyScreen";

/**
 * Descriptions of two sample guest rows. They double as row locators, so they must match the
 * sample data's text.
 */
const COFFEE = "Es Kopi Susu Gula Aren";
const TRANSFER = "Transfer ke Tabungan Darurat";

/**
 * Balances are shown on the overview tab, so this goes there and then returns to the history,
 * letting a caller carry on with rows at once. A caller that wants a second balance has to switch
 * tabs again.
 */
async function expectPocket(page: Page, name: string, balance: string) {
  const dashboard = new DashboardPage(page);
  await dashboard.goToTab("overview");
  await expect(new OverviewPage(page).pocketRow(name)).toContainText(balance);
  await dashboard.goToTab("transactions");
}

/**
 * The size is set before the app opens, since it decides the layout: a swipeable list when narrow,
 * a table when wide.
 */
async function openHistoryAsGuest(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  const dashboard = new DashboardPage(page);
  await dashboard.openAsGuest();
  await dashboard.goToTab("transactions");
  return new HistoryScreen(page);
}

test.describe("transactions as a guest", () => {
  test("editing an expense's amount and pocket moves the balances by the difference", async ({ page }) => {
    const history = await openHistoryAsGuest(page, NARROW);
    await history.openEditor(COFFEE);
    await expect(history.amount()).toHaveValue("18.000");
    // The field shows grouped digits but is filled with plain ones. Raising 18.000 to 30.000 costs
    // the pocket only the difference: 450.000 - 12.000 = 438.000.
    await history.amount().fill("30000");
    await history.save().click();
    await expect(history.alert("Update Berhasil!")).toContainText("Data transaksi telah diperbarui.");
    await history.dismissAlert("Update Berhasil!");
    await expect(history.row(COFFEE)).toContainText("-Rp 30.000");
    await expectPocket(page, "Jajan & Kopi", "Rp 438.000");

    await history.openEditor(COFFEE);
    // Moving the expense refunds the old pocket in full and charges the new one: 438.000 + 30.000
    // = 468.000, and 1.250.000 - 30.000 = 1.220.000.
    await history.choosePocket("Pilih Kantong", pocketOption("Makan Harian", 1250000));
    await history.save().click();
    await history.dismissAlert("Update Berhasil!");
    await expect(history.row(COFFEE)).toContainText("Makan Harian");
    await expectPocket(page, "Jajan & Kopi", "Rp 468.000");
    await new DashboardPage(page).goToTab("overview");
    await expect(new OverviewPage(page).pocketRow("Makan Harian")).toContainText("Rp 1.220.000");
  });

  test("a transfer's target is changed, and a target equal to the source is refused", async ({ page }) => {
    const history = await openHistoryAsGuest(page, NARROW);
    await history.openEditor(TRANSFER);
    // The source's own pocket is not offered as the target.
    await history.pocketChoice("Ke Kantong").click();
    await expect(history.pocketList("Ke Kantong").getByRole("option")).toHaveCount(3);
    // The pattern is anchored at the start only, so the source pocket would be caught whatever
    // text follows its name.
    await expect(history.pocketList("Ke Kantong").getByRole("option", { name: /^Makan Harian/ })).toHaveCount(0);
    // A second click on the field closes the list again, so it is out of the way before the source
    // is changed.
    await history.pocketChoice("Ke Kantong").click();
    await expect(history.pocketList("Ke Kantong")).toHaveCount(0);

    // Choosing the target as the new source clears the target; the save is refused.
    await history.choosePocket("Dari Kantong", pocketOption("Tabungan Darurat", 3500000));
    await expect(history.pocketChoice("Ke Kantong")).toHaveText("Pilih Kantong");
    const messages: string[] = [];
    // The handler must be attached before the save click. Once a dialog listener exists Playwright
    // no longer dismisses dialogs itself, so without the dismiss the page would stay blocked.
    page.once("dialog", (dialog) => {
      messages.push(dialog.message());
      void dialog.dismiss();
    });
    await history.save().click();
    await expect.poll(() => messages).toEqual(["Pilih kantong asal dan tujuan!"]);
    await expect(history.editor()).toBeVisible();

    await history.choosePocket("Dari Kantong", pocketOption("Makan Harian", 1250000));
    // The source is back to what it was, so only the targets change. The transfer is 500.000: the
    // old target drops from 3.500.000 to 3.000.000 and the new one rises from 450.000 to 950.000.
    await history.choosePocket("Ke Kantong", pocketOption("Jajan & Kopi", 450000));
    await history.save().click();
    await history.dismissAlert("Update Berhasil!");
    // The row is looked up by its new description, which shows that the text follows the changed
    // target.
    await expect(history.row("Transfer ke Jajan & Kopi")).toHaveCount(1);
    await expectPocket(page, "Tabungan Darurat", "Rp 3.000.000");
    await new DashboardPage(page).goToTab("overview");
    await expect(new OverviewPage(page).pocketRow("Jajan & Kopi")).toContainText("Rp 950.000");
  });

  test("deleting through the editor gives the pocket its amount back", async ({ page }) => {
    const history = await openHistoryAsGuest(page, NARROW);
    await history.openEditor(COFFEE);
    await history.deleteInEditor().click();
    await expect(history.alert("Hapus Transaksi?")).toContainText(
      "Apakah kamu yakin ingin menghapus transaksi ini? Saldo kantong akan disesuaikan kembali secara otomatis.",
    );
    await history.confirmDelete();
    await expect(history.alert("Transaksi Dihapus")).toContainText("Data transaksi telah dihapus dari sistem.");
    await history.dismissAlert("Transaksi Dihapus");
    await expect(history.editor()).toHaveCount(0);
    await expect(history.row(COFFEE)).toHaveCount(0);
    // The guest data starts with six rows, so five means that just this one went.
    await expect(history.rows()).toHaveCount(5);
    await expectPocket(page, "Jajan & Kopi", "Rp 468.000");
  });

  test("a swipe reveals delete, which asks first and gives the pocket its amount back", async ({ page }) => {
    const history = await openHistoryAsGuest(page, NARROW);
    const fuel = "Bensin Motor & Parkir";
    await expect(history.group("Kemarin")).toContainText(COFFEE);

    // A short swipe snaps back shut; a long one opens the row.
    await history.swipeLeft(fuel, 80);
    // The fifth matrix value is the horizontal shift in pixels: 0 is shut, -140 is open. The 80
    // and 120 pixel swipes lie on either side of the opening threshold, and the assertion retries
    // until any snap animation has settled.
    await expect(history.swipeContent(fuel)).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
    await history.swipeLeft(fuel, 120);
    await expect(history.swipeContent(fuel)).toHaveCSS("transform", "matrix(1, 0, 0, 1, -140, 0)");

    await history.rowButton(fuel, "Hapus").click();
    await expect(history.alert("Hapus Transaksi?")).toContainText(
      "Apakah kamu yakin ingin menghapus transaksi ini? Saldo kantong terkait akan disesuaikan kembali secara otomatis.",
    );
    // Cancelling leaves it as it was.
    await history.alert("Hapus Transaksi?").getByRole("button", { name: "Batal" }).click();
    await expect(history.row(fuel)).toHaveCount(1);

    await history.swipeLeft(fuel, 120);
    await history.rowButton(fuel, "Hapus").click();
    await history.confirmDelete();
    await expect(history.alert("Terhapus!")).toContainText("Transaksi berhasil dihapus.");
    await history.dismissAlert("Terhapus!");
    await expect(history.row(fuel)).toHaveCount(0);
    // The deleted expense was 35.000, so the pocket returns from 1.250.000 to 1.285.000.
    await expectPocket(page, "Makan Harian", "Rp 1.285.000");
  });

  test("the table at 1280 px has its columns and type pills, and hides amounts on the eye", async ({ page }) => {
    const history = await openHistoryAsGuest(page, WIDE);
    // Given an array, the assertion checks the number of headers and their order as well as their
    // texts.
    await expect(history.table().getByRole("columnheader")).toHaveText(["Tanggal", "Deskripsi", "Kategori", "Kantong", "Tipe", "Nominal"]);
    await expect(history.rows()).toHaveCount(6);
    await expect(history.row(COFFEE)).toContainText("expense");
    // The table puts a space between sign and currency, unlike the narrow list, which shows "-Rp
    // 30.000" in the edit test.
    await expect(history.row(COFFEE)).toContainText("- Rp 18.000");
    await expect(history.row(TRANSFER)).toContainText("pindah");
    await expect(history.row(TRANSFER)).toContainText("Makan Harian ➔ Tabungan Darurat");
    await expect(history.row("Kiriman Bulanan Orang Tua")).toContainText("income");
    await expect(history.row("Kiriman Bulanan Orang Tua")).toContainText("+ Rp 4.500.000");

    await page.getByRole("button", { name: "Toggle Sembunyikan Nominal" }).click();
    // Only the figure is masked; the sign stays readable.
    await expect(history.row("Kiriman Bulanan Orang Tua")).toContainText("+ ••••••");

    await history.row(COFFEE).click();
    await expect(history.editor()).toBeVisible();
    // Amounts are still hidden in the table at this point, yet the editor shows the real figure.
    await expect(history.amount()).toHaveValue("18.000");
  });

  test("the filters narrow the list, and one that matches nothing shows the empty panel", async ({ page }) => {
    const history = await openHistoryAsGuest(page, NARROW);
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("combobox", { name: "Kategori" }).click();
    // The exact match matters because Playwright otherwise accepts any option whose name merely
    // contains this word.
    await page.getByRole("listbox").getByRole("option", { name: "Jajan", exact: true }).click();
    await expect(history.rows()).toHaveCount(1);
    // A start date far in the future excludes every row while the category filter is still set, so
    // the reset below has two filters to clear before all six rows return.
    await page.getByLabel("Dari Tanggal").fill("2099-01-01");
    await expect(page.getByText("Belum ada transaksi yang tercatat hari ini")).toBeVisible();
    await expect(page.getByRole("button", { name: "Catat Transaksi" })).toBeVisible();
    await page.getByRole("button", { name: "Hapus semua filter" }).click();
    await expect(history.rows()).toHaveCount(6);
  });
});

test.describe("transactions, accessibility", () => {
  test("the history with its filters and the editor pass the scan at both widths", async ({ page }) => {
    const history = await openHistoryAsGuest(page, NARROW);
    await page.getByRole("button", { name: "Filter" }).click();
    // Waits for the filter panel to be open, so that the scan includes its fields.
    await expect(page.getByLabel("Dari Tanggal")).toBeVisible();
    // The scan switches between 375 and 1280 px: the list and the table both get scanned.
    await expectNoSeriousA11yViolations(page);
    await history.openEditor(TRANSFER);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe("transactions signed in", () => {
  test("the backend moves the balance on an edit and puts it back on a delete", async ({ page }) => {
    const user = await createConfirmedUser();
    // The pocket goes in first because the transaction needs its id.
    const [pocketId] = await insertRows(user.client, "pockets", [
      { name: "Dompet Utama", balance: 500000, color: "#10B981", icon: "wallet" },
    ]);
    // Inserting the income already moves the balance, 500.000 + 50.000 = 550.000, which is the
    // first total expected below. Dating it now places it in the "Hari Ini" group.
    await insertRows(user.client, "transactions", [
      { amount: 50000, type: "income", category: "Gaji", description: "Honor Asisten", pocket_id: pocketId, date: new Date().toISOString() },
    ]);
    await signInPage(page, user);
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await expect(dashboard.totalBalance()).toHaveText("Rp 550.000");

    await dashboard.goToTab("transactions");
    const history = new HistoryScreen(page);
    await expect(history.group("Hari Ini")).toContainText("Honor Asisten");
    await history.openEditor("Honor Asisten");
    await history.amount().fill("70000");
    await history.save().click();
    await history.dismissAlert("Update Berhasil!");
    await expect(history.row("Honor Asisten")).toContainText("+Rp 70.000");
    await dashboard.goToTab("overview");
    // Only the difference between 50.000 and 70.000 is added: 550.000 + 20.000 = 570.000. Applying
    // the new amount on top of the old one would give 620.000.
    await expect(dashboard.totalBalance()).toHaveText("Rp 570.000");

    await dashboard.goToTab("transactions");
    await history.swipeLeft("Honor Asisten", 120);
    await history.rowButton("Honor Asisten", "Hapus").click();
    await history.confirmDelete();
    await history.dismissAlert("Terhapus!");
    // This was the account's only transaction, so the empty panel appears without any filter.
    await expect(page.getByText("Belum ada transaksi yang tercatat hari ini")).toBeVisible();
    await dashboard.goToTab("overview");
    // The delete takes back the edited amount, not the original one: 570.000 - 70.000 = 500.000,
    // the pocket's opening balance.
    await expect(dashboard.totalBalance()).toHaveText("Rp 500.000");
  });
});
