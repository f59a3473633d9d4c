// Page helper for the settings tab: its labels live here, so a changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

/** A 1 x 1 PNG, the smallest photo the bucket takes. */
export const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

export class SettingsScreen {
  constructor(readonly page: Page) {}

  sectionHeader(title: string): Locator {
    return this.page.getByRole("button", { name: title, exact: true });
  }

  /** Opens a section unless it already is. */
  async openSection(title: string) {
    const header = this.sectionHeader(title);
    // The header toggles, so clicking one that is already open would close it. The current state
    // is therefore read first.
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
    // This assertion retries, so callers may use the section's fields as soon as the method
    // returns.
    await expect(header).toHaveAttribute("aria-expanded", "true");
  }

  switchNamed(name: string): Locator {
    return this.page.getByRole("switch", { name, exact: true });
  }

  themeSwatch(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  cycleType(label: "Bulanan" | "Mingguan" | "Gaji Terakhir"): Locator {
    return this.page.getByRole("button", { name: label, exact: true });
  }

  cycleLabel(): Locator {
    return this.page.getByTestId("cycle-label");
  }

  /** The cycle's day list: "tanggal" for the monthly cut-off, "hari" for the weekday. */
  cycleDayList(kind: "tanggal" | "hari"): Locator {
    // The kind is part of the accessible name: "hari" looks for "Pilih hari".
    return this.page.getByRole("combobox", { name: `Pilih ${kind}` });
  }

  async chooseCycleDay(kind: "tanggal" | "hari", option: string) {
    await this.cycleDayList(kind).click();
    // Exact matching matters for numbered days, where "1" would otherwise also match "10" or "21".
    await this.page.getByRole("option", { name: option, exact: true }).click();
  }

  nicknameField(): Locator {
    return this.page.getByLabel("Nama Panggilan", { exact: true });
  }

  paymentField(): Locator {
    return this.page.getByLabel("Rekening / E-Wallet Pembayaran (Default)", { exact: true });
  }

  budgetField(): Locator {
    // The pattern fixes only the start of the label, so whatever text follows "Budget Bulanan"
    // does not matter.
    return this.page.getByRole("textbox", { name: /^Budget Bulanan/ });
  }

  saveButton(label: string): Locator {
    return this.page.getByRole("button", { name: `Simpan ${label}` });
  }

  async uploadPhoto(file: { name: string; mimeType: string; buffer: Buffer }) {
    // Hands the in-memory file straight to the input, so no file chooser opens and nothing is read
    // from disk.
    await this.page.getByTestId("avatar-input").setInputFiles(file);
  }

  removePhotoButton(): Locator {
    return this.page.getByRole("button", { name: "Hapus Foto" });
  }

  logoutButton(guest: boolean): Locator {
    return this.page.getByRole("button", { name: guest ? "Keluar dari Mode Tamu" : "Keluar dari Sakuverta" });
  }

  alert(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  /**
   * Takes no title: it closes whichever alert is showing, then waits until no alert dialog is
   * left. Two "Mengerti" buttons at once would make the click fail, since Playwright refuses an
   * ambiguous locator.
   */
  async dismissAlert() {
    await this.page.getByRole("button", { name: "Mengerti" }).click();
    await expect(this.page.getByRole("alertdialog")).toHaveCount(0);
  }

  rootClasses(): Promise<string[]> {
    // Spread into a plain array so the class names can be returned from the browser. This is a
    // single reading that does not wait for a class to change.
    return this.page.evaluate(() => [...document.documentElement.classList]);
  }

  /** The settings store's record as local storage keeps it. */
  storedSettings(): Promise<Record<string, unknown>> {
    // A missing record parses as "{}", which has no `state`, so the result is an empty object
    // rather than an error. Like `rootClasses`, it reads once without retrying.
    return this.page.evaluate(() => JSON.parse(window.localStorage.getItem("sakuverta-storage") ?? "{}").state ?? {});
  }
}
