// Page helper for the entry flows of "/": landing page, sign-in card, guest mode,
// maintenance and the root classes. Its labels live here, so a changed text is fixed once.
import { expect, type Locator, type Page, type Route } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { startServer } from "../../server/app";

export const WIDE = { width: 1280, height: 800 };
export const NARROW = { width: 375, height: 740 };

const MAINTENANCE_PATH = "**/api/maintenance-status*";

export const MAINTENANCE_TEXTS = [
  "Sakuverta",
  "DB Lama",
  "Server Baru",
  "Status: Migrasi Database & Server",
  "Pemeliharaan Sistem",
  "Halo Sobat Lanvaru! Kami sedang memindahkan server database Sakuverta ke server baru yang lebih cepat dan tangguh demi kenyamanan transaksi keuanganmu. Untuk sementara waktu, akses aplikasi dibatasi agar tidak ada data transaksi Anda yang terlewatkan selama proses migrasi.",
  "Tahapan Migrasi",
  "Langkah 1: Pengamanan & Backup Database",
  "Semua data keuangan Anda telah di-backup dengan aman.",
  "Langkah 2: Pemindahan & Re-konfigurasi Server",
  "Sedang mentransfer seluruh data ke infrastruktur baru.",
  "Langkah 3: Sinkronisasi Ulang & Uji Coba",
  "Verifikasi keamanan dan aktivasi ulang fitur aplikasi.",
  "Estimasi selesai: Hari ini",
  "Hubungi Support",
];

export type MaintenanceServer = { url: string; close: () => Promise<void> };

/**
 * A second real local server over the same build, started with maintenance on and the
 * given bypass secret, on a free port and an empty data directory of its own.
 */
export async function startMaintenanceServer(bypassSecret: string): Promise<MaintenanceServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "sakuverta-maintenance-"));
  const server = await startServer({
    port: 0,
    dataDir,
    staticRoot: resolve("out"),
    maintenance: true,
    maintenanceBypassSecret: bypassSecret,
    printEmails: false,
    log: () => {},
  });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type MaintenanceAnswer =
  | { status: number; json: unknown }
  | { status: number; body: string; contentType: string }
  | "fail";

export class EntryPage {
  /** Addresses the maintenance check asked, in order. */
  readonly maintenanceRequests: URL[] = [];

  constructor(readonly page: Page) {}

  /** Answers the maintenance endpoint as the service would (default: no maintenance). */
  async answerMaintenance(answer: MaintenanceAnswer = { status: 200, json: { maintenance: false } }) {
    await this.page.route(MAINTENANCE_PATH, async (route: Route) => {
      this.maintenanceRequests.push(new URL(route.request().url()));
      if (answer === "fail") return route.abort("failed");
      if ("json" in answer) return route.fulfill({ status: answer.status, json: answer.json });
      return route.fulfill({ status: answer.status, body: answer.body, contentType: answer.contentType });
    });
  }

  /** Makes the page count as an installed web app, as the home screen launch does. */
  async emulateInstalledApp() {
    await this.page.addInitScript(() => {
      const original = window.matchMedia.bind(window);
      window.matchMedia = (query: string) => {
        if (!query.includes("display-mode: standalone")) return original(query);
        const noop = () => {};
        return {
          matches: true,
          media: query,
          onchange: null,
          addListener: noop,
          removeListener: noop,
          addEventListener: noop,
          removeEventListener: noop,
          dispatchEvent: () => false,
        } satisfies MediaQueryList;
      };
    });
  }

  /** Storage as a returning visitor's browser holds it, written before any script of the page runs. */
  async seedStorage(local: Record<string, string>, session: Record<string, string> = {}) {
    await this.page.addInitScript(
      ([l, s]) => {
        // Only on the first load, so a reload sees what the app itself left.
        if (window.sessionStorage.getItem("__seeded")) return;
        window.sessionStorage.setItem("__seeded", "1");
        for (const [key, value] of Object.entries(l)) window.localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(s)) window.sessionStorage.setItem(key, value);
      },
      [local, session] as const,
    );
  }

  /** Keeps the app's own scripts out, so only the pre-rendered page and its head script run. */
  async blockAppScripts() {
    await this.page.route("**/_next/static/**/*.js", (route) => route.abort());
  }

  async open(path = "/") {
    await this.page.goto(path);
  }

  rootClasses(): Promise<string[]> {
    return this.page.evaluate(() => [...document.documentElement.classList]);
  }

  landingSignIn(): Locator {
    return this.page.getByRole("button", { name: "Masuk / Daftar", exact: true }).first();
  }

  landingDemo(): Locator {
    return this.page.getByRole("button", { name: "Coba Demo", exact: true }).first();
  }

  /** The sign-in card, known by its guest button. */
  signInGuestButton(): Locator {
    return this.page.getByRole("button", { name: "Coba Mode Tamu (Tanpa Akun)" });
  }

  spinnerBlock(): Locator {
    return this.page.locator(".ssr-loading-spinner");
  }

  landingBlock(): Locator {
    return this.page.locator(".ssr-landing-page");
  }

  view(name: string): Locator {
    return this.page.locator(`[data-home-view="${name}"]`);
  }

  /** The guest (or signed-in) workspace is on screen, past its loading caption. */
  async expectWorkspace() {
    await expect(this.view("dashboard")).toBeAttached({ timeout: 20_000 });
    await expect(this.page.getByText("Menyiapkan Kantongmu...")).toHaveCount(0, { timeout: 20_000 });
    await expect(this.landingSignIn()).toHaveCount(0);
  }

  /**
   * Starts recording the build's scripts the page fetches; the answer lists, once the page
   * has settled, the paths of those whose code contains `text`.
   */
  recordScriptsContaining(text: string): () => Promise<string[]> {
    const bodies: Promise<{ path: string; body: string }>[] = [];
    this.page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (!pathname.startsWith("/_next/static/") || !pathname.endsWith(".js")) return;
      bodies.push(response.text().then((body) => ({ path: pathname, body })));
    });
    return async () => {
      await this.page.waitForLoadState("networkidle");
      return (await Promise.all(bodies)).filter((script) => script.body.includes(text)).map((script) => script.path);
    };
  }

  /** Opens a page and waits for the maintenance check; answers what the endpoint said. */
  async openAndAwaitCheck(address: string): Promise<unknown> {
    const answered = this.page.waitForResponse((response) => new URL(response.url()).pathname === "/api/maintenance-status");
    await this.page.goto(address);
    return (await answered).json();
  }

  maintenanceHeading(): Locator {
    return this.page.getByRole("heading", { name: "Pemeliharaan Sistem" });
  }

  confirmDialog(title: string): Locator {
    return this.page.getByRole("alertdialog", { name: title });
  }

  sessionItem(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.sessionStorage.getItem(k), key);
  }

  localItem(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(k), key);
  }

  async raiseDemoLimit(detail: { message: string; type: string }) {
    await this.page.evaluate((d) => window.dispatchEvent(new CustomEvent("sakuverta_demo_limit", { detail: d })), detail);
  }
}
