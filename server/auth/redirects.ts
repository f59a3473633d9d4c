// Where auth links and sign-ins may send the browser back to. Only the server's own
// origins, the configured extra origins and the app's deep-link scheme are accepted;
// anything else falls back to the site URL, so a crafted link cannot hand a fresh
// session to someone else's page.

export type RedirectPolicy = {
  siteUrl: string;
  /** Origins ("http://localhost:3000") and custom schemes ("sakuverta:") that are accepted. */
  allowedOrigins: string[];
  allowedSchemes: string[];
};

/** Both loopback names of an http origin, since a browser may use either. */
export function loopbackVariants(origin: string): string[] {
  try {
    const url = new URL(origin);
    if (url.hostname === "localhost" || url.hostname === "127.0.0.1") {
      const other = new URL(origin);
      other.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
      return [url.origin, other.origin];
    }
    return [url.origin];
  } catch {
    return [];
  }
}

/** Turns "sakuverta://", "sakuverta:" or "sakuverta" into "sakuverta:". */
export function normaliseScheme(scheme: string): string {
  return `${scheme.trim().toLowerCase().replace(/:?\/*$/, "")}:`;
}

export function isAllowedRedirect(target: string, policy: RedirectPolicy): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === "http:" || url.protocol === "https:") {
    return policy.allowedOrigins.includes(url.origin);
  }
  return policy.allowedSchemes.includes(url.protocol);
}

/**
 * The redirect target to use: the requested one when allowed, else the site URL. It is
 * answered as parsed (line breaks dropped, other characters percent-encoded), so that it
 * is always a valid `Location` header and the browser lands where the text pointed.
 */
export function resolveRedirect(requested: string | null | undefined, policy: RedirectPolicy): string {
  if (requested && isAllowedRedirect(requested, policy)) return new URL(requested).href;
  return policy.siteUrl;
}

/** `target` with its fragment replaced by the given parameters (the implicit flow's hand-over). */
export function withFragment(target: string, params: Record<string, string>): string {
  const base = target.split("#")[0];
  return `${base}#${new URLSearchParams(params).toString()}`;
}
