// Page helper for the transaction history tab. Its controls and texts live here only, so the
// screen that replaces today's stand-in changes this one file.
import { expect, type Locator, type Page } from "@playwright/test";

export class HistoryScreen {
  constructor(readonly page: Page) {}

  rows(): Locator {
    return this.page.getByRole("list", { name: "Daftar transaksi" }).getByRole("listitem");
  }

  /** The element whose arrival on screen loads the next rows; gone once every row is shown. */
  scrollSentinel(): Locator {
    return this.page.getByTestId("scroll-sentinel");
  }

  async expectShown(shown: number, total: number) {
    await expect(this.page.getByText(`${shown} dari ${total} transaksi`)).toBeVisible();
  }

  /** The header's "Export" button: opens the CSV export dialog. */
  async openExport() {
    await this.page.getByRole("button", { name: "Export", exact: true }).click();
  }

  /** The header's "Import" button: opens the CSV import sheet. */
  async openImport() {
    await this.page.getByRole("button", { name: "Import", exact: true }).click();
  }
}
