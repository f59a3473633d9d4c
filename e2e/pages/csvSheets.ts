// Page helper for the CSV export dialog and the CSV import sheet.
import { expect, type Download, type Locator, type Page } from "@playwright/test";

export class CsvExportDialog {
  constructor(readonly page: Page) {}

  dialog(): Locator {
    return this.page.getByRole("dialog", { name: "Export Data" });
  }

  /**
   * The pattern is tied to the start of the radio's name only, so further text may follow the
   * period's label.
   */
  async choose(period: "Bulan Ini" | "Semua Data" | "Rentang Tanggal") {
    await this.dialog().getByRole("radio", { name: new RegExp(`^${period}`) }).click();
  }

  count(): Locator {
    return this.dialog().getByTestId("export-count");
  }

  /** Presses "Ekspor Sekarang" and answers the browser download it starts. */
  async exportNow(): Promise<Download> {
    // The wait is started before the click and awaited after it; awaiting it here would block the
    // click, and starting it later could miss the event.
    const download = this.page.waitForEvent("download");
    await this.dialog().getByRole("button", { name: "Ekspor Sekarang" }).click();
    return download;
  }
}

export class CsvImportSheet {
  constructor(readonly page: Page) {}

  sheet(): Locator {
    return this.page.getByRole("dialog", { name: "Import Transaksi" });
  }

  /** Chooses a file through the drop zone's file chooser. */
  async chooseFile(name: string, content: string) {
    // Listens before the click, for the same reason as in exportNow.
    const chooser = this.page.waitForEvent("filechooser");
    await this.sheet().getByRole("button", { name: /Pilih file CSV/ }).click();
    // The file is built in memory from `content`, so a test needs no CSV on disk.
    await (await chooser).setFiles({ name, mimeType: "text/csv", buffer: Buffer.from(content, "utf8") });
  }

  errorBox(): Locator {
    return this.sheet().getByTestId("import-error");
  }

  /**
   * `rows` is the count the sheet reports, so 3 looks for "Preview: 3 baris ditemukan".
   */
  previewHeading(rows: number): Locator {
    return this.sheet().getByText(`Preview: ${rows} baris ditemukan`);
  }

  /**
   * Does not wait for an outcome; follow it with expectImported, or with a check of errorBox when
   * a refusal is expected.
   */
  async importNow() {
    await this.sheet().getByRole("button", { name: "Impor Sekarang" }).click();
  }

  async changeFile() {
    await this.sheet().getByRole("button", { name: "Ganti File" }).click();
  }

  async expectImported(count: number) {
    await expect(this.sheet().getByText(`${count} transaksi baru berhasil ditambahkan ke riwayatmu.`)).toBeVisible();
  }

  /**
   * Hands back the download once it has begun; its content is left to the caller to read.
   */
  async downloadTemplate(): Promise<Download> {
    const download = this.page.waitForEvent("download");
    await this.sheet().getByRole("button", { name: "Download Template" }).click();
    return download;
  }
}
