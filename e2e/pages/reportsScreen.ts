// Page helper for the reports tab: its labels live here, so a changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

export class ReportsScreen {
  constructor(readonly page: Page) {}

  heading(): Locator {
    return this.page.getByRole("heading", { name: "Laporan Keuangan", exact: true });
  }

  /** The chosen period's label, as this width shows it (chip on wide screens, line under the select on narrow ones). */
  periodLabel(): Locator {
    return this.page.getByTestId("report-period-label").locator("visible=true");
  }

  /** A segmented period button (wide screens). */
  periodButton(name: "Siklus Ini" | "30 Hari" | "Bulan Ini" | "6 Bulan" | "Semua" | "Kustom"): Locator {
    return this.page.getByRole("group", { name: "Pilih periode laporan" }).getByRole("button", { name, exact: true });
  }

  /** Picks a period through the narrow screens' select. */
  async choosePeriodFromSelect(option: string) {
    await this.page.getByRole("combobox", { name: "Pilih Periode..." }).click();
    await this.page.getByRole("option", { name: option, exact: true }).click();
  }

  totalIncome(): Locator {
    return this.page.getByTestId("report-total-income");
  }

  totalExpense(): Locator {
    return this.page.getByTestId("report-total-expense");
  }

  cashFlowHeading(label: string): Locator {
    return this.page.getByRole("heading", { name: `Arus Kas (${label})`, exact: true });
  }

  categoryEntries(): Locator {
    return this.page.getByRole("list", { name: "Kategori Pengeluaran" }).getByRole("button");
  }

  pocketEntries(): Locator {
    return this.page.getByRole("list", { name: "Distribusi Kantong" }).getByRole("listitem");
  }

  card(name: "Ringkasan Utang Piutang" | "Progress Tabungan" | "Distribusi Kantong" | "Kategori Pengeluaran"): Locator {
    return this.page.getByRole("region", { name, exact: true });
  }

  /** Opens a category's drill-down sheet from its list entry. */
  async openCategory(name: string): Promise<Locator> {
    await this.categoryEntries().filter({ hasText: name }).click();
    const sheet = this.page.getByRole("dialog", { name, exact: true });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  detailTiles(sheet: Locator): Locator {
    return sheet.getByTestId("category-detail-tile");
  }

  detailRows(sheet: Locator): Locator {
    return sheet.getByRole("listitem");
  }

  async closeDetail(sheet: Locator) {
    await sheet.getByRole("button", { name: "Tutup rincian kategori" }).click();
    await expect(sheet).toBeHidden();
  }

  rangeDialog(): Locator {
    return this.page.getByRole("dialog", { name: "Pilih Rentang Tanggal" });
  }

  rangeField(name: "Tanggal Mulai:" | "Tanggal Selesai:"): Locator {
    return this.rangeDialog().getByLabel(name);
  }

  applyRange(): Locator {
    return this.rangeDialog().getByRole("button", { name: "Terapkan" });
  }

  /** Points into the middle of the cash-flow chart and waits for its tooltip. */
  async hoverCashFlow(): Promise<Locator> {
    const chart = this.page.getByTestId("cash-flow-chart");
    const box = await chart.boundingBox();
    if (!box) throw new Error("the cash-flow chart is not drawn");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    const tooltip = chart.locator(".recharts-tooltip-wrapper");
    await expect(tooltip).toBeVisible();
    return tooltip;
  }

  eye(): Locator {
    return this.page.getByRole("button", { name: "Toggle Sembunyikan Nominal" });
  }

  /** Everything the tab draws. */
  tab(): Locator {
    return this.page.locator("main");
  }
}
