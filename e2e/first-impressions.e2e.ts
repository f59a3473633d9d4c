/*
 * Checks what a newcomer meets first: the keyboard order of the sign-in card, confirmation links
 * that are used up or refused, the 404 page, and two input extremes in the guest workspace. The
 * link tests go from a real sign-up through the mailed link to the verified page, where a refusal
 * must be explained and a way on offered. The guest tests share a narrow window, where an overlong
 * word would soonest push the page wide.
 */
import { expect, test } from "@playwright/test";
import { AccountPages, AuthCard, mailLink, uniqueEmail } from "./pages/authPages";
import { DashboardPage, NARROW } from "./pages/dashboardPage";
import { pageAndWindowWidth } from "./pages/pageWidth";
import { QuickEntrySheet } from "./pages/quickEntryPage";

const PASSWORD = "Rahasia-Kantong-1";

test.describe("the sign-in card", () => {
  test("Tab goes e-mail, password, its eye, the forgotten-password link, then the buttons", async ({ page }) => {
    const card = new AuthCard(page);
    await card.open();
    await card.emailField().focus();
    // The order of this list is the expected tab order. Each press continues from the element
    // focused before it, so one extra stop in between fails the test.
    const expected = [
      card.passwordField(),
      page.getByRole("button", { name: "Tampilkan password" }),
      card.forgotPasswordLink(),
      card.submit(),
      card.googleButton(),
    ];
    for (const next of expected) {
      await page.keyboard.press("Tab");
      await expect(next).toBeFocused();
    }
  });
});

test.describe("a confirmation link opened twice", () => {
  test("the second opening says the link was used or expired and leads to a new link", async ({ page, context }) => {
    const email = uniqueEmail("dua-kali");
    const card = new AuthCard(page);
    await card.open();
    await card.signUp(email, PASSWORD);
    await expect(page).toHaveURL(/\/verify-email$/);
    const link = await mailLink(page, email, "signup");

    // This visit uses the link up; everything the second tab expects depends on it.
    await page.goto(link);
    const pages = new AccountPages(page);
    await expect(pages.heading("Email Berhasil Diverifikasi!")).toBeVisible();

    // from the mailbox again, in a tab that knows nothing of the sign-up
    const again = await context.newPage();
    await again.goto(link);
    const againPages = new AccountPages(again);
    await againPages.expectRefusedConfirmation("Link verifikasi ini sudah pernah dipakai atau sudah kedaluwarsa.");
    // The reason for the refusal must not linger in the address once the page has shown it.
    expect(again.url()).not.toContain("error");
    // The address is given again because this tab has session storage of its own, even though it
    // shares cookies and local storage with the first.
    await againPages.requestNewConfirmationLink(email);
    await expect(again.getByText(email, { exact: true })).toBeVisible();

    // the other way on: an address that is confirmed already just signs in
    await again.goto(link);
    await againPages.expectRefusedConfirmation("Link verifikasi ini sudah pernah dipakai atau sudah kedaluwarsa.");
    await again.getByRole("button", { name: "Masuk Sekarang" }).click();
    await expect(again).toHaveURL(/\/$/);
  });
});

test.describe("a refused link on the waiting page", () => {
  test("is handed on to the verified page, which tells why instead of spinning", async ({ page }) => {
    // Opens the waiting page with a refusal already in the fragment, so no mail is needed.
    // Browsers do not send the part after # to the server, so only the page's own script can act
    // on it.
    await page.goto("/auth/confirm#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired");
    await new AccountPages(page).expectRefusedConfirmation("Link verifikasi ini sudah pernah dipakai atau sudah kedaluwarsa.");
    await expect(page).toHaveURL(/\/auth\/verified$/);
  });
});

test.describe("an unknown address", () => {
  test("answers 404 with the app's own Indonesian page and a way home", async ({ page }) => {
    const response = await page.goto("/halaman-yang-tidak-ada");
    // The status is checked apart from the text: a friendly page served with 200 would still be
    // wrong for an unknown address.
    expect(response?.status()).toBe(404);
    await expect(page.getByRole("heading", { name: "Halaman Tidak Ditemukan" })).toBeVisible();
    await expect(page).toHaveTitle("Halaman Tidak Ditemukan - Sakuverta");
    // Rules out the stock English wording next to or in place of the app's own text.
    await expect(page.getByText("This page could not be found")).toHaveCount(0);
    await page.getByRole("link", { name: "Kembali ke Beranda" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("button", { name: "Masuk / Daftar" }).first()).toBeVisible();
  });
});

test.describe("as a guest at 375 px", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(NARROW);
    await new DashboardPage(page).openAsGuest();
  });

  test("a pasted amount with cents is taken as whole Rupiah", async ({ page }) => {
    const quick = new QuickEntrySheet(page);
    await quick.openFromAddButton();
    // Dots group the thousands and the comma starts the cents, which are dropped. Merely stripping
    // the punctuation would give 150.000.050.
    await quick.pasteAmount("1.500.000,50");
    await expect(quick.amount()).toHaveValue("1.500.000");
    await expect(quick.preview()).toHaveText("-Rp 1.500.000");

    // Both pastes expect the same value, so the field is emptied first; otherwise a paste that did
    // nothing would pass.
    await quick.amount().fill("");
    // Here the commas group the thousands, so the same mark must not be taken for the start of
    // cents.
    await quick.pasteAmount("1,500,000");
    await expect(quick.amount()).toHaveValue("1.500.000");
  });

  test("a description of one 500-character word never widens the overview or the transactions tab", async ({ page }) => {
    // The address part has 18 characters and the run of letters 482, which makes 500 without a
    // space to break at.
    const word = `https://contoh.id/${"a".repeat(482)}`;
    const dashboard = new DashboardPage(page);
    const quick = new QuickEntrySheet(page);
    await quick.openFromAddButton();
    await quick.amount().fill("10000");
    await quick.description().fill(word);
    await quick.submit().click();
    await quick.dismissAlert("Transaksi Berhasil!");

    await expect(page.getByText(word).first()).toBeVisible();
    // Measured only once the word is on screen, since an earlier reading would say nothing about
    // it. The page may be as wide as the window but no wider, or it would scroll sideways.
    let widths = await pageAndWindowWidth(page);
    expect(widths.page).toBeLessThanOrEqual(widths.window);

    await dashboard.goToTab("transactions");
    widths = await pageAndWindowWidth(page);
    expect(widths.page).toBeLessThanOrEqual(widths.window);
  });
});
