// Page helper for the quick entry sheet: its labels live here, so a changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";
import { DashboardPage } from "./dashboardPage";

export type EntryMode = "Pengeluaran" | "Pemasukan" | "Pindah";

/** "Dompet (Rp 150.000)", as the pocket choices offer a pocket. */
export function pocketOption(name: string, balance: number): string {
  return `${name} (Rp ${balance.toLocaleString("id-ID")})`;
}

export class QuickEntrySheet {
  readonly dashboard: DashboardPage;

  constructor(readonly page: Page) {
    this.dashboard = new DashboardPage(page);
  }

  sheet(): Locator {
    return this.page.getByRole("dialog", { name: "Tambah Transaksi" });
  }

  /** Through the add button of this width and the chooser's manual form. */
  async openFromAddButton() {
    await this.dashboard.openInputChooser();
    await this.dashboard.chooseManualEntry();
    await expect(this.sheet()).toBeVisible();
  }

  amount(): Locator {
    return this.sheet().getByLabel("Nominal", { exact: true });
  }

  /** Pastes `text` into the amount field through the clipboard, as a user's Ctrl+V does. */
  async pasteAmount(text: string) {
    await this.page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await this.page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await this.amount().focus();
    await this.amount().press("ControlOrMeta+V");
  }

  preview(): Locator {
    return this.sheet().getByTestId("quick-input-preview");
  }

  preset(label: string): Locator {
    return this.sheet().getByRole("button", { name: label, exact: true });
  }

  async chooseMode(mode: EntryMode) {
    await this.sheet().getByRole("button", { name: mode, exact: true }).click();
  }

  pocketChoice(label: "Pilih Kantong" | "Dari Kantong" | "Ke Kantong"): Locator {
    return this.sheet().getByRole("combobox", { name: label });
  }

  async choosePocket(label: "Pilih Kantong" | "Dari Kantong" | "Ke Kantong", option: string) {
    await this.pocketChoice(label).click();
    await this.page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
    await expect(this.pocketChoice(label)).toHaveText(option);
  }

  category(name: string): Locator {
    return this.sheet().getByRole("button", { name, exact: true });
  }

  description(): Locator {
    return this.sheet().getByPlaceholder(/\(opsional\)$/);
  }

  submit(): Locator {
    return this.page.locator("#quick-input-submit-btn");
  }

  /** The alert or confirmation titled so. */
  alert(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  async expectAlert(title: string, message: string) {
    await expect(this.alert(title)).toBeVisible();
    await expect(this.alert(title)).toContainText(message);
  }

  async dismissAlert(title: string) {
    await this.alert(title).getByRole("button", { name: "Mengerti" }).click();
    await expect(this.alert(title)).toHaveCount(0);
  }

  /** True when the topmost element at the centre of `upper` belongs to it. */
  async isOnTop(upper: Locator): Promise<boolean> {
    return upper.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });
  }

  /** One expense from the preselected pocket, through the whole sheet. */
  async recordExpense(amount: string) {
    await this.openFromAddButton();
    await this.amount().fill(amount);
    await this.submit().click();
  }
}
