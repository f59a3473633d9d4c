/*
 * Checks the address chosen for each kind of device and the token's random draw. The draw is
 * tested in two ways: with scripted bytes, where the exact token is known, and with real random
 * bytes, where character counts must come out even.
 */
import { describe, expect, it } from "vitest";
import { buildTelegramBotLink, generateLinkToken, LINK_TOKEN_ALPHABET } from "./telegramLink";

/**
 * Passed in explicitly, so the expected addresses do not depend on the configured hosts.
 */
const hosts = { botUsername: "SakuvertaBot", linkHost: "t.me", webHost: "web.telegram.org" };

describe("buildTelegramBotLink", () => {
  const desktop = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36";
  it.each([
    ["a desktop browser", { isNative: false, userAgent: desktop }, "https://web.telegram.org/k/#?tgaddr=tg%3A%2F%2Fresolve%3Fdomain%3DSakuvertaBot%26start%3DaB3xY9"],
    ["Android Chrome", { isNative: false, userAgent: "Mozilla/5.0 (Linux; Android 14) Chrome/156.0 Mobile" }, "https://t.me/SakuvertaBot?start=aB3xY9"],
    ["an iPhone", { isNative: false, userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)" }, "https://t.me/SakuvertaBot?start=aB3xY9"],
    ["Opera Mini, any case", { isNative: false, userAgent: "opera mini/8.0" }, "https://t.me/SakuvertaBot?start=aB3xY9"],
    ["the phone app on any agent", { isNative: true, userAgent: desktop }, "https://t.me/SakuvertaBot?start=aB3xY9"],
  ])("%s", (_, context, expected) => {
    expect(buildTelegramBotLink("aB3xY9", context, hosts)).toBe(expected);
  });
});

describe("generateLinkToken", () => {
  it("gives six characters of the alphabet", () => {
    for (let i = 0; i < 200; i += 1) expect(generateLinkToken()).toMatch(/^[A-Za-z0-9]{6}$/);
  });

  it("skips the bytes that would bias the draw", () => {
    // 248..255 are dropped; 0 → "A", 61 → "9", 62 → "A" again, 247 and 123 → "9".
    const source = (buffer: Uint8Array) => {
      // The five usable bytes give "A9A99" and the rest of the buffer is 255, which is dropped.
      // The sixth character therefore needs a second fill, whose first usable byte is 0, "A".
      buffer.fill(255);
      buffer.set([248, 255, 0, 61, 250, 62, 247, 123]);
      return buffer;
    };
    expect(generateLinkToken(source)).toBe("A9A99A");
  });

  // How much more often the first eight characters come up than the others: a draw of
  // "byte % 62" without rejection favours them by 5/4.
  function firstEightRatio(generate: () => string): number {
    const counts = new Map<string, number>();
    for (let i = 0; i < 10_000; i += 1) {
      for (const char of generate()) counts.set(char, (counts.get(char) ?? 0) + 1);
    }
    // Averages per character, over 8 here and the other 54 below, so an even draw gives a ratio
    // near 1.
    const first = [...LINK_TOKEN_ALPHABET.slice(0, 8)].reduce((sum, char) => sum + (counts.get(char) ?? 0), 0) / 8;
    const rest = [...LINK_TOKEN_ALPHABET.slice(8)].reduce((sum, char) => sum + (counts.get(char) ?? 0), 0) / 54;
    return first / rest;
  }

  it("draws every character equally often, where a biased draw is caught", () => {
    // 256 = 4 × 62 + 8, so the first eight characters get five byte values each and the others
    // four, a ratio near 1.25.
    const biased = () =>
      Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte) => LINK_TOKEN_ALPHABET[byte % 62]).join("");
    // Shows that the measure does notice a bias; without this, the next check could pass for a
    // useless measure. The limits leave room for chance across 60,000 characters.
    expect(firstEightRatio(biased)).toBeGreaterThan(1.15);
    expect(firstEightRatio(() => generateLinkToken())).toBeLessThan(1.08);
  });
});
