// Page helper for the admin console at /admin, and the one way a browser test makes an
// administrator while the test server runs: the same flag `npm run admin` sets, written
// with the data directory's service key (the command itself needs the server stopped).
import { createClient } from "@supabase/supabase-js";
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import WebSocket from "ws";
import { loadOrCreateSecrets } from "../../server/secrets";

type E2EEnv = { baseUrl: string; dataDir: string };

/**
 * The settings path is relative, so the process must run from the directory that holds .e2e. An id
 * matching no profile row changes nothing and raises no error, so the profile must exist before
 * this call.
 */
export async function makeAdministrator(userId: string): Promise<void> {
  const env = JSON.parse(readFileSync(".e2e/env.json", "utf8")) as E2EEnv;
  const { serviceRoleKey } = await loadOrCreateSecrets(env.dataDir);
  // The service key is the client's only credential, so there is no session to store or refresh.
  // The cast bridges the differing types of the ws class and the DOM's WebSocket.
  const service = createClient(env.baseUrl, serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
  const { error } = await service.from("profiles").update({ is_admin: true }).eq("id", userId);
  if (error) throw new Error(`could not make the administrator: ${error.message}`);
}

export class AdminConsolePage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto("/admin");
    await expect(this.page.getByRole("heading", { name: "Admin Command" })).toBeVisible();
  }

  tab(name: "Users" | "Bugs"): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  directoryHeading(): Locator {
    return this.page.getByRole("heading", { name: /^Database User \(\d+\)$/ });
  }

  async directoryCount(): Promise<number> {
    const text = (await this.directoryHeading().textContent()) ?? "";
    // A heading "Database User (12)" gives 12; text without a bracketed number gives NaN, which
    // equals no expected count.
    return Number(/\((\d+)\)/.exec(text)?.[1]);
  }

  /** The e-mail of every row now in the directory, repeats kept. */
  async shownEmails(): Promise<string[]> {
    // allTextContents does not wait for rows and answers an empty list when none are drawn, so
    // wait for the directory to load first.
    return this.page.getByRole("region", { name: /^Database User/ }).getByRole("listitem").locator("p.truncate").allTextContents();
  }

  search(): Locator {
    return this.page.getByPlaceholder("Cari email/nama...");
  }

  endOfDatabase(): Locator {
    return this.page.getByText("End of Database");
  }

  /**
   * Two reports from one e-mail match together, and Playwright's strict mode then rejects the
   * fills and clicks of reply and setStatus.
   */
  report(email: string): Locator {
    return this.page.getByRole("article", { name: `Laporan ${email}` });
  }

  async reply(email: string, text: string) {
    const card = this.report(email);
    await card.getByPlaceholder("Ketik balasan untuk pengguna...").fill(text);
    await card.getByRole("button", { name: "Balas" }).click();
    await expect(this.page.getByText("Terkirim!")).toBeVisible();
    await this.dismissAlert();
  }

  async setStatus(email: string, label: "Proses" | "Selesai" | "Tutup") {
    await this.report(email).getByRole("button", { name: label, exact: true }).click();
    await expect(this.page.getByText("Status Diperbarui")).toBeVisible();
    await this.dismissAlert();
  }

  async dismissAlert() {
    await this.page.getByRole("alertdialog").getByRole("button", { name: "Tutup alert" }).click();
    // Waiting until the dialog is gone keeps the next action from finding this alert's text and
    // taking it for its own result.
    await expect(this.page.getByRole("alertdialog")).toHaveCount(0);
  }
}
