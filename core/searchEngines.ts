// The robots rules and the sitemap, both on the site's origin (a build setting).
import type { MetadataRoute } from "next";

function siteUrl(origin: string, path: string): string {
  return `${origin.replace(/\/+$/, "")}${path}`;
}

export function robotsRules(origin: string): MetadataRoute.Robots {
  return {
    rules: { userAgent: "*", allow: "/", disallow: ["/admin/", "/api/"] },
    sitemap: siteUrl(origin, "/sitemap.xml"),
  };
}

/** Only addresses a page of this site serves; the build time is every entry's last change. */
export function sitemapEntries(origin: string, builtAt: Date): MetadataRoute.Sitemap {
  return [
    { url: siteUrl(origin, "/"), lastModified: builtAt, changeFrequency: "daily", priority: 1 },
    { url: siteUrl(origin, "/verify-email"), lastModified: builtAt, changeFrequency: "monthly", priority: 0.5 },
  ];
}
