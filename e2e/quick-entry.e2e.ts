/*
 * Drives the quick entry sheet in a real browser, first on the guest demo's fixed data and then
 * against a seeded account. The page helpers find and operate the sheet, while the tests hold the
 * expected figures, so each balance asserted is a starting figure plus or minus what the test has
 * just entered. One test watches script requests instead of money, to show that opening the sheet
 * fetches nothing new. The signed-in test also reads the stored pocket directly, since a right
 * figure on screen says nothing about the row behind it.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";
import { OverviewPage } from "./pages/overviewPage";
import { pocketOption, QuickEntrySheet } from "./pages/quickEntryPage";

// The demo pockets in name order, as the sheet offers them.
const JAJAN = { name: "Jajan & Kopi", balance: 450000 };
const TABUNGAN = { name: "Tabungan Darurat", balance: 3500000 };

test.describe("quick entry as a guest", () => {
  test("an expense from the add button moves the balance and the totals", async ({ page }) => {
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    const quick = new QuickEntrySheet(page);
    await dashboard.openAsGuest();

    await quick.openFromAddButton();
    // No pocket is picked in this test, so the expense goes to the preselected one, offered as
    // "Jajan & Kopi (Rp 450.000)". The submit button stays disabled while the amount is empty.
    await expect(quick.pocketChoice("Pilih Kantong")).toHaveText(pocketOption(JAJAN.name, JAJAN.balance));
    await expect(quick.submit()).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    await quick.amount().fill("12000");
    // The preset replaces the typed amount instead of adding to it: 12.000 followed by 50rb gives
    // 50.000, not 62.000.
    await quick.preset("50rb").click();
    await expect(quick.amount()).toHaveValue("50.000");
    await expect(quick.preview()).toHaveText("-Rp 50.000");
    await quick.category("Makan").click();
    await quick.submit().click();

    await quick.expectAlert("Transaksi Berhasil!", "Pengeluaran sebesar Rp 50.000 telah dicatat.");
    await expect(quick.sheet()).toBeHidden();
    await quick.dismissAlert("Transaksi Berhasil!");
    // The demo starts with Rp 7.300.000 in total and Rp 1.578.000 spent, so 50.000 more spent
    // gives 7.250.000 and 1.628.000, and the pocket drops from 450.000 to 400.000. A change in the
    // demo data shifts these figures.
    await expect(dashboard.totalBalance()).toHaveText("Rp 7.250.000");
    await expect(dashboard.totalExpense()).toHaveText("Rp 1.628.000");
    await expect(new OverviewPage(page).pocketRow(JAJAN.name)).toContainText("Rp 400.000");
  });

  test("a transfer keeps the total and moves both pockets", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    const overview = new OverviewPage(page);
    const quick = new QuickEntrySheet(page);
    await dashboard.openAsGuest();

    await quick.openFromAddButton();
    await quick.chooseMode("Pindah");
    await quick.amount().fill("100000");
    await expect(quick.pocketChoice("Dari Kantong")).toHaveText(pocketOption(JAJAN.name, JAJAN.balance));
    await quick.choosePocket("Ke Kantong", pocketOption(TABUNGAN.name, TABUNGAN.balance));
    await expect(quick.submit()).toHaveText("Transfer");
    await quick.submit().click();

    await quick.expectAlert("Transaksi Berhasil!", "Transfer sebesar Rp 100.000 telah dicatat.");
    await quick.dismissAlert("Transaksi Berhasil!");
    // A transfer is neither income nor expense: the total stays at 7.300.000 while 100.000 leaves
    // one pocket (450.000 to 350.000) and reaches the other (3.500.000 to 3.600.000).
    await expect(dashboard.totalBalance()).toHaveText("Rp 7.300.000");
    await expect(overview.pocketRow(JAJAN.name)).toContainText("Rp 350.000");
    await expect(overview.pocketRow(TABUNGAN.name)).toContainText("Rp 3.600.000");
    await expect(overview.transactionRows().first()).toContainText("Transfer ke Tabungan Darurat");
  });

  test("the fifth new transaction meets the demo limit and the sheet keeps its values", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    const quick = new QuickEntrySheet(page);
    await dashboard.openAsGuest();

    // The demo set holds six transactions; the sandbox stores up to ten.
    for (let entry = 1; entry <= 4; entry += 1) {
      await quick.recordExpense("10000");
      await quick.expectAlert("Transaksi Berhasil!", "Pengeluaran sebesar Rp 10.000 telah dicatat.");
      // Dismissing waits until the alert is gone. The next round expects the same title and
      // message, so an alert left open would satisfy that check before the new expense was
      // recorded.
      await quick.dismissAlert("Transaksi Berhasil!");
    }
    await expect(dashboard.totalExpense()).toHaveText("Rp 1.618.000");

    await quick.openFromAddButton();
    await quick.amount().fill("25000");
    await quick.description().fill("Nonton bioskop");
    await quick.submit().click();

    // The limit's own dialog is the whole answer: trying again could never succeed.
    const limit = quick.alert("Batas Demo Tercapai");
    await expect(limit).toBeVisible();
    // An absence check passes the moment it finds nothing, so it runs only once the limit dialog
    // is visible. It is repeated after that dialog closes, because a failure alert could also turn
    // up then.
    await expect(quick.alert("Gagal")).toHaveCount(0);
    await limit.getByRole("button", { name: "Nanti Saja" }).click();
    await expect(limit).toBeHidden();
    await expect(quick.alert("Gagal")).toHaveCount(0);

    await expect(quick.sheet()).toBeVisible();
    await expect(quick.amount()).toHaveValue("25.000");
    await expect(quick.description()).toHaveValue("Nonton bioskop");
    // Still 1.578.000 plus four times 10.000, so the refused 25.000 was not counted.
    await expect(dashboard.totalExpense()).toHaveText("Rp 1.618.000");
  });
});

test.describe("quick entry opens at once", () => {
  test("its code, the chooser's and the transaction editor's wait for the first input, then load while the dashboard idles", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    const quick = new QuickEntrySheet(page);
    const scripts: string[] = [];
    const finished: string[] = [];
    // Both listeners are attached before the dashboard opens, so the scripts of the first load are
    // in the lists too. Otherwise a later request for one of them would look new.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    page.on("requestfinished", (request) => {
      if (request.resourceType() === "script") finished.push(request.url());
    });
    await dashboard.openAsGuest();
    await page.waitForLoadState("networkidle");
    const beforeInput = scripts.length;

    // A first key press (no sheet asked for yet) starts the fetch once the page is idle.
    await page.keyboard.press("Shift");
    // This wait must come before the next one. Until the key press has caused a request, the
    // earlier scripts have all finished, and the check for completed downloads could pass without
    // any new code being fetched.
    await expect.poll(() => scripts.length).toBeGreaterThan(beforeInput);
    // Every address asked for has arrived (the service worker may answer some twice).
    await expect.poll(() => scripts.every((url) => finished.includes(url))).toBe(true);

    // Addresses are compared instead of counts, so a script requested a second time does not fail
    // the test; only an address not seen before the sheet opened does.
    const known = new Set(scripts);
    await quick.openFromAddButton();
    expect(scripts.filter((url) => !known.has(url))).toEqual([]);
  });
});

test.describe("quick entry signed in", () => {
  test("the backend's trigger moves the pocket's balance, and a reload still shows it", async ({ page }) => {
    const user = await createConfirmedUser();
    // The pocket is inserted through the user's own client before the page loads, so the workspace
    // starts from a known Rp 500.000.
    const [pocketId] = await insertRows(user.client, "pockets", [
      { name: "Dompet Utama", balance: 500000, color: "#10B981", icon: "wallet" },
    ]);
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    const quick = new QuickEntrySheet(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await expect(dashboard.totalBalance()).toHaveText("Rp 500.000");

    await quick.openFromAddButton();
    await expect(quick.pocketChoice("Pilih Kantong")).toHaveText(pocketOption("Dompet Utama", 500000));
    await quick.amount().fill("50000");
    await quick.submit().click();
    await quick.expectAlert("Transaksi Berhasil!", "Pengeluaran sebesar Rp 50.000 telah dicatat.");
    await quick.dismissAlert("Transaksi Berhasil!");
    await expect(dashboard.totalBalance()).toHaveText("Rp 450.000");
    await expect(dashboard.totalExpense()).toHaveText("Rp 50.000");

    // The client never wrote the balance: the stored row did, through the trigger.
    const { data, error } = await user.client.from("pockets").select("balance").eq("id", pocketId).single();
    expect(error).toBeNull();
    // The number conversion accepts the balance whether it arrives as a number or as text. With no
    // row it would give NaN, so the error is checked first, to name the real cause.
    expect(Number(data?.balance)).toBe(450000);

    await page.reload();
    await dashboard.waitForWorkspace();
    await expect(dashboard.totalBalance()).toHaveText("Rp 450.000");
    await expect(new OverviewPage(page).transactionRows().first()).toContainText("Pengeluaran");
  });
});
