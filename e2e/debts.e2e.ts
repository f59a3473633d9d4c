/*
 * Checks the debts and credits tab: filters, new records, payments, additions, edits and
 * reopening. The guest tests all enter through openDebtsAsGuest and start from the same demo
 * records, so their expected sums build on the demo balances. The signed-in test starts from one
 * pocket of its own on the local backend. Most steps end in an alert that is dismissed before the
 * next step, and where money moves, the result is read from the overview tab.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { DebtsScreen, pocketOption } from "./pages/debtsScreen";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";
import { OverviewPage } from "./pages/overviewPage";

/**
 * Budi's record is an open credit of 100.000 with nothing paid yet. Siti's is a debt already
 * settled with 35.000, so it is found under the paid status.
 */
const BUDI = "Budi (Teman Kost)";
const SITI = "Warung Bu Siti";

/**
 * Sets the viewport before the app opens, so the first layout is already the one under test. It
 * returns the dashboard as well, for tests that go on to the bell or the overview.
 */
async function openDebtsAsGuest(page: import("@playwright/test").Page, size = WIDE) {
  await page.setViewportSize(size);
  const dashboard = new DashboardPage(page);
  await dashboard.openAsGuest();
  await dashboard.goToTab("debts");
  return { dashboard, debts: new DebtsScreen(page) };
}

test.describe("debts and credits as a guest", () => {
  test("the tab lists open records first, and passes the accessibility scan with a sheet open", async ({ page }) => {
    const { debts } = await openDebtsAsGuest(page, NARROW);
    // One filter is active from the start, the one for open records. That is why Siti's settled
    // debt is absent until the status is set to all.
    await expect(page.getByRole("button", { name: "Filter (1)" })).toBeVisible();
    await expect(debts.debt(BUDI)).toContainText("0%");
    await expect(debts.debt(BUDI)).toContainText("Sisa: Rp 100.000");
    await expect(debts.debt(SITI)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await debts.showStatus("all");
    await expect(debts.debt(SITI)).toBeVisible();
    // With the status on all, the type filter is the one that counts, so the button shows 1 again.
    // Budi disappears because his record is a credit.
    await debts.choose(page, "Tipe Catatan", "Hutang Saya");
    await expect(debts.debt(BUDI)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Filter (1)" })).toBeVisible();
    await page.getByRole("button", { name: "Hapus semua filter" }).click();
    await expect(page.getByRole("button", { name: "Filter" })).toBeVisible();
    await expect(page.getByRole("combobox", { name: "Tipe Catatan" })).toHaveText("Semua");
    await expect(debts.debt(BUDI)).toBeVisible();

    await debts.openPayment(BUDI);
    await expect(debts.paymentSheet()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test("a new debt of 500.000 warns, and the fourth record meets the demo limit", async ({ page }) => {
    const { dashboard, debts } = await openDebtsAsGuest(page);
    // The two demo records plus this one make three, which the guest may still store. The amount
    // sits exactly on the warning's threshold.
    await debts.recordNew({ type: "Saya Utang ke Orang", person: "Pak Joko", amount: "500000" });
    await expect(debts.alert("Berhasil!")).toContainText("Catatan utang berhasil disimpan.");
    await debts.dismissAlert("Berhasil!");
    await dashboard.bell().click();
    await expect(page.getByText("Utang Menumpuk!")).toBeVisible();
    await expect(page.getByText("Kamu baru saja mencatat utang ke Pak Joko sebesar Rp 500.000. Hati-hati ya!")).toBeVisible();
    // The second click on the bell closes the notifications again before the next sheet is opened.
    await dashboard.bell().click();

    await debts.recordNew({ type: "Orang Utang ke Saya", person: "Rina", amount: "10000" });
    const limit = debts.alert("Batas Demo Tercapai");
    await expect(limit).toBeVisible();
    // Closing the prompt returns to the sheet underneath, which is still open.
    await limit.getByRole("button", { name: "Nanti Saja" }).click();
    // The sheet keeps what was typed, and nothing more was stored.
    await expect(debts.sheet("Catat Utang Piutang").getByLabel("Nama Orang")).toHaveValue("Rina");
    // The sheet is closed first, so the list itself is searched for the refused record.
    await page.keyboard.press("Escape");
    await expect(debts.debt("Rina")).toHaveCount(0);
  });

  // Both sides of the warning's rule: a debt one rupiah below 500.000, and a credit of exactly
  // 500.000, which shows that the type matters as well as the amount. The const assertions keep
  // the type values as literals for recordNew.
  for (const record of [
    { name: "a debt of 499.999", type: "Saya Utang ke Orang" as const, amount: "499999" },
    { name: "a credit of 500.000", type: "Orang Utang ke Saya" as const, amount: "500000" },
  ]) {
    test(`${record.name} raises no warning`, async ({ page }) => {
      const { dashboard, debts } = await openDebtsAsGuest(page);
      await debts.recordNew({ type: record.type, person: "Pak Joko", amount: record.amount });
      await debts.dismissAlert("Berhasil!");
      await expect(debts.debt("Pak Joko")).toBeVisible();
      await dashboard.bell().click();
      // The welcome notice proves that the panel is open. Without it, the check for no warning
      // could pass on a panel that had not been shown yet.
      await expect(page.getByText("Selamat Datang di Mode Tamu")).toBeVisible();
      await expect(page.getByText("Utang Menumpuk!")).toHaveCount(0);
    });
  }

  test("an edit below what was paid is refused", async ({ page }) => {
    const { debts } = await openDebtsAsGuest(page);
    await debts.showStatus("paid");
    await debts.openEdit(SITI);
    const sheet = debts.sheet("Edit Utang Piutang");
    // One less than the 35.000 already paid, the closest value that must be refused.
    await sheet.getByLabel("Nominal").fill("34999");
    await sheet.getByRole("button", { name: "Simpan Perubahan" }).click();
    await expect(debts.alert("Validasi Gagal")).toContainText(
      "Nominal utang tidak boleh kurang dari jumlah yang sudah dibayar (Rp 35.000)!",
    );
    await debts.dismissAlert("Validasi Gagal");
    // A refused edit leaves the sheet open, so the amount can be corrected.
    await expect(sheet).toBeVisible();
  });

  test("payments of 40.000 and 60.000 settle Budi's credit into the chosen pocket", async ({ page }) => {
    const { dashboard, debts } = await openDebtsAsGuest(page);
    // The option's label includes the pocket's balance, so choosing it also checks the balance:
    // 450.000 before this payment and 490.000 before the next. A payment that failed to reach the
    // pocket would leave the second label without a match.
    await debts.pay(BUDI, "40000", pocketOption("Jajan & Kopi", 450000));
    await expect(debts.alert("Berhasil")).toContainText(`Berhasil membayar Rp 40.000 ke ${BUDI}.`);
    await debts.dismissAlert("Berhasil");
    // 40.000 of 100.000 is 40 percent, which leaves 60.000.
    await expect(debts.debt(BUDI)).toContainText("40%");
    await expect(debts.debt(BUDI)).toContainText("Sisa: Rp 60.000");

    await debts.pay(BUDI, "60000", pocketOption("Jajan & Kopi", 490000));
    await expect(debts.alert("Lunas")).toContainText(`Pembayaran ke ${BUDI} telah lunas.`);
    await debts.dismissAlert("Lunas");
    // The settled record drops out of the list, because the filter for open records is still on.
    await expect(debts.debt(BUDI)).toHaveCount(0);

    await dashboard.bell().click();
    await expect(page.getByText("Hutang Lunas")).toBeVisible();
    await expect(page.getByText(`Piutang dari ${BUDI} telah terlunasi.`)).toBeVisible();
    await dashboard.bell().click();
    await dashboard.goToTab("overview");
    // Both payments came in: 7.300.000 + 100.000 = 7.400.000 in total, and 450.000 + 100.000 =
    // 550.000 in the pocket.
    await expect(dashboard.totalBalance()).toHaveText("Rp 7.400.000");
    await expect(new OverviewPage(page).pocketRow("Jajan & Kopi")).toContainText("Rp 550.000");
  });

  test("an addition raises the total with and without a pocket", async ({ page }) => {
    const { dashboard, debts } = await openDebtsAsGuest(page);
    // Without a pocket just the record grows, from 100.000 to 125.000. The next step still finds
    // the pocket at 450.000, which confirms that no money moved.
    await debts.addMore(BUDI, "25000", "none");
    await expect(debts.alert("Berhasil!")).toContainText("Berhasil menambah piutang sebesar Rp 25.000.");
    await debts.dismissAlert("Berhasil!");
    await expect(debts.debt(BUDI)).toContainText("Total: Rp 125.000");

    await debts.addMore(BUDI, "25000", pocketOption("Jajan & Kopi", 450000));
    await debts.dismissAlert("Berhasil!");
    await expect(debts.debt(BUDI)).toContainText("Total: Rp 150.000");
    await dashboard.goToTab("overview");
    // The money lent out left the pocket.
    await expect(new OverviewPage(page).pocketRow("Jajan & Kopi")).toContainText("Rp 425.000");
    // The second addition alone was taken from a pocket: 7.300.000 - 25.000 = 7.275.000.
    await expect(dashboard.totalBalance()).toHaveText("Rp 7.275.000");
  });

  test("a reopened record with nothing left to pay keeps its payment disabled", async ({ page }) => {
    const { debts } = await openDebtsAsGuest(page, NARROW);
    await debts.showStatus("paid");
    // Reopening changes the status but not the amount paid, so the record is open with a remainder
    // of zero.
    await debts.markUnpaid(SITI);
    await expect(page.getByText("Status utang berhasil diperbarui.")).toBeVisible();
    await debts.dismissAlert("Sukses!");
    // The reopened record has left the paid list, so the filter must change before its payment can
    // be opened.
    await debts.showStatus("unpaid");
    await debts.openPayment(SITI);
    const sheet = debts.paymentSheet();
    await expect(sheet).toContainText("Bayar Hutang");
    // With nothing left to pay, the field accepts no amount: the typed 5000 ends up as an empty
    // value, and the save button stays disabled.
    await sheet.getByLabel(/^Nominal Pembayaran/).fill("5000");
    await expect(sheet.getByLabel(/^Nominal Pembayaran/)).toHaveValue("");
    await expect(sheet.getByRole("button", { name: "Simpan Pembayaran" })).toBeDisabled();
  });
});

test.describe("debts and credits signed in", () => {
  test("a credit received into a pocket moves it on the backend, and the paid toggle moves nothing", async ({ page }) => {
    const user = await createConfirmedUser();
    await insertRows(user.client, "pockets", [{ name: "Dompet", balance: 100000, color: "#3B82F6", icon: "wallet" }]);
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("debts");
    const debts = new DebtsScreen(page);
    // The new user starts without records, so everything that follows comes from this test.
    await expect(page.getByText("Belum ada catatan utang piutang")).toBeVisible();

    await debts.recordNew({ type: "Orang Utang ke Saya", person: "Sari", amount: "80000", pocket: pocketOption("Dompet", 100000) });
    await debts.dismissAlert("Berhasil!");
    // No pocket is named here. The final total shows that the 30.000 reached Dompet all the same.
    await debts.pay("Sari", "30000");
    await debts.dismissAlert("Berhasil");
    await expect(debts.debt("Sari")).toContainText("Sisa: Rp 50.000");

    await debts.markPaid("Sari");
    // Marking a record with a remainder as paid asks for confirmation first, because it books the
    // outstanding 50.000.
    await debts.confirmSettlement();
    await debts.dismissAlert("Pelunasan Berhasil!");
    await debts.showStatus("paid");
    await debts.markUnpaid("Sari");
    await debts.dismissAlert("Sukses!");
    await dashboard.goToTab("overview");
    // 80.000 was lent out of Dompet when recorded; 30.000 and then the remaining 50.000
    // came back in; reopening moved nothing back.
    await expect(dashboard.totalBalance()).toHaveText("Rp 100.000");
  });
});
