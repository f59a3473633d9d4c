/*
 * Compares the whole robots and sitemap objects with literals, so a changed path, frequency or
 * priority fails here.
 */
import { describe, expect, it } from "vitest";
import { robotsRules, sitemapEntries } from "./searchEngines";

describe("search-engine files", () => {
  // A trailing slash on the origin has to go before the path is joined: both inputs must give one
  // slash before `sitemap.xml`.
  it.each(["https://sakuverta.example", "https://sakuverta.example/"])("robots rules on %s", (origin) => {
    expect(robotsRules(origin)).toEqual({
      rules: { userAgent: "*", allow: "/", disallow: ["/admin/", "/api/"] },
      sitemap: "https://sakuverta.example/sitemap.xml",
    });
  });

  it("lists the home page daily and the verification page monthly, at the build time", () => {
    const builtAt = new Date("2026-12-01T00:00:00Z");
    expect(sitemapEntries("https://sakuverta.example", builtAt)).toEqual([
      { url: "https://sakuverta.example/", lastModified: builtAt, changeFrequency: "daily", priority: 1 },
      { url: "https://sakuverta.example/verify-email", lastModified: builtAt, changeFrequency: "monthly", priority: 0.5 },
    ]);
  });
});
