/*
 * Builds the robots rules once at build time, from the configured origin.
 */
import type { MetadataRoute } from "next";
import { config } from "@/core/config";
import { robotsRules } from "@/core/searchEngines";

export const dynamic = "force-static";

export default function robots(): MetadataRoute.Robots {
  return robotsRules(config.siteOrigin);
}
