// The maintenance check and the bypass value that lets its holder past it.
// The app never looks inside the bypass value: the endpoint alone decides what it opens.

import { config } from "./config";
import { isNativeApp } from "./native";
import { rewriteAddressToPath, takeAddressParam } from "./pageAddress";

export const MAINTENANCE_BYPASS_KEY = "sakuverta_maintenance_bypass";
const BYPASS_MAX_AGE_SECONDS = 604800; // seven days

/** Any value other than false, zero, an empty text or none counts as "under maintenance". */
export function isMaintenanceOn(body: unknown): boolean {
  if (typeof body !== "object" || body === null) return false;
  return Boolean((body as { maintenance?: unknown }).maintenance);
}

/** The cookie line for a bypass value: the value encoded, the attributes fixed. */
export function bypassCookie(value: string, secure: boolean): string {
  const attributes = `path=/; max-age=${BYPASS_MAX_AGE_SECONDS}; SameSite=Lax${secure ? "; Secure" : ""}`;
  return `${MAINTENANCE_BYPASS_KEY}=${encodeURIComponent(value)}; ${attributes}`;
}

function readStoredBypass(): string {
  try {
    return window.localStorage.getItem(MAINTENANCE_BYPASS_KEY) ?? "";
  } catch {
    return "";
  }
}

function storeBypass(value: string): void {
  try {
    window.localStorage.setItem(MAINTENANCE_BYPASS_KEY, value);
  } catch {
    // Without local storage the value still lives in memory and in the cookie.
  }
  try {
    document.cookie = bypassCookie(value, window.location.protocol === "https:");
  } catch {
    // cookies blocked: the stored value and the one in memory still serve this page
  }
}

// The value that came with this page's address, kept in memory too, so every reader of
// this page load sees it even where storage is blocked.
let bypassFromAddress: string | null = null;

/**
 * The bypass value to send, for every reader (the root layout's check and the admin page).
 * The first call takes a non-empty `bypass` of the load address over: stores it and clears
 * the address. Afterwards the stored value answers (empty text when none).
 */
export function readBypassValue(): string {
  if (typeof window === "undefined") return "";
  const fromAddress = takeAddressParam("bypass");
  if (fromAddress) {
    bypassFromAddress = fromAddress;
    storeBypass(fromAddress);
    rewriteAddressToPath();
  }
  return bypassFromAddress ?? readStoredBypass();
}

/** Forgets the value taken from the address (tests). */
export function resetBypassMemory(): void {
  bypassFromAddress = null;
}

// Inside the phone app the page's own origin is the web view's packaged files, which have
// no endpoint: ask the service's web origin there, as the version check does.
function maintenanceEndpoint(): string {
  const path = "/api/maintenance-status";
  if (isNativeApp() && config.serviceOrigin) return `${config.serviceOrigin.replace(/\/+$/, "")}${path}`;
  return path;
}

/**
 * Asks the endpoint whether the system is under maintenance. True only for an OK answer
 * whose JSON body has a true `maintenance`; a non-OK answer is false. A network failure or
 * a body that is not JSON rejects, so each caller decides whether to log it.
 */
export async function fetchMaintenanceStatus(bypass: string = readBypassValue()): Promise<boolean> {
  const response = await fetch(`${maintenanceEndpoint()}?bypass=${encodeURIComponent(bypass)}`, {
    cache: "no-store",
    headers: { Accept: "application/json" },
  });
  if (!response.ok) return false;
  const body: unknown = await response.json();
  return isMaintenanceOn(body);
}
