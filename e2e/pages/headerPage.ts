// Page helper for the dashboard header: its labels live here, so a changed text is fixed once.
import { expect, type Locator, type Page } from "@playwright/test";

/** A 1×1 PNG, enough for the bucket to take as a photo. */
const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

export class HeaderPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator("main header").first();
  }

  name(): Locator {
    return this.root().getByRole("heading", { level: 1 });
  }

  demoBadge(): Locator {
    return this.root().getByText("Demo", { exact: true });
  }

  guestBanner(): Locator {
    return this.root().getByText("Eksplorasi sandbox bebas. Ingin simpan data permanen?");
  }

  signUpButton(): Locator {
    return this.root().getByRole("button", { name: "Daftar Akun Asli" });
  }

  bell(): Locator {
    return this.root().getByRole("button", { name: "Notifikasi" });
  }

  unreadDot(): Locator {
    return this.root().getByTestId("unread-dot");
  }

  panel(): Locator {
    return this.page.getByRole("region", { name: "Notifikasi" });
  }

  panelRows(): Locator {
    return this.panel().getByRole("listitem");
  }

  photoTile(): Locator {
    return this.root().getByRole("button", { name: "Foto Profil" });
  }

  tilePhoto(): Locator {
    return this.photoTile().getByAltText("Profile", { exact: true });
  }

  viewer(): Locator {
    return this.page.getByRole("dialog", { name: "Foto Profil" });
  }

  /** Clicks `opener` and hands the file picker it opens a small PNG. */
  async choosePhoto(opener: () => Promise<void>, name = "foto.png") {
    const chooser = this.page.waitForEvent("filechooser");
    await opener();
    await (await chooser).setFiles({ name, mimeType: "image/png", buffer: TINY_PNG });
  }

  /** Starts noting whether the full loading screen ever shows from now on. */
  async watchForLoadingScreen() {
    await this.page.evaluate(() => {
      const flags = window as unknown as { sawLoading?: boolean };
      flags.sawLoading = false;
      new MutationObserver(() => {
        if (document.body.textContent?.includes("Memuat Dashboard...")) flags.sawLoading = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }

  async sawLoadingScreen(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as { sawLoading?: boolean }).sawLoading === true);
  }

  async expectAlert(title: string, message: string) {
    const alert = this.page.getByRole("alertdialog", { name: title, exact: true });
    await expect(alert).toContainText(message);
    await alert.getByRole("button", { name: "Mengerti" }).click();
    await expect(alert).toHaveCount(0);
  }
}
