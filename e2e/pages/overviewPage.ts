// Page helper for the overview tab: its labels live here, so a changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

export class OverviewPage {
  constructor(readonly page: Page) {}

  card(name: "Total Saldo" | "Pemasukan" | "Pengeluaran" | "Sisa Budget" | "Burn Rate"): Locator {
    return this.page.getByRole("region", { name, exact: true });
  }

  budgetStatus(): Locator {
    return this.page.getByTestId("budget-status");
  }

  budgetRemaining(): Locator {
    return this.page.getByTestId("budget-remaining");
  }

  burnLevel(): Locator {
    return this.page.getByTestId("burn-level");
  }

  burnPercent(): Locator {
    return this.page.getByTestId("burn-percent");
  }

  pocketRows(): Locator {
    return this.page.getByRole("list", { name: "Kantong Saya" }).getByRole("listitem");
  }

  transactionRows(): Locator {
    return this.page.getByRole("list", { name: "Transaksi Terakhir" }).getByRole("listitem");
  }

  debtRows(): Locator {
    return this.page.getByRole("list", { name: "Utang Piutang" }).getByRole("listitem");
  }

  /** A summary block ("Kantong Saya", "Utang Piutang") with its rows or its empty text. */
  summary(name: "Kantong Saya" | "Utang Piutang"): Locator {
    return this.page.getByRole("region", { name, exact: true });
  }

  /** The pocket row's balance line, e.g. "Rp 450.000". */
  pocketRow(name: string): Locator {
    return this.pocketRows().filter({ hasText: name });
  }

  eye(): Locator {
    return this.page.getByRole("button", { name: "Toggle Sembunyikan Nominal" });
  }

  /** Everything the tab draws. */
  tab(): Locator {
    return this.page.locator("main");
  }

  barChart(): Locator {
    return this.page.getByTestId("recent-bar-chart");
  }

  donut(): Locator {
    return this.page.getByTestId("category-donut");
  }

  /** The tooltip a chart draws while the pointer rests on it. */
  tooltip(chart: Locator): Locator {
    return chart.locator(".recharts-tooltip-wrapper");
  }

  /** Points at the first bar of the latest transactions and waits for its tooltip. */
  async hoverFirstBar(): Promise<Locator> {
    // Over the first bar's column just above the axis: a small amount's bar may be under a
    // pixel high, too thin to be hit at its own centre, and the chart answers the whole column.
    const bar = this.barChart().locator(".recharts-bar-rectangle").first();
    await bar.scrollIntoViewIfNeeded();
    const box = await bar.boundingBox();
    if (!box) throw new Error("the bar chart is not drawn");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height - 3);
    const tooltip = this.tooltip(this.barChart());
    await expect(tooltip).toBeVisible();
    return tooltip;
  }

  /** Points at the donut's ring left of its centre, where the largest slice lies, and waits for its tooltip. */
  async hoverDonutRing(): Promise<Locator> {
    const box = await this.donut().boundingBox();
    if (!box) throw new Error("the donut is not drawn");
    await this.page.mouse.move(box.x + box.width / 2 - 55, box.y + box.height / 2);
    const tooltip = this.tooltip(this.donut());
    await expect(tooltip).toBeVisible();
    return tooltip;
  }
}
