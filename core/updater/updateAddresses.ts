// Where the updater reads the version file and which package addresses it accepts.

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, "");
}

/** The version file on the service's origin, with the time as `t` so no cache answers it. */
export function versionFileUrl(serviceOrigin: string, now: number): string {
  return `${trimSlash(serviceOrigin)}/version.json?t=${now}`;
}

/**
 * The package address to hand to the installer or the browser, or null when it may not be
 * used: only an https address on the service's own origin is taken, so a tampered or
 * mistyped version file cannot send the phone to install a package from anywhere else.
 */
export function acceptedPackageUrl(apkUrl: string | null, serviceOrigin: string): string | null {
  if (!apkUrl || apkUrl.trim() === "") return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(serviceOrigin);
    url = new URL(apkUrl.trim(), base);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" || base.protocol !== "https:" || url.origin !== base.origin) return null;
  return url.href;
}
