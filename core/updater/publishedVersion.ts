// The version file published beside this client, for phones running an older package.
import { APP_VERSION, type VersionManifest } from "./version";

const PUBLISHED_BUILD = 26;
const PUBLISHED_RELEASE_NOTES = "Rilis perdana versi Beta Sakuverta.";
const PACKAGE_PATH = "/sakuverta-latest.apk";

/** The version file for a site on `siteOrigin`; the package address stays relative when the origin is unusable. */
export function publishedVersion(siteOrigin: string): VersionManifest {
  let apkUrl = PACKAGE_PATH;
  try {
    apkUrl = new URL(PACKAGE_PATH, siteOrigin).href;
  } catch {
    // a mistyped origin setting must not break the build
  }
  return { version: APP_VERSION, build: PUBLISHED_BUILD, apkUrl, releaseNotes: PUBLISHED_RELEASE_NOTES };
}
