/*
 * Follows the dashboard header through guest mode and through a real account. The guest tests
 * cover the name and demo badge, the notification bell, the refused photo upload and the search
 * text that moves between two layouts. The signed-in test creates its own user with some data,
 * then uploads, replaces and deletes a photo, asking the storage after each step whether the file
 * is there. A watcher runs alongside to show that none of this brings up the loading screen.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { HeaderPage } from "./pages/headerPage";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";

test.describe("header as a guest", () => {
  test("shows the guest's name with the demo badge and the banner", async ({ page }) => {
    await page.setViewportSize(WIDE);
    await new DashboardPage(page).openAsGuest();
    const header = new HeaderPage(page);
    await expect(header.name()).toHaveText("Tamu");
    await expect(header.demoBadge()).toBeVisible();
    await expect(header.root().getByText("Mode Tamu", { exact: true })).toBeVisible();
    await expect(header.guestBanner()).toBeVisible();
    await expect(header.signUpButton()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test("the bell lists the two demo notifications newest first and the dot stays cleared after a reload", async ({ page }) => {
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    const header = new HeaderPage(page);
    await dashboard.openAsGuest();
    // The dot has to be there first, or its absence after the panel opens would prove nothing.
    await expect(header.unreadDot()).toBeVisible();
    await header.bell().click();
    await expect(header.panelRows()).toHaveCount(2);
    await expect(header.panelRows().nth(0)).toContainText("Selamat Datang di Mode Tamu");
    await expect(header.panelRows().nth(1)).toContainText("Target Tabungan Tercapai");
    // Opening the panel is enough to clear the dot; no row needs a click.
    await expect(header.unreadDot()).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await header.panel().getByRole("button", { name: "Tutup" }).click();
    await expect(header.panel()).toHaveCount(0);

    await page.reload();
    await dashboard.waitForWorkspace();
    // The cleared state must have been stored: a flag kept only in memory would bring the dot back
    // with the reload.
    await expect(header.unreadDot()).toHaveCount(0);
  });

  test("the photo chooser refuses in guest mode", async ({ page }) => {
    await page.setViewportSize(NARROW);
    await new DashboardPage(page).openAsGuest();
    const header = new HeaderPage(page);
    // The click is passed as a function, so that the page object decides when it happens while it
    // deals with the file chooser.
    await header.choosePhoto(() => header.photoTile().click());
    await header.expectAlert("Mode Tamu", "Upload foto profil dinonaktifkan di mode demo. Silakan daftarkan akun asli.");
    await expect(header.tilePhoto()).toHaveCount(0);
  });

  test("the inline search text carries over to the narrow search row", async ({ page }) => {
    await page.setViewportSize(WIDE);
    await new DashboardPage(page).openAsGuest();
    const header = new HeaderPage(page);
    await header.root().getByPlaceholder("Cari transaksi...").fill("kost");
    // Shrinking the window swaps the inline field for a row behind a button. The two fields have
    // different placeholders, so the text must live outside either of them to survive.
    await page.setViewportSize(NARROW);
    await header.root().getByRole("button", { name: "Cari", exact: true }).click();
    const row = header.root().getByPlaceholder("Cari transaksi, kantong...");
    await expect(row).toHaveValue("kost");
    await expect(row).toBeFocused();
  });
});

test.describe("header signed in", () => {
  test("a photo upload, replacement and removal change the header without the loading screen and leave no old photo behind", async ({
    page,
  }) => {
    const user = await createConfirmedUser();
    // The pocket comes first because the transaction and the debt below refer to it by the id
    // returned here.
    const [pocketId] = await insertRows(user.client, "pockets", [{ name: "Dompet", balance: 0, color: "#10B981", icon: "wallet" }]);
    await insertRows(user.client, "transactions", [
      { amount: 50000, type: "income", category: "Lainnya", description: "Kiriman", pocket_id: pocketId, date: new Date().toISOString() },
    ]);
    await insertRows(user.client, "debts", [{ person_name: "Budi", amount: 20000, type: "debt", pocket_id: pocketId }]);
    await signInPage(page, user);
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    const header = new HeaderPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    // Without a photo the tile shows the first letter of the e-mail address in upper case, so
    // "rina@..." gives "R". The same letter must return after the deletion.
    const initial = user.email.charAt(0).toUpperCase();
    await expect(header.photoTile()).toHaveText(initial);
    // Starts only after the workspace is up, so that a loading screen during the first load is not
    // counted. No reload may follow, as the answer is read at the very end.
    await header.watchForLoadingScreen();

    await header.choosePhoto(() => header.photoTile().click());
    await header.expectAlert("Foto Berhasil", "Foto profil berhasil diperbarui.");
    await expect(header.tilePhoto()).toBeVisible();
    const firstUrl = await header.tilePhoto().getAttribute("src");
    // The file lies in a folder named after the user's id, inside the public avatars bucket.
    expect(firstUrl).toContain(`/storage/v1/object/public/avatars/${user.session.user.id}/`);
    expect(firstUrl).toMatch(/\.png$/);
    // Fetched directly, to show that the file exists in storage and not just that the header holds
    // an address.
    expect((await page.request.get(firstUrl!)).status()).toBe(200);

    await header.photoTile().click();
    await expect(header.viewer().getByAltText("Profile Full")).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await header.choosePhoto(() => header.viewer().getByRole("button", { name: "Ganti Foto" }).click(), "lagi.png");
    await header.expectAlert("Foto Berhasil", "Foto profil berhasil diperbarui.");
    // Waits for the address to change before reading it; otherwise the old one could be taken for
    // the second photo.
    await expect(header.tilePhoto()).not.toHaveAttribute("src", firstUrl!);
    const secondUrl = await header.tilePhoto().getAttribute("src");
    // The replaced file must be gone from its old address. Any status outside the 200 range will
    // do, so the test does not depend on how the storage words a missing file.
    expect((await page.request.get(firstUrl!)).ok()).toBe(false);

    await header.photoTile().click();
    await header.viewer().getByRole("button", { name: "Hapus" }).click();
    await header.expectAlert("Foto Dihapus", "Foto profil kamu telah dihapus.");
    await expect(header.viewer()).toHaveCount(0);
    await expect(header.photoTile()).toHaveText(initial);
    expect((await page.request.get(secondUrl!)).ok()).toBe(false);
    expect(await header.sawLoadingScreen()).toBe(false);
  });
});
