// Page helper for the savings tab and the savings sheets: their labels live here, so a
// changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

export type SavingsSheet = "Target Menabung Baru" | "Tambah Tabungan" | "Tarik Tabungan";

export class SavingsScreen {
  constructor(readonly page: Page) {}

  goal(name: string): Locator {
    // The exact name keeps a goal from matching another whose name merely contains it. Callers
    // read the progress and remaining amount from this same row.
    return this.page.getByRole("list", { name: "Target Menabung" }).getByRole("listitem", { name, exact: true });
  }

  sheet(name: SavingsSheet): Locator {
    // Without `exact`, Playwright matches the title as a case-insensitive part of the dialog's
    // accessible name.
    return this.page.getByRole("dialog", { name });
  }

  async openCreate() {
    await this.page.getByRole("button", { name: "Tambah Target", exact: true }).click();
    await expect(this.sheet("Target Menabung Baru")).toBeVisible();
  }

  /**
   * Returns right after the click without waiting for an outcome, because callers expect either
   * the success alert or the demo limit's prompt. The target is typed as plain digits, such as
   * "15000000".
   */
  async create(name: string, target: string) {
    await this.openCreate();
    const sheet = this.sheet("Target Menabung Baru");
    await sheet.getByLabel("Nama Target").fill(name);
    await sheet.getByLabel("Target Nominal").fill(target);
    await sheet.getByRole("button", { name: "Buat Target" }).click();
  }

  async openDeposit(goal: string) {
    await this.goal(goal).getByRole("button", { name: "Tambah Nabung" }).click();
    await expect(this.sheet("Tambah Tabungan")).toBeVisible();
  }

  async openWithdraw(goal: string) {
    await this.goal(goal).getByRole("button", { name: "Tarik", exact: true }).click();
    await expect(this.sheet("Tarik Tabungan")).toBeVisible();
  }

  /** Chooses a pocket in the sheet's pocket choice by its option text. */
  async choosePocket(sheet: SavingsSheet, label: string, option: string) {
    await this.sheet(sheet).getByRole("combobox", { name: label }).click();
    // The open list is looked up on the page, not inside the sheet. The option must match in full,
    // so where the text carries a balance, as in "Dompet Utama (Rp 800.000)", an outdated balance
    // finds nothing.
    await this.page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
  }

  alert(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  async dismissAlert(title: string) {
    await this.alert(title).getByRole("button", { name: "Mengerti" }).click();
    await expect(this.alert(title)).toBeHidden();
  }
}
