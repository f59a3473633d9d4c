// The security headers of the site's pages. Scripts run only from the site itself and,
// inline, only those the page was built with: each HTML file's inline scripts (the early
// head script, the framework's payload scripts) are listed by their sha256 hash, never
// allowed wholesale. Styles allow inline text because React writes style attributes.
// Requests and the realtime socket go to the site and the backend, photos come from the
// backend's storage, and no other site may frame a page.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Headers every answer of the server carries. */
export const COMMON_SECURITY_HEADERS: Record<string, string> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/** Headers of a page on top of its policy. */
export const PAGE_SECURITY_HEADERS: Record<string, string> = {
  ...COMMON_SECURITY_HEADERS,
  "X-Frame-Options": "DENY",
};

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The sha256 sources of the inline scripts of an HTML text, in page order, each once. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(SCRIPT)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
  }
  return [...hashes];
}

/** The origins a page talks to, and their WebSocket forms. */
export function connectSources(origins: string[]): string[] {
  const sources = new Set<string>();
  for (const origin of origins) {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      continue;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") continue;
    sources.add(url.origin);
    sources.add(`${url.protocol === "https:" ? "wss:" : "ws:"}//${url.host}`);
  }
  return [...sources];
}

export type PagePolicyInput = {
  scriptHashes: string[];
  /** The backend's origins (the API, the realtime socket, storage) and the service's. */
  backendOrigins: string[];
};

export function contentSecurityPolicy({ scriptHashes, backendOrigins }: PagePolicyInput): string {
  const http = connectSources(backendOrigins).filter((s) => s.startsWith("http"));
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...scriptHashes]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:", ...http]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", ...connectSources(backendOrigins)]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(" ")}`).join("; ");
}

/**
 * The backend origins a build talks to: the settings it was built with (out/.build-settings.json,
 * written by the build script), else the server's own address.
 */
export function builtBackendOrigins(staticRoot: string, publicUrl: string): string[] {
  const origins = [publicUrl];
  const stamp = join(staticRoot, ".build-settings.json");
  if (existsSync(stamp)) {
    try {
      const { settings } = JSON.parse(readFileSync(stamp, "utf8")) as { settings?: Record<string, unknown> };
      for (const key of ["NEXT_PUBLIC_SUPABASE_URL", "NEXT_PUBLIC_SERVICE_ORIGIN"]) {
        const value = settings?.[key];
        if (typeof value === "string" && value !== "") origins.push(value);
      }
    } catch {
      // An unreadable stamp names nothing more than the server itself.
    }
  }
  return origins.filter((o) => o !== "");
}
