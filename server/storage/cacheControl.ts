// An object's Cache-Control: the client sends a number of seconds (`cacheControl`
// of an upload, `max-age=N` on a raw body), and only that is kept. Anything else,
// a line break above all, would be written back into every read's headers.

/** Seconds as the client sends them: `3600`, or `max-age=3600`. */
const SECONDS = /^(?:max-age=)?(\d{1,10})$/;

/** The header to store for what the upload carried; null when it is not a number of seconds. */
export function cacheControlOf(sent: string | undefined): string | null {
  if (sent === undefined) return "no-cache";
  const match = SECONDS.exec(sent.trim());
  return match ? `max-age=${Number(match[1])}` : null;
}

/** What a read sends for a stored value: a value kept before this check and unfit for a header reads as no-cache. */
export function storedCacheControl(stored: unknown): string {
  if (typeof stored !== "string") return "no-cache";
  return stored === "no-cache" ? stored : (cacheControlOf(stored) ?? "no-cache");
}
