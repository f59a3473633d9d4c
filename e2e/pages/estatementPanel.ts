// Page helper for the e-statement panel inside the settings section "Laporan & Ekspor".
import { expect, type Locator, type Page } from "@playwright/test";

export const REPORTS_SECTION = "Laporan & Ekspor";

export class EStatementPanelPage {
  constructor(readonly page: Page) {}

  customisationHeader(): Locator {
    return this.page.getByRole("button", { name: /^Kustomisasi PDF/ });
  }

  /**
   * Clicks only while the header does not report itself expanded, so a repeated call leaves an
   * open panel alone. The closing check waits for the expanded state, so callers can go straight
   * on to the switches.
   */
  async openCustomisation() {
    const header = this.customisationHeader();
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
    await expect(header).toHaveAttribute("aria-expanded", "true");
  }

  /**
   * The pattern ties only the start of the accessible name, so a switch still matches when more
   * text follows its title.
   */
  option(name: "Watermark" | "Foto Profil"): Locator {
    return this.page.getByRole("switch", { name: new RegExp(`^${name}`) });
  }

  saveButton(): Locator {
    return this.page.getByRole("button", { name: "Simpan", exact: true });
  }

  monthList(): Locator {
    return this.page.getByRole("combobox", { name: /Bulan Laporan/ });
  }

  downloadButton(): Locator {
    return this.page.getByRole("button", { name: /Download E-Statement \(\.pdf\)/ });
  }
}
