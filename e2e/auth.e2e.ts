/*
 * Walks the account flows in a real browser: sign-up and confirmation, password sign-in, recovery
 * and Google sign-in through a local consent page. Each test that needs an account makes a fresh
 * address, and two helpers bring it to the waiting page and then to a confirmed, signed-out state.
 * Links are taken from the mail by address and kind, then opened in the same page. The
 * confirmation helper must follow the sign-up helper, as it needs the mail which that sign-up
 * sends.
 */
import { expect, test, type Page } from "@playwright/test";
import { DashboardPage } from "./pages/dashboardPage";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { AccountPages, AuthCard, hasStoredSession, mailLink, uniqueEmail } from "./pages/authPages";
import { GoogleStandInPage } from "./pages/googleStandInPage";

const PASSWORD = "Rahasia-Kantong-1";

/** Signs up through the card and ends on "/verify-email" for that address. */
async function signUpThroughCard(page: Page, email: string) {
  const card = new AuthCard(page);
  await card.open();
  await card.signUp(email, PASSWORD);
  await expect(page).toHaveURL(/\/verify-email$/);
  const pages = new AccountPages(page);
  await expect(pages.heading("Cek Inbox Kamu!")).toBeVisible();
  // The address is matched exactly, so the page must show the one just typed and not merely some
  // text containing it.
  await expect(page.getByText(email, { exact: true })).toBeVisible();
}

/** Follows the printed confirmation link and ends signed out on the success card. */
async function confirmByMail(page: Page, email: string) {
  await page.goto(await mailLink(page, email, "signup"));
  await expect(new AccountPages(page).heading("Email Berhasil Diverifikasi!")).toBeVisible();
  // Polled because the session may be removed a moment after the heading appears.
  await expect.poll(() => hasStoredSession(page)).toBe(false);
  // The link's token must not stay in the address bar, where it would be kept in the history or
  // copied along.
  expect(page.url()).not.toContain("access_token");
}

test.describe("sign-up and e-mail confirmation", () => {
  test("a new account confirms by the printed link, is signed out, and signs in by hand to the dashboard", async ({ page }) => {
    const email = uniqueEmail("daftar");
    await signUpThroughCard(page, email);
    await expectNoSeriousA11yViolations(page);
    await confirmByMail(page, email);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole("button", { name: "Masuk Sekarang" }).click();
    await expect(page).toHaveURL(/\/$/);
    const card = new AuthCard(page);
    // More than one button may carry this name, and Playwright refuses to click an ambiguous
    // match, hence the first one.
    await page.getByRole("button", { name: "Masuk / Daftar" }).first().click();
    await card.signIn(email, PASSWORD);
    await new DashboardPage(page).waitForWorkspace();
    // Counterpart of the check after confirmation: a session is stored only now, after signing in
    // by hand.
    expect(await hasStoredSession(page)).toBe(true);
  });

  test("sign-ups with different passwords confirm no password; \"Lupa password\" mails the way to choose one", async ({ page }) => {
    const email = uniqueEmail("dua");
    const card = new AuthCard(page);
    await card.open();
    // The first sign-up uses another password; the second, for the same address, goes through the
    // helper with the shared one.
    await card.signUp(email, "Punya-Orang-Lain-9");
    await expect(page).toHaveURL(/\/verify-email$/);
    await signUpThroughCard(page, email);

    await page.goto(await mailLink(page, email, "signup"));
    const pages = new AccountPages(page);
    await expect(pages.heading("Email Berhasil Diverifikasi!")).toBeVisible();
    // The success card has to say that the address was registered more than once with different
    // passwords.
    await expect(page.getByText(/didaftarkan lebih dari sekali dengan password yang berbeda/)).toBeVisible();
    await expect.poll(() => hasStoredSession(page)).toBe(false);
    await expectNoSeriousA11yViolations(page);
    // The address is not typed again: the reset mail is requested straight from the success card.
    await page.getByRole("button", { name: "Lupa password" }).click();
    await pages.dismissAlert({ title: "Email Terkirim!", message: "Link untuk mereset password telah dikirim ke email kamu." });

    await page.goto(await mailLink(page, email, "recovery"));
    await expect(pages.heading("Buat Password Baru")).toBeVisible();
    // This password differs from both used at sign-up, so the sign-in at the end can only work if
    // the recovery has set it.
    await pages.setNewPassword("Sandi-Pilihan-Pemilik-3", "Sandi-Pilihan-Pemilik-3");
    await expect(page).toHaveURL(/\/$/, { timeout: 10_000 });
    await pages.dismissAlert({ title: "Berhasil", message: "Password berhasil diperbarui. Silakan login kembali." });
    await card.open();
    await card.signIn(email, "Sandi-Pilihan-Pemilik-3");
    await new DashboardPage(page).waitForWorkspace();
  });

  test("a sign-in with an unconfirmed address replaces the card by /verify-email", async ({ page }) => {
    const email = uniqueEmail("belum");
    await signUpThroughCard(page, email);

    const card = new AuthCard(page);
    await card.open();
    // Read after the card is open, because opening it may add a history entry of its own.
    const entriesBefore = await page.evaluate(() => window.history.length);
    await card.signIn(email, PASSWORD);
    await expect(page).toHaveURL(/\/verify-email$/);
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    // replaced, not pushed: the way back skips the card
    expect(await page.evaluate(() => window.history.length)).toBe(entriesBefore);
  });

  test("the resend button counts down from 60 seconds", async ({ page }) => {
    // Installed before the page loads, so that the page's timers are already under the test's
    // control.
    await page.clock.install();
    const email = uniqueEmail("ulang");
    await signUpThroughCard(page, email);
    const pages = new AccountPages(page);

    // The clock can only be paused at a later moment, so the target lies one second ahead. From
    // here time moves only through runFor, and the label stays at 60s however long the alert
    // takes.
    await page.clock.pauseAt(Date.now() + 1000);
    await pages.resendButton().click();
    await pages.dismissAlert({ title: "Email Terkirim!", message: "Link verifikasi berhasil dikirim ulang ke alamat emailmu." });
    await expect(pages.resendButton()).toHaveText("Kirim Ulang Email (60s)");
    await expect(pages.resendButton()).toBeDisabled();

    // the countdown sets its next one-second timer after each step
    for (let second = 59; second >= 1; second--) {
      // The first pass turns 60s into 59s and the last one ends at 1s. Waiting for the label each
      // time makes sure the page has drawn the step before the clock moves on.
      await page.clock.runFor(1000);
      await expect(pages.resendButton()).toHaveText(`Kirim Ulang Email (${second}s)`);
    }
    // The sixtieth second ends the countdown: the label loses its number and the button works
    // again.
    await page.clock.runFor(1000);
    await expect(pages.resendButton()).toHaveText("Kirim Ulang Email");
    await expect(pages.resendButton()).toBeEnabled();
  });
});

test.describe("password sign-in", () => {
  test("a wrong password is told in Indonesian and stays on the card", async ({ page }) => {
    const email = uniqueEmail("salah");
    // The address must be confirmed first; an unconfirmed one would be sent to /verify-email
    // instead of getting this error.
    await signUpThroughCard(page, email);
    await confirmByMail(page, email);

    const card = new AuthCard(page);
    await card.open();
    await card.signIn(email, "bukan-passwordnya");
    await expect(card.errorBox()).toHaveText("Email atau password salah. Periksa kembali lalu coba lagi.");
    // The usual label and the unchanged address show that the card is ready for another try.
    await expect(card.submit()).toHaveText("Masuk ke Akun");
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("password recovery", () => {
  test("a recovery link sets a new password, checked for mismatch before length, and the new one signs in", async ({ page }) => {
    const email = uniqueEmail("lupa");
    await signUpThroughCard(page, email);
    await confirmByMail(page, email);

    const card = new AuthCard(page);
    await card.open();
    await card.toForgotPassword();
    await expectNoSeriousA11yViolations(page);
    const pages = new AccountPages(page);
    await pages.requestPasswordReset(email);
    await pages.dismissAlert({ title: "Email Terkirim!", message: "Link untuk mereset password telah dikirim ke email kamu." });
    // Any number of seconds is accepted, because the clock runs freely in this test.
    await expect(page.getByRole("button", { name: /^Kirim Ulang \(\d+s\)$/ })).toBeDisabled();

    await page.goto(await mailLink(page, email, "recovery"));
    await expect(pages.heading("Buat Password Baru")).toBeVisible();
    // the tokens have left the address bar
    await expect(page).toHaveURL(/\/auth\/reset-password$/);
    await expectNoSeriousA11yViolations(page);

    // These two are both different and too short, so the mismatch message proves which check comes
    // first.
    await pages.setNewPassword("abc", "xyz");
    await pages.dismissAlert({ title: "Gagal", message: "Password baru dan konfirmasi tidak cocok" });
    // Five equal characters pass the mismatch check and fall one short of the minimum of six.
    await pages.setNewPassword("abcde", "abcde");
    await pages.dismissAlert({ title: "Gagal", message: "Password minimal 6 karakter" });

    const newPassword = "Kantong-Baru-22";
    await pages.setNewPassword(newPassword, newPassword);
    // Checked before the address, since this heading belongs to the page that is left for "/"
    // right after.
    await expect(pages.heading("Berhasil!")).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await pages.dismissAlert({ title: "Berhasil", message: "Password berhasil diperbarui. Silakan login kembali." });
    // The session opened by the recovery link must not outlive the change; the user signs in again
    // with the new password.
    expect(await hasStoredSession(page)).toBe(false);

    await page.getByRole("button", { name: "Masuk / Daftar" }).first().click();
    await card.signIn(email, newPassword);
    await new DashboardPage(page).waitForWorkspace();
  });

  test("an invalid link counts 3, 2, 1 and goes back to /", async ({ page }) => {
    // The tokens are made up, so no account or mail is needed to reach the invalid state.
    await page.goto("/auth/reset-password#access_token=rusak&refresh_token=rusak&expires_in=3600&token_type=bearer&type=recovery");
    const pages = new AccountPages(page);
    await expect(pages.heading("Link Tidak Valid")).toBeVisible();
    // Tokens that fail are removed from the address bar as well.
    expect(page.url()).not.toContain("access_token");
    // Each text must be caught while its second lasts, so the loop follows the countdown's order.
    for (const second of [3, 2, 1]) {
      await expect(page.getByText(`Mengalihkan ke halaman login dalam ${second} detik...`)).toBeVisible();
    }
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("confirmation link", () => {
  test("the waiting page shows while the link's session is awaited", async ({ page }) => {
    // time stands still, so the page keeps waiting while it is checked
    await page.clock.install();
    // Opened without any tokens, so the address brings no session that could end the waiting.
    await page.goto("/auth/confirm");
    await expect(new AccountPages(page).heading("Memverifikasi...")).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe("Google sign-in", () => {
  test("goes through the local consent page and comes back to the dashboard; a later visit needs the secret", async ({ page, browser }) => {
    const email = uniqueEmail("google");
    const card = new AuthCard(page);
    await card.open();
    await card.googleButton().click();
    const standIn = new GoogleStandInPage(page);
    await standIn.expectOpen();
    await expectNoSeriousA11yViolations(page);
    // The address is new, so this first visit is accepted with the secret given here; later visits
    // are held to it.
    await standIn.continueAs(email, "rahasia-google");
    await new DashboardPage(page).waitForWorkspace();
    expect(page.url()).not.toContain("access_token");

    // Another browser that knows the address but not its secret stays on the page.
    const context = await browser.newContext();
    // The new context shares no storage with the first page, so nothing of the earlier sign-in
    // helps this visitor.
    try {
      const other = await context.newPage();
      const otherCard = new AuthCard(other);
      await otherCard.open();
      await otherCard.googleButton().click();
      const otherStandIn = new GoogleStandInPage(other);
      await otherStandIn.expectOpen();
      // Same address, wrong secret: the error must appear and the browser must stay on the consent
      // address.
      await otherStandIn.continueAs(email, "tebakan-saja");
      await expect(otherStandIn.error()).toHaveText("Rahasia salah. Coba lagi.");
      await expect(other).toHaveURL(/\/auth\/v1\/authorize/);
    } finally {
      // Closes the second browser context even when one of the expectations above fails.
      await context.close();
    }
  });
});
