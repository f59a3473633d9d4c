// Page helper for the settings section "Buku Panduan & Pusat Bantuan".
import { expect, type Locator, type Page } from "@playwright/test";
import { SettingsScreen } from "./settingsScreen";

const HELP_CENTRE_SECTION = "Buku Panduan & Pusat Bantuan";

export class HelpCentreSectionPage {
  constructor(readonly page: Page) {}

  async open() {
    await new SettingsScreen(this.page).openSection(HELP_CENTRE_SECTION);
  }

  /**
   * Returns right after the click without waiting for any result, so a caller has to check the
   * outcome itself, for instance through `report`.
   */
  async fileReport(category: "Bug / Error" | "Saran Fitur" | "Pertanyaan", text: string) {
    await this.page.getByRole("button", { name: category, exact: true }).click();
    await this.page.getByPlaceholder(/Jelaskan secara rinci/).fill(text);
    await this.page.getByRole("button", { name: "Kirim Laporan Bantuan" }).click();
  }

  history(): Locator {
    return this.page.getByText("Riwayat Laporan Bantuan");
  }

  /**
   * `description` becomes a case-sensitive pattern matched anywhere in the button's name, so part
   * of the text is enough, but characters such as "?" or "(" act as regex syntax.
   */
  report(description: string): Locator {
    return this.page.getByRole("listitem").filter({ has: this.page.getByRole("button", { name: new RegExp(description) }) });
  }

  async expand(description: string) {
    const header = this.page.getByRole("button", { name: new RegExp(description) });
    // Clicks only when not already expanded, so repeated calls don't toggle the report shut; a
    // missing attribute counts as closed.
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  }

  /**
   * Doesn't call `expand` itself, and leaves the success alert open for the caller.
   */
  async reply(description: string, text: string) {
    await this.report(description).getByPlaceholder("Ketik balasan untuk admin...").fill(text);
    await this.report(description).getByRole("button", { name: "Kirim", exact: true }).click();
    await expect(this.page.getByRole("alertdialog", { name: "Balasan Terkirim" })).toBeVisible();
  }
}
