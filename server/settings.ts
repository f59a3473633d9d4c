// The server's settings, read from the environment by `npm start` and server/main.ts.
import type { ServerOptions } from "./app";
import { DEFAULT_AUTH_LIMITS, type AuthLimits } from "./auth/rateLimits";

function flag(value: string | undefined): boolean {
  return /^(1|true|yes|on)$/i.test((value ?? "").trim());
}

function list(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function positiveInteger(name: string, value: string | undefined, fallback: number, allowZero = false): number {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a whole number${allowZero ? "" : " above 0"}, not "${value}"`);
  }
  return parsed;
}

export const DEFAULT_PORT = 3000;
export const DEFAULT_DATA_DIR = ".data";

/**
 * PORT (3000), SAKUVERTA_DATA_DIR (.data), SAKUVERTA_STATIC_ROOT (out), SAKUVERTA_HOST,
 * SAKUVERTA_MAX_ROWS (1000), SAKUVERTA_MAINTENANCE (off), SAKUVERTA_MAINTENANCE_BYPASS,
 * SAKUVERTA_PUBLIC_URL, SAKUVERTA_SITE_URL, SAKUVERTA_REDIRECT_ORIGINS and
 * SAKUVERTA_REDIRECT_SCHEMES (comma lists), SAKUVERTA_GOOGLE_CLIENT_ID (else
 * NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID), SAKUVERTA_AI_API_KEY (else NEXT_PUBLIC_AI_API_KEY, else
 * derived from the secret), SAKUVERTA_TEST_OUTBOX (off), SAKUVERTA_DATABASE_URL (a
 * postgres:// address; the embedded database when unset), SAKUVERTA_STORAGE_DIR
 * (<data dir>/storage), and the auth rate
 * limits below.
 */
/** The auth rate limits and the variables that set them (the hosted service's kinds of limits). */
const AUTH_LIMIT_SETTINGS: Record<keyof AuthLimits, string> = {
  windowSeconds: "SAKUVERTA_AUTH_LIMIT_WINDOW_SECONDS",
  signInsPerAddress: "SAKUVERTA_AUTH_SIGNINS_PER_ADDRESS",
  signInsPerClient: "SAKUVERTA_AUTH_SIGNINS_PER_CLIENT",
  emailIntervalSeconds: "SAKUVERTA_AUTH_EMAIL_INTERVAL_SECONDS",
  emailRequestsPerClient: "SAKUVERTA_AUTH_EMAIL_REQUESTS_PER_CLIENT",
  codeChecksPerAccount: "SAKUVERTA_AUTH_CODE_CHECKS_PER_ACCOUNT",
};

function authLimitsFromEnv(env: Record<string, string | undefined>): AuthLimits {
  const limits = { ...DEFAULT_AUTH_LIMITS };
  for (const [key, name] of Object.entries(AUTH_LIMIT_SETTINGS) as [keyof AuthLimits, string][]) {
    // Only the e-mail interval may be 0 (no interval); a count of 0 would shut the door.
    limits[key] = positiveInteger(name, env[name], DEFAULT_AUTH_LIMITS[key], key === "emailIntervalSeconds");
  }
  return limits;
}

/** A postgres:// (or postgresql://) address, or undefined for the embedded database. */
export function databaseUrlFromEnv(value: string | undefined): string | undefined {
  const url = value?.trim();
  if (!url) return undefined;
  if (!/^postgres(ql)?:\/\//i.test(url)) {
    throw new Error("SAKUVERTA_DATABASE_URL must be a postgres:// address, e.g. postgres://user:password@127.0.0.1:5432/sakuverta");
  }
  return url;
}

export function serverOptionsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  const port = positiveInteger("PORT", env.PORT, DEFAULT_PORT, true);
  if (port > 65535) throw new Error(`PORT must be at most 65535, not "${env.PORT}"`);
  const schemes = list(env.SAKUVERTA_REDIRECT_SCHEMES);
  return {
    port,
    host: env.SAKUVERTA_HOST?.trim() || undefined,
    dataDir: env.SAKUVERTA_DATA_DIR?.trim() || DEFAULT_DATA_DIR,
    databaseUrl: databaseUrlFromEnv(env.SAKUVERTA_DATABASE_URL),
    storageDir: env.SAKUVERTA_STORAGE_DIR?.trim() || undefined,
    staticRoot: env.SAKUVERTA_STATIC_ROOT?.trim() || "out",
    maxRows: positiveInteger("SAKUVERTA_MAX_ROWS", env.SAKUVERTA_MAX_ROWS, 1000),
    maintenance: flag(env.SAKUVERTA_MAINTENANCE),
    maintenanceBypassSecret: env.SAKUVERTA_MAINTENANCE_BYPASS?.trim() || null,
    publicUrl: env.SAKUVERTA_PUBLIC_URL?.trim() || undefined,
    siteUrl: env.SAKUVERTA_SITE_URL?.trim() || undefined,
    redirectOrigins: list(env.SAKUVERTA_REDIRECT_ORIGINS),
    redirectSchemes: schemes.length > 0 ? schemes : undefined,
    googleClientId: env.SAKUVERTA_GOOGLE_CLIENT_ID?.trim() || env.NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID?.trim() || undefined,
    aiApiKey: env.SAKUVERTA_AI_API_KEY?.trim() || env.NEXT_PUBLIC_AI_API_KEY?.trim() || undefined,
    testOutbox: flag(env.SAKUVERTA_TEST_OUTBOX),
    authLimits: authLimitsFromEnv(env),
  };
}
