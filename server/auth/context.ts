// What every auth handler shares: the database, the signing secret, the lifetimes, the
// redirect policy, the outbox, the Google stand-in and the rate counters.
import type { SqlDatabase } from "../db/sqlDatabase";
import type { GoogleIssuer } from "./googleIssuer";
import type { Outbox } from "./outbox";
import { DEFAULT_AUTH_LIMITS, type AuthLimits } from "./rateLimits";
import { memoryRateStore, type RateStore } from "./rateStore";
import type { RedirectPolicy } from "./redirects";
import * as store from "./store";

export type AuthServiceOptions = {
  db: SqlDatabase;
  jwtSecret: string;
  /** The server's own base URL: the e-mailed links point here. */
  publicUrl: string;
  redirects: RedirectPolicy;
  outbox: Outbox;
  google: GoogleIssuer;
  /** Serve the local Google sign-in page (only while the server listens on loopback). */
  googlePage?: boolean;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** A rotated-out refresh token still works this long, so two tabs refreshing at once keep their sessions. */
  refreshReuseSeconds?: number;
  emailLinkTtlSeconds?: number;
  codeTtlSeconds?: number;
  maxBodyBytes?: number;
  limits?: AuthLimits;
  /** Where the rate counters live; this server's memory unless given (the database, on PostgreSQL). */
  rateStore?: RateStore;
};

/** A refresh token handed out on rotation, remembered for the grace window. */
type Successor = { token: string; until: number };

export type AuthContext = {
  db: SqlDatabase;
  secret: string;
  /** `${publicUrl}/auth/v1`: the issuer of the tokens and the base of the e-mailed links. */
  authBase: string;
  redirects: RedirectPolicy;
  outbox: Outbox;
  google: GoogleIssuer;
  googlePage: boolean;
  accessTtl: number;
  refreshTtl: number;
  reuseWindow: number;
  linkTtl: number;
  codeTtl: number;
  maxBody: number;
  limits: AuthLimits;
  counter: RateStore;
  /** Keyed hash of a token or code, as the store keeps it. */
  hash: (value: string) => string;
  /**
   * Google stand-in page visits: state value → where to return, and, while the page asks
   * for an account's password, the address whose secret this visit already settled (with
   * the hash of a newly chosen one to store). In memory, single use.
   */
  consentStates: Map<string, { redirectTo: string; expiresAt: number; secretSettled?: { email: string; newHash: string | null } }>;
  /** Rotated-out refresh token id → the token that replaced it, while the grace window lasts. */
  successors: Map<number, Successor>;
};

export function createAuthContext(options: AuthServiceOptions): AuthContext {
  return {
    db: options.db,
    secret: options.jwtSecret,
    authBase: `${options.publicUrl}/auth/v1`,
    redirects: options.redirects,
    outbox: options.outbox,
    google: options.google,
    googlePage: options.googlePage ?? true,
    accessTtl: options.accessTokenTtlSeconds ?? 3600,
    refreshTtl: options.refreshTokenTtlSeconds ?? 60 * 24 * 3600,
    reuseWindow: options.refreshReuseSeconds ?? 10,
    linkTtl: options.emailLinkTtlSeconds ?? 24 * 3600,
    codeTtl: options.codeTtlSeconds ?? 3600,
    maxBody: options.maxBodyBytes ?? 64 * 1024,
    limits: options.limits ?? DEFAULT_AUTH_LIMITS,
    counter: options.rateStore ?? memoryRateStore(),
    hash: (value) => store.tokenHash(options.jwtSecret, value),
    consentStates: new Map(),
    successors: new Map(),
  };
}
