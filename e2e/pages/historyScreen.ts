// Page helper for the transaction history tab and the transaction editor. Their controls and
// texts live here only, so a changed label is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

export class HistoryScreen {
  constructor(readonly page: Page) {}

  /** The history's rows in either layout: the grouped list when narrow, the table from 1024 px. */
  rows(): Locator {
    const list = this.page.getByRole("region", { name: "Daftar transaksi" }).getByRole("listitem");
    const table = this.page.getByRole("table", { name: "Daftar transaksi" }).locator("tbody").getByRole("row");
    return list.or(table);
  }

  /** `shown` rows drawn out of `total`: the sentinel that loads more stays only while some are left. */
  async expectShown(shown: number, total: number) {
    await expect(this.rows()).toHaveCount(shown);
    await expect(this.scrollSentinel()).toHaveCount(shown < total ? 1 : 0);
  }

  row(text: string): Locator {
    return this.rows().filter({ hasText: text });
  }

  group(label: string): Locator {
    return this.page.getByRole("region", { name: label, exact: true });
  }

  table(): Locator {
    return this.page.getByRole("table", { name: "Daftar transaksi" });
  }

  /** The element whose arrival on screen loads the next rows; gone once every row is shown. */
  scrollSentinel(): Locator {
    return this.page.getByTestId("scroll-sentinel");
  }

  /** Drags a narrow row's content to the left by `distance` px with a finger, in small steps. */
  async swipeLeft(text: string, distance: number) {
    const content = this.row(text).getByTestId("swipeable-content");
    const box = await content.boundingBox();
    if (!box) throw new Error(`No row "${text}" on screen`);
    const startX = box.x + box.width - 20;
    const y = box.y + box.height / 2;
    await content.evaluate(
      (element, { startX, y, distance }) => {
        const touch = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y });
        const send = (type: string, x: number) =>
          element.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              cancelable: true,
              touches: type === "touchend" ? [] : [touch(x)],
              changedTouches: [touch(x)],
            }),
          );
        send("touchstart", startX);
        for (let moved = 5; moved <= distance; moved += 5) send("touchmove", startX - moved);
        send("touchend", startX - distance);
      },
      { startX, y, distance },
    );
  }

  rowButton(text: string, name: "Edit" | "Hapus"): Locator {
    return this.row(text).getByRole("button", { name, exact: true });
  }

  editor(): Locator {
    return this.page.getByRole("dialog", { name: "Edit Transaksi" });
  }

  async openEditor(text: string) {
    await this.row(text).getByText(text, { exact: true }).first().click();
    await expect(this.editor()).toBeVisible();
  }

  amount(): Locator {
    return this.editor().getByLabel("Nominal");
  }

  pocketChoice(label: "Pilih Kantong" | "Dari Kantong" | "Ke Kantong"): Locator {
    return this.editor().getByRole("combobox", { name: label });
  }

  async choosePocket(label: "Pilih Kantong" | "Dari Kantong" | "Ke Kantong", option: string) {
    await this.pocketChoice(label).click();
    await this.page.getByRole("listbox", { name: label }).getByRole("option", { name: option, exact: true }).click();
    await expect(this.pocketChoice(label)).toHaveText(option);
  }

  /** The open list of a pocket choice. */
  pocketList(label: "Pilih Kantong" | "Dari Kantong" | "Ke Kantong"): Locator {
    return this.page.getByRole("listbox", { name: label });
  }

  /** The row's content as the swipe moves it. */
  swipeContent(text: string): Locator {
    return this.row(text).getByTestId("swipeable-content");
  }

  save(): Locator {
    return this.editor().getByRole("button", { name: "Simpan Perubahan" });
  }

  deleteInEditor(): Locator {
    return this.editor().getByRole("button", { name: "Hapus Transaksi" });
  }

  alert(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  async confirmDelete() {
    await this.alert("Hapus Transaksi?").getByRole("button", { name: "Ya, Hapus" }).click();
  }

  async dismissAlert(title: string) {
    await this.alert(title).getByRole("button", { name: "Mengerti" }).click();
    await expect(this.alert(title)).toHaveCount(0);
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
