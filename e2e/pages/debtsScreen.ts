// Page helper for the debts tab. Its controls live here only, so the screen that replaces
// today's stand-in changes this one file.
import type { Locator, Page } from "@playwright/test";

export type DebtStatus = "all" | "unpaid" | "paid";

export class DebtsScreen {
  constructor(readonly page: Page) {}

  debt(personName: string): Locator {
    return this.page.getByRole("listitem", { name: personName, exact: true });
  }

  async markPaid(personName: string) {
    await this.debt(personName).getByRole("button", { name: "Tandai Lunas" }).click();
  }

  async markUnpaid(personName: string) {
    await this.debt(personName).getByRole("button", { name: "Tandai Belum Lunas" }).click();
  }

  /** Shows only the debts of one status, opening the filters first. */
  async showStatus(status: DebtStatus) {
    const select = this.page.getByLabel("Status");
    if (!(await select.isVisible())) await this.page.getByRole("button", { name: /^Filter/ }).click();
    await select.selectOption(status);
  }
}
