// Page helper for the dashboard's extras: the pull gesture, the reset sheet, the tour and
// the password change. The entries to the two sheets live on the settings screen.
import { expect, type Locator, type Page } from "@playwright/test";
import { SettingsScreen } from "./settingsScreen";

/** The settings screen's entries to the two sheets, in its "Keamanan & Data" section. */
const SECURITY_SECTION = "Keamanan & Data";
const PASSWORD_DOOR = "Ubah Password Akun";
const RESET_DOOR = "Reset Semua Data";

export type PullStep = { dx: number; dy: number };

export class ExtrasPage {
  constructor(readonly page: Page) {}

  /** Counts the device's vibrations; call before the page loads. */
  async countVibrations() {
    await this.page.addInitScript(() => {
      const calls: number[] = [];
      (window as unknown as { __vibrations: number[] }).__vibrations = calls;
      Object.defineProperty(navigator, "vibrate", {
        configurable: true,
        value: (ms: number) => {
          calls.push(ms);
          return true;
        },
      });
    });
  }

  async vibrations(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as { __vibrations: number[] }).__vibrations);
  }

  pullArea(): Locator {
    return this.page.getByTestId("pull-to-refresh");
  }

  pullIndicator(): Locator {
    return this.page.getByTestId("pull-indicator");
  }

  async pullHeight(): Promise<number> {
    return this.pullIndicator().evaluate((element) => parseFloat((element as HTMLElement).style.height) || 0);
  }

  /** A finger put down at (100, 150) on the content, moved through the steps (offsets from the start). */
  async touchAndMove(steps: PullStep[]) {
    await this.pullArea().evaluate((area, moves) => {
      const at = (dx: number, dy: number) =>
        new Touch({ identifier: 1, target: area, clientX: 100 + dx, clientY: 150 + dy });
      const send = (type: string, touches: Touch[]) =>
        area.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }));
      send("touchstart", [at(0, 0)]);
      for (const move of moves) send("touchmove", [at(move.dx, move.dy)]);
    }, steps);
  }

  /**
   * Lets go and reports what was drawn meanwhile: whether the pill said it was refreshing
   * and whether the full loading screen came up.
   */
  async release(): Promise<{ refreshed: boolean; loadingScreen: boolean }> {
    return this.pullArea().evaluate(async (area) => {
      const seen = { refreshed: false, loadingScreen: false };
      const look = () => {
        const text = document.body.textContent ?? "";
        if (text.includes("Memperbarui data...")) seen.refreshed = true;
        if (text.includes("Memuat Dashboard...")) seen.loadingScreen = true;
      };
      const observer = new MutationObserver(look);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      area.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
      await new Promise((resolve) => setTimeout(resolve, 1200));
      observer.disconnect();
      return seen;
    });
  }

  async openResetSheet() {
    await new SettingsScreen(this.page).openSection(SECURITY_SECTION);
    await this.page.getByRole("button", { name: RESET_DOOR, exact: true }).click();
    await expect(this.resetSheet()).toBeVisible();
  }

  resetSheet(): Locator {
    return this.page.getByRole("dialog", { name: "Reset Data Pilihan" });
  }

  resetGroup(label: string): Locator {
    return this.resetSheet().getByRole("checkbox", { name: label });
  }

  resetWord(): Locator {
    return this.resetSheet().getByPlaceholder("Ketik HAPUS");
  }

  resetButton(): Locator {
    return this.resetSheet().getByRole("button", { name: "Hapus Data Terpilih" });
  }

  async openPasswordSheet() {
    await new SettingsScreen(this.page).openSection(SECURITY_SECTION);
    await this.page.getByRole("button", { name: PASSWORD_DOOR, exact: true }).click();
    await expect(this.passwordSheet()).toBeVisible();
  }

  passwordSheet(): Locator {
    return this.page.getByRole("dialog", { name: "Ubah Password" });
  }

  tour(): Locator {
    return this.page.getByRole("dialog", { name: /Selamat Datang di Sakuverta|^\d\. / });
  }

  tourCounter(): Locator {
    return this.tour().getByText(/^Tur: \d \/ 8$/);
  }

  tourButton(name: "Lewati" | "Lanjut" | "Kembali" | "Selesai"): Locator {
    return this.tour().getByRole("button", { name, exact: true });
  }

  spotlight(): Locator {
    return this.page.getByTestId("tour-spotlight");
  }

  tourCard(): Locator {
    return this.page.getByTestId("tour-card");
  }
}
