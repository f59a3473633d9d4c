// Page helper for the pockets tab. Its controls live here only, so the screen that replaces
// today's stand-in changes this one file.
import type { Locator, Page } from "@playwright/test";

export class PocketsScreen {
  constructor(readonly page: Page) {}

  pocket(name: string): Locator {
    return this.page.getByRole("listitem", { name, exact: true });
  }

  deleteButton(name: string): Locator {
    return this.pocket(name).getByRole("button", { name: "Hapus" });
  }

  /** Starts the delete of a pocket; its confirmation comes next. */
  async askToDelete(name: string) {
    await this.deleteButton(name).click();
  }
}
