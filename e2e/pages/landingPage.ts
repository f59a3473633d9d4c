// Page helper for the landing page of "/": its labels live here, so a changed text is
// fixed in one place.
import { expect, type Locator, type Page } from "@playwright/test";

export const APK_PATH = "/sakuverta-latest.apk";

export class LandingPage {
  constructor(readonly page: Page) {}

  /**
   * The names of the buttons a visitor can see and reach, outside the feature presentation
   * (whose controls are its own), top to bottom. A closed menu panel is inert and left out.
   */
  entryButtons(): Promise<string[]> {
    return this.page.locator("button:visible").evaluateAll((buttons) =>
      buttons
        .filter((button) => !button.closest("#fitur") && !button.closest("[inert]"))
        .map((button) => (button.getAttribute("aria-label") ?? button.textContent ?? "").replace(/\s+/g, " ").trim()),
    );
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  menuToggle(): Locator {
    return this.page.getByRole("button", { name: /^(Buka|Tutup) menu utama$/ });
  }

  /** Opens the narrow menu and waits for its 300 ms opening to finish, so taps land. */
  async openMenu() {
    await this.page.getByRole("button", { name: "Buka menu utama" }).click();
    await expect(this.page.locator("#landing-menu")).toHaveCSS("opacity", "1");
  }

  apkLink(): Locator {
    return this.page.getByRole("link", { name: "Download Untuk Android APK" });
  }

  heroPicture(): Locator {
    return this.page.getByRole("img", { name: "Sakuverta Dashboard Utama" });
  }

  /** The progress segment of the slide on screen (narrow layout). */
  shownSlide(): Locator {
    return this.page.locator('#fitur button[aria-current="true"]');
  }
}
