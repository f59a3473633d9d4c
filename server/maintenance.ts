// GET /api/maintenance-status: the service's maintenance switch. Off unless the server was
// started with it on; while on, a `bypass` value equal to the configured secret lets its
// holder in (the app keeps the value in local storage and a cookie).
import { createHash, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { sendJson } from "./http";

export type MaintenanceSettings = {
  maintenance: boolean;
  /** The bypass secret; without one, nobody gets past maintenance. */
  bypassSecret: string | null;
};

function sameSecret(given: string, expected: string): boolean {
  // Compare digests, so neither the length nor the content of the secret leaks through timing.
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}

export function maintenanceStatus(settings: MaintenanceSettings, bypass: string | null): { maintenance: boolean } {
  if (!settings.maintenance) return { maintenance: false };
  if (settings.bypassSecret && bypass && sameSecret(bypass, settings.bypassSecret)) return { maintenance: false };
  return { maintenance: true };
}

export function handleMaintenanceStatus(req: IncomingMessage, res: ServerResponse, url: URL, settings: MaintenanceSettings): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendJson(res, 405, { error: "method_not_allowed", message: `${req.method} is not allowed here` }, { Allow: "GET, HEAD" });
    return;
  }
  sendJson(res, 200, maintenanceStatus(settings, url.searchParams.get("bypass")), { "Cache-Control": "no-store" });
}
