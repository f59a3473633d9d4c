// The version file, written once at build time with the site origin of this build.
import { config } from "@/core/config";
import { publishedVersion } from "@/core/updater/publishedVersion";

export const dynamic = "force-static";

export function GET(): Response {
  return Response.json(publishedVersion(config.siteOrigin));
}
