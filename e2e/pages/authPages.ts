// Page helpers for the sign-in card and the account e-mail pages: their labels live here,
// so a changed text is fixed in one place.
import { expect, type Locator, type Page } from "@playwright/test";
import { latestLink } from "./outbox";

/** A fresh address for each test, so parallel tests never share an account. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@contoh.test`;
}

/** True while the backend client keeps a session in this page's local storage. */
export async function hasStoredSession(page: Page): Promise<boolean> {
  return page.evaluate(() => Object.keys(window.localStorage).some((key) => key.includes("-auth-token")));
}

export class AuthCard {
  constructor(readonly page: Page) {}

  /** From the landing page of "/" to the sign-in card. */
  async open() {
    await this.page.goto("/");
    await this.page.getByRole("button", { name: "Masuk / Daftar" }).first().click();
    await expect(this.submit()).toBeVisible();
  }

  submit(): Locator {
    return this.page.locator('form button[type="submit"]');
  }

  /** The card's error box (the router's own announcer is an alert too, outside the form). */
  errorBox(): Locator {
    return this.page.locator("form").getByRole("alert");
  }

  googleButton(): Locator {
    return this.page.getByRole("button", { name: "Google", exact: true });
  }

  async toSignUp() {
    await this.page.getByRole("button", { name: /Daftar gratis/ }).click();
    await expect(this.submit()).toHaveText("Daftar Sekarang");
  }

  emailField(): Locator {
    return this.page.getByLabel("Email");
  }

  passwordField(): Locator {
    return this.page.getByLabel("Password", { exact: true });
  }

  forgotPasswordLink(): Locator {
    return this.page.getByRole("button", { name: "Lupa Password?" });
  }

  async fill(email: string, password: string) {
    await this.emailField().fill(email);
    await this.passwordField().fill(password);
  }

  async signUp(email: string, password: string) {
    await this.toSignUp();
    await this.fill(email, password);
    await this.submit().click();
  }

  async signIn(email: string, password: string) {
    await expect(this.submit()).toHaveText("Masuk ke Akun");
    await this.fill(email, password);
    await this.submit().click();
  }

  async toForgotPassword() {
    await this.page.getByRole("button", { name: "Lupa Password?" }).click();
    await expect(this.page).toHaveURL(/\/auth\/forgot-password$/);
  }
}

export class AccountPages {
  constructor(readonly page: Page) {}

  heading(name: string): Locator {
    return this.page.getByRole("heading", { name, exact: true });
  }

  alert(): Locator {
    return this.page.getByRole("alertdialog");
  }

  /** Reads the open alert's text and closes it. */
  async dismissAlert(expected: { title: string; message: string }) {
    await expect(this.alert()).toContainText(expected.title);
    await expect(this.alert()).toContainText(expected.message);
    await this.alert().getByRole("button", { name: "Mengerti" }).click();
    await expect(this.alert()).toHaveCount(0);
  }

  /** The card "/auth/verified" shows for a used, expired or refused confirmation link. */
  async expectRefusedConfirmation(cause: string) {
    await expect(this.heading("Link Verifikasi Tidak Berlaku")).toBeVisible();
    await expect(this.page.getByText(cause, { exact: true })).toBeVisible();
  }

  /** From the refused-link card to "/verify-email" for `email`. */
  async requestNewConfirmationLink(email: string) {
    await this.page.getByLabel("Email").fill(email);
    await this.page.getByRole("button", { name: "Minta Link Baru" }).click();
    await expect(this.page).toHaveURL(/\/verify-email$/);
    await expect(this.heading("Cek Inbox Kamu!")).toBeVisible();
  }

  resendButton(): Locator {
    return this.page.getByRole("button", { name: /^Kirim Ulang Email/ });
  }

  async requestPasswordReset(email: string) {
    await this.page.getByLabel("Email").fill(email);
    await this.page.getByRole("button", { name: "Kirim Link Reset" }).click();
  }

  async setNewPassword(password: string, confirmation: string) {
    await this.page.getByLabel("Password Baru", { exact: true }).fill(password);
    await this.page.getByLabel("Konfirmasi Password Baru").fill(confirmation);
    await this.page.getByRole("button", { name: "Simpan Password Baru" }).click();
  }
}


/** The link of the newest printed e-mail of one kind to `email`. */
export function mailLink(page: Page, email: string, kind: "signup" | "recovery"): Promise<string> {
  return latestLink(page.request, email, kind);
}
