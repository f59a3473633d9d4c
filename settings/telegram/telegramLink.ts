// The pairing token and the address that hands it to the bot.
import { config } from "@/core/config";

export const LINK_TOKEN_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const LINK_TOKEN_LENGTH = 6;
// 248 = 4 × 62: bytes from here up would favour the first eight characters.
const UNBIASED_LIMIT = 248;

type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const cryptoBytes: RandomBytes = (bytes) => globalThis.crypto.getRandomValues(bytes);

/** Six characters, each uniform over the 62 letters and digits, from a cryptographic source. */
export function generateLinkToken(randomBytes: RandomBytes = cryptoBytes): string {
  let token = "";
  const buffer = new Uint8Array(16);
  while (token.length < LINK_TOKEN_LENGTH) {
    randomBytes(buffer);
    for (const byte of buffer) {
      if (byte >= UNBIASED_LIMIT) continue;
      token += LINK_TOKEN_ALPHABET[byte % LINK_TOKEN_ALPHABET.length];
      if (token.length === LINK_TOKEN_LENGTH) break;
    }
  }
  return token;
}

const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

export type LinkContext = { isNative: boolean; userAgent: string };

export type TelegramHosts = { botUsername: string; linkHost: string; webHost: string };

const configuredHosts: TelegramHosts = {
  botUsername: config.telegramBotUsername,
  linkHost: config.telegramLinkHost,
  webHost: config.telegramWebHost,
};

/** The bot's own link on phones and in the phone app; Telegram's web client on desktops. */
export function buildTelegramBotLink(token: string, context: LinkContext, hosts: TelegramHosts = configuredHosts): string {
  if (context.isNative || MOBILE_AGENT.test(context.userAgent)) {
    return `https://${hosts.linkHost}/${hosts.botUsername}?start=${encodeURIComponent(token)}`;
  }
  const resolve = `tg://resolve?domain=${hosts.botUsername}&start=${token}`;
  return `https://${hosts.webHost}/k/#?tgaddr=${encodeURIComponent(resolve)}`;
}
