// Page helper for the dashboard browser tests: its labels live here, so a changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

export const WIDE = { width: 1280, height: 800 };
export const NARROW = { width: 375, height: 740 };

export type TabKey = "overview" | "pockets" | "transactions" | "debts" | "savings" | "reports" | "settings";

/** The heading each tab shows, to tell which one is on screen. */
const TAB_HEADINGS: Record<TabKey, string> = {
  overview: "Overview",
  pockets: "Semua Kantong",
  transactions: "Riwayat Transaksi",
  debts: "Utang Piutang",
  savings: "Target Menabung",
  reports: "Laporan Keuangan",
  settings: "Pengaturan",
};

const SIDEBAR_LABELS: Record<TabKey, string> = {
  overview: "Overview",
  pockets: "Kantong",
  transactions: "Transaksi",
  debts: "Utang Piutang",
  savings: "Tabungan",
  reports: "Laporan",
  settings: "Pengaturan",
};

const BOTTOM_LABELS: Partial<Record<TabKey, string>> = {
  overview: "Home",
  transactions: "Riwayat",
  debts: "Utang",
  savings: "Nabung",
};

/** A guest data set for session storage, in the sandbox's own shape. */
export type SandboxSeed = Record<string, unknown>;

export class DashboardPage {
  constructor(readonly page: Page) {}

  /** Enters guest mode through the address, as a visitor's "try the demo" link does. */
  async openAsGuest() {
    await this.page.goto("/?demo=true");
    await this.waitForWorkspace();
  }

  /** Guest mode with a data set of our own, stored before the app starts. */
  async openAsGuestWith(seed: SandboxSeed) {
    await this.page.addInitScript((data) => {
      if (!window.sessionStorage.getItem("sakuverta_demo_sandbox_v1")) {
        window.sessionStorage.setItem("sakuverta_demo_sandbox_v1", JSON.stringify(data));
      }
      window.sessionStorage.setItem("sakuverta_guest_mode", "true");
      window.localStorage.setItem("sakuverta_onboarding_completed_guest-user", "true");
    }, seed);
    await this.page.goto("/");
    await this.waitForWorkspace();
  }

  /** A save's reload has finished: its loading cover is gone, whichever tab is shown. */
  async waitForReload() {
    await expect(this.page.getByText("Memuat Dashboard...")).toHaveCount(0, { timeout: 20_000 });
  }

  async waitForWorkspace() {
    await expect(this.page.getByText("Memuat Dashboard...")).toHaveCount(0, { timeout: 20_000 });
    await expect(this.totalBalance()).toBeVisible({ timeout: 20_000 });
  }

  totalBalance(): Locator {
    return this.page.getByTestId("total-balance");
  }

  totalIncome(): Locator {
    return this.page.getByTestId("total-income");
  }

  totalExpense(): Locator {
    return this.page.getByTestId("total-expense");
  }

  tabHeading(tab: TabKey): Locator {
    return this.page.getByRole("heading", { name: TAB_HEADINGS[tab], exact: true });
  }

  sidebar(): Locator {
    return this.page.locator("aside");
  }

  bottomBar(): Locator {
    return this.page.getByRole("navigation", { name: "Navigasi bawah" });
  }

  /** The wide-screen add button; the bottom bar's centre button carries no title. */
  floatingAddButton(): Locator {
    return this.page.getByTitle("Tambah Transaksi", { exact: true });
  }

  /** Opens a tab the way a user on this width can: sidebar when wide; bottom bar or the header's gear when narrow. */
  async goToTab(tab: TabKey) {
    if (await this.sidebar().isVisible()) {
      await this.sidebar().getByRole("button", { name: SIDEBAR_LABELS[tab], exact: true }).click();
    } else if (tab === "settings") {
      await this.page.locator('[data-tour="nav-settings-mobile"]').click();
    } else {
      const label = BOTTOM_LABELS[tab];
      if (!label) throw new Error(`No bottom-bar slot for ${tab}`);
      await this.bottomBar().getByRole("button", { name: label, exact: true }).click();
    }
    await expect(this.tabHeading(tab)).toBeVisible();
  }

  /** The add button of this width: the floating one when wide, the bar's centre button when narrow. */
  async openInputChooser() {
    await this.page.getByRole("button", { name: "Tambah Transaksi", exact: true }).click();
    await expect(this.page.getByRole("heading", { name: "Pilih Cara Mencatat" })).toBeVisible();
  }

  /** The add button of this width (the bottom bar's is not drawn on wide screens). */
  addButton(): Locator {
    return this.page.getByRole("button", { name: "Tambah Transaksi", exact: true });
  }

  inputChooser(): Locator {
    return this.page.getByRole("dialog", { name: "Pilih Cara Mencatat" });
  }

  /** A confirmation or an alert, by its title. */
  alertDialog(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title, exact: true });
  }

  /** True while the keyboard's focus is on `container` or inside it. */
  async holdsFocus(container: Locator): Promise<boolean> {
    return container.evaluate((element) => element.contains(document.activeElement));
  }

  /** How far the page itself is scrolled. */
  /**
   * Turns the mouse wheel and waits until the page has heard it and drawn two frames since,
   * the time a scroll it lets through needs to move the page.
   */
  async wheelAndSettle(deltaX: number, deltaY: number) {
    const heard = await this.page.evaluateHandle(() => ({
      done: new Promise<void>((resolve) =>
        document.addEventListener("wheel", () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true, capture: true }),
      ),
    }));
    await this.page.mouse.wheel(deltaX, deltaY);
    await heard.evaluate((wheel) => wheel.done);
    await heard.dispose();
  }

  async pageScroll(): Promise<number> {
    return this.page.evaluate(() => window.scrollY);
  }

  async chooseManualEntry() {
    await this.page.getByRole("button", { name: /Formulir Transaksi/ }).click();
  }

  async chooseAIEntry() {
    await this.page.getByRole("button", { name: /Input otomatis lewat suara/ }).click();
  }

  dialog(name: string): Locator {
    return this.page.getByRole("dialog", { name });
  }

  confirmButton(): Locator {
    return this.page.getByRole("button", { name: "Ya, Hapus" });
  }

  /** Closes the alert dialog raised by an action. */
  async dismissAlert() {
    await this.page.getByRole("button", { name: "Mengerti" }).click();
  }

  bell(): Locator {
    return this.page.getByRole("button", { name: "Notifikasi" });
  }

  unreadDot(): Locator {
    return this.page.getByTestId("unread-dot");
  }
}
