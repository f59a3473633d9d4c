/*
 * Builds the sitemap at build time, so its date is the build's.
 */
import type { MetadataRoute } from "next";
import { config } from "@/core/config";
import { sitemapEntries } from "@/core/searchEngines";

export const dynamic = "force-static";

export default function sitemap(): MetadataRoute.Sitemap {
  return sitemapEntries(config.siteOrigin, new Date());
}
