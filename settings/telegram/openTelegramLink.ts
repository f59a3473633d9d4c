// Opens the bot's link: the in-app browser inside the phone app, a new window on the web.
import { isNativeApp, loadNativePlugin } from "@/core/native";
import { buildTelegramBotLink } from "./telegramLink";

export async function openTelegramLink(token: string): Promise<void> {
  const native = isNativeApp();
  const url = buildTelegramBotLink(token, { isNative: native, userAgent: globalThis.navigator?.userAgent ?? "" });
  if (native) {
    try {
      const browser = await loadNativePlugin("Browser");
      await browser.open({ url });
      return;
    } catch {
      // A new window is the fallback; nothing to report.
    }
  }
  window.open(url, "_blank", "noopener,noreferrer");
}
