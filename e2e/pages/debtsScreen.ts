// Page helper for the debts tab and its sheets. Their controls live here only, so a changed
// label is fixed in this one file.
import { expect, type Locator, type Page } from "@playwright/test";

export type DebtStatus = "all" | "unpaid" | "paid";
export type NewRecordType = "Orang Utang ke Saya" | "Saya Utang ke Orang";

const STATUS_LABELS: Record<DebtStatus, string> = { all: "Semua", unpaid: "Belum Lunas", paid: "Sudah Lunas" };

/** The text of a pocket option: its name and balance. */
export function pocketOption(name: string, balance: number): string {
  return `${name} (Rp ${balance.toLocaleString("id-ID")})`;
}

export class DebtsScreen {
  constructor(readonly page: Page) {}

  debt(personName: string): Locator {
    return this.page.getByRole("listitem", { name: personName, exact: true });
  }

  sheet(title: string): Locator {
    return this.page.getByRole("dialog", { name: title });
  }

  alert(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  async dismissAlert(title: string) {
    await this.alert(title).getByRole("button", { name: "Mengerti" }).click();
    await expect(this.alert(title)).toBeHidden();
  }

  /** Opens the settlement sheet of an open record. */
  async markPaid(personName: string) {
    await this.debt(personName).getByRole("button", { name: "Tandai Lunas" }).click();
    await expect(this.sheet("Pelunasan Penuh")).toBeVisible();
  }

  async confirmSettlement() {
    await this.sheet("Pelunasan Penuh").getByRole("button", { name: "Konfirmasi Pelunasan" }).click();
  }

  /** Reopens a settled record with its paid toggle. */
  async markUnpaid(personName: string) {
    await this.debt(personName).getByRole("button", { name: "Buka Kembali" }).click();
  }

  async openFilters() {
    const select = this.page.getByRole("combobox", { name: "Status Pembayaran" });
    if (!(await select.isVisible())) await this.page.getByRole("button", { name: /^Filter/ }).click();
    await expect(select).toBeVisible();
  }

  /** Shows only the debts of one status, opening the filters first. */
  async showStatus(status: DebtStatus) {
    await this.openFilters();
    await this.choose(this.page, "Status Pembayaran", STATUS_LABELS[status]);
  }

  async choose(within: Page | Locator, select: string, option: string) {
    await within.getByRole("combobox", { name: select }).click();
    await this.page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
  }

  /** The tab's "Catat Baru" (wide) or "Catat" (narrow). */
  async openNewRecord() {
    await this.page.getByRole("main").getByRole("button", { name: /^(Catat Baru|Catat)$/ }).click();
    await expect(this.sheet("Catat Utang Piutang")).toBeVisible();
  }

  async recordNew(values: { type: NewRecordType; person: string; amount: string; pocket?: string }) {
    await this.openNewRecord();
    const sheet = this.sheet("Catat Utang Piutang");
    await sheet.getByRole("button", { name: values.type }).click();
    await sheet.getByLabel("Nama Orang").fill(values.person);
    await sheet.getByLabel(/^Nominal/).fill(values.amount);
    if (values.pocket) await this.choose(sheet, "Kantong (Opsional)", values.pocket);
    await sheet.getByRole("button", { name: "Simpan Catatan" }).click();
  }

  async openEdit(personName: string) {
    await this.debt(personName).getByRole("button", { name: "Edit" }).click();
    await expect(this.sheet("Edit Utang Piutang")).toBeVisible();
  }

  /** Opens the payment sheet ("Bayar" for a debt, "Terima" for a credit). */
  async openPayment(personName: string) {
    await this.debt(personName).getByRole("button", { name: /^(Bayar|Terima)$/ }).click();
  }

  paymentSheet(): Locator {
    return this.page.getByRole("dialog", { name: /^(Bayar Hutang|Terima Piutang)$/ });
  }

  async pay(personName: string, amount: string, pocket?: string) {
    await this.openPayment(personName);
    const sheet = this.paymentSheet();
    await sheet.getByLabel(/^Nominal Pembayaran/).fill(amount);
    if (pocket) await this.choosePocket(sheet, pocket);
    await sheet.getByRole("button", { name: "Simpan Pembayaran" }).click();
  }

  /** The payment sheets hold one choice only: the pocket. */
  async choosePocket(sheet: Locator, option: string) {
    await sheet.getByRole("combobox").click();
    await this.page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
  }

  additionSheet(): Locator {
    return this.page.getByRole("dialog", { name: /^Tambah nominal (Hutang|Piutang)$/ });
  }

  /** Adds to what is owed, through a pocket or, with `pocket` "none", as a note only. */
  async addMore(personName: string, amount: string, pocket: string | "none") {
    await this.debt(personName).getByRole("button", { name: "Tambah" }).click();
    const sheet = this.additionSheet();
    await expect(sheet).toBeVisible();
    await sheet.getByLabel(/^Nominal Tambahan/).fill(amount);
    await this.choosePocket(sheet, pocket === "none" ? "Tanpa Kantong (Hanya Catatan)" : pocket);
    await sheet.getByRole("button", { name: "Simpan Tambahan" }).click();
  }
  reminder(): Locator {
    return this.sheet("Tagih Piutang");
  }

  /** Opens the credit reminder from the "Tagih" button at the top of a credit. */
  async openReminder(personName: string) {
    await this.debt(personName).getByRole("button", { name: "Tagih", exact: true }).click();
    await expect(this.reminder()).toBeVisible();
  }

  reminderPreview(): Locator {
    return this.reminder().getByTestId("reminder-preview");
  }

  /** Picks a mode, tone or card style of the reminder. */
  async chooseReminder(label: string) {
    await this.reminder().getByRole("button", { name: label, exact: true }).click();
  }

  reminderPaymentField(): Locator {
    return this.reminder().getByRole("textbox", { name: /^Rekening \/ E-Wallet Pembayaran/ });
  }

  reminderCard(): Locator {
    return this.reminder().getByRole("img", { name: "Pratinjau kartu tagihan" });
  }
}
