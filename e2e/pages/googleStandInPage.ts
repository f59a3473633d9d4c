import { expect, type Locator, type Page } from "@playwright/test";

/** The local server's stand-in for Google's sign-in page (GET /auth/v1/authorize). */
export class GoogleStandInPage {
  constructor(readonly page: Page) {}

  async expectOpen() {
    await expect(this.page).toHaveURL(/\/auth\/v1\/authorize/);
    await expect(this.page.getByRole("heading", { name: "Masuk dengan Google" })).toBeVisible();
  }

  /** Types the address and its secret (chosen on the address's first visit) and goes on. */
  async continueAs(email: string, secret: string) {
    await this.page.getByLabel("Email").fill(email);
    await this.page.getByLabel("Rahasia", { exact: true }).fill(secret);
    await this.page.getByRole("button", { name: "Lanjutkan" }).click();
  }

  error(): Locator {
    return this.page.getByRole("alert");
  }
}
