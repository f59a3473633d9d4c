/*
 * Checks the version file built for a site origin: its full content, that a phone already on that
 * version is offered nothing, and that an origin which cannot be parsed leaves the package path
 * relative.
 */
import { describe, expect, it } from "vitest";
import { publishedVersion } from "./publishedVersion";
import { isNewerVersion } from "./version";

describe("publishedVersion", () => {
  it("names this client's version and the package on the site's origin", () => {
    // The values are literals, so a change of version, build or notes must be repeated here.
    expect(publishedVersion("https://sakuverta.example")).toEqual({
      version: "1.1.7-beta",
      build: 26,
      apkUrl: "https://sakuverta.example/sakuverta-latest.apk",
      releaseNotes: "Rilis perdana versi Beta Sakuverta.",
    });
  });

  it("offers nothing to a phone already on this version", () => {
    expect(isNewerVersion("1.1.7-beta", publishedVersion("https://sakuverta.example").version)).toBe(false);
  });

  it("keeps the package address relative when the origin setting is unusable", () => {
    expect(publishedVersion("not an origin").apkUrl).toBe("/sakuverta-latest.apk");
  });
});
