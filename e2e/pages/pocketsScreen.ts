// Page helper for the pockets tab and the pocket sheets: their labels live here, so a
// changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

export class PocketsScreen {
  constructor(readonly page: Page) {}

  pocket(name: string): Locator {
    return this.page.getByRole("list", { name: "Semua Kantong" }).getByRole("listitem", { name, exact: true });
  }

  balanceOf(name: string): Locator {
    return this.pocket(name).getByTestId("pocket-balance");
  }

  deleteButton(name: string): Locator {
    return this.pocket(name).getByRole("button", { name: "Hapus Kantong" });
  }

  /** Starts the delete of a pocket; its confirmation comes next. */
  async askToDelete(name: string) {
    await this.deleteButton(name).click();
  }

  /** Soft-deletes a pocket through its confirmation and closes the success alert. */
  async delete(name: string) {
    await this.askToDelete(name);
    await this.page.getByRole("button", { name: "Ya, Hapus" }).click();
    await this.dismissAlert("Terhapus!");
  }

  async openCreate() {
    await this.page.getByRole("button", { name: "Tambah Kantong", exact: true }).click();
    await expect(this.createSheet()).toBeVisible();
  }

  createSheet(): Locator {
    return this.page.getByRole("dialog", { name: "Buat Kantong Baru" });
  }

  async create(name: string, openingBalance: string) {
    await this.openCreate();
    await this.createSheet().getByLabel("Nama Kantong").fill(name);
    await this.createSheet().getByLabel("Saldo Awal").fill(openingBalance);
    await this.createSheet().getByRole("button", { name: "Buat Kantong" }).click();
  }

  async openEdit(name: string) {
    await this.pocket(name).getByText(name, { exact: true }).click();
    await expect(this.editSheet()).toBeVisible();
  }

  editSheet(): Locator {
    return this.page.getByRole("dialog", { name: "Edit Kantong" });
  }

  editBalance(): Locator {
    return this.editSheet().getByLabel("Saldo Kantong");
  }

  alert(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  async dismissAlert(title: string) {
    await this.alert(title).getByRole("button", { name: "Mengerti" }).click();
    await expect(this.alert(title)).toBeHidden();
  }
}
