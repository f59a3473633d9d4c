// Page helper for the Telegram card in the settings screen, and the stand-in bot the test calls.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";

export const TELEGRAM_SECTION = "Integrasi Telegram";

export class TelegramCard {
  constructor(readonly page: Page) {}

  card(): Locator {
    return this.page.getByTestId("telegram-integration");
  }

  button(name: "Hubungkan Telegram" | "Buka @SakuvertaBot" | "Cek Status Verifikasi" | "Batalkan" | "Putuskan Telegram"): Locator {
    return this.card().getByRole("button", { name, exact: true });
  }

  badge(text: "Terhubung" | "Menunggu Verifikasi"): Locator {
    return this.card().getByText(text, { exact: true });
  }

  preview(): Locator {
    return this.page.getByRole("dialog", { name: "Simulasi @SakuvertaBot" });
  }

  /** Answers Telegram's hosts locally (the tests have no internet) and collects the addresses opened. */
  async catchTelegramPages(): Promise<string[]> {
    const opened: string[] = [];
    const context = this.page.context();
    const telegram = /^https:\/\/(web\.telegram\.org|t\.me)\//;
    await context.route(telegram, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Telegram</title>" }),
    );
    // The request carries no fragment; the page's own address does.
    context.on("page", (tab) => {
      void tab.waitForLoadState("domcontentloaded").then(() => {
        if (telegram.test(tab.url())) opened.push(tab.url());
      });
    });
    return opened;
  }

  async expectConnected(chatId: string) {
    await expect(this.badge("Terhubung")).toBeVisible({ timeout: 15_000 });
    await expect(this.card()).toContainText(chatId);
  }
}

/** The start token inside a desktop link to Telegram's web client. */
export function tokenFromWebLink(link: string): string {
  const resolve = decodeURIComponent(new URL(link).hash.replace(/^#\?tgaddr=/, ""));
  const token = new URL(resolve.replace(/^tg:/, "https:")).searchParams.get("start");
  if (!token) throw new Error(`no start token in ${link}`);
  return token;
}

/** The stand-in bot receiving /start <token> from the chat `chatId`. */
export async function botPairs(request: APIRequestContext, token: string, chatId: string) {
  const response = await request.post("/__test/telegram", { data: { token, chatId } });
  expect(response.status()).toBe(200);
}
