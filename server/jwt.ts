// HS256 JSON Web Tokens, as the hosted auth service issues them: the access tokens of
// user sessions and the long-lived anon and service-role keys.
import { createHmac, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { JwtClaims } from "./db/openDatabase";
import { headerValue } from "./http";

export type { JwtClaims };

/** The only roles a token may carry: they become the database role of the request. */
export const TOKEN_ROLES = ["anon", "authenticated", "service_role"] as const;
export type TokenRole = (typeof TOKEN_ROLES)[number];

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString("base64url");
}

function signature(signingInput: string, secret: string): Buffer {
  return createHmac("sha256", secret).update(signingInput).digest();
}

export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const body = base64url(JSON.stringify(payload));
  const signingInput = `${header}.${body}`;
  return `${signingInput}.${signature(signingInput, secret).toString("base64url")}`;
}

export type TokenCheck =
  | { status: "valid"; claims: JwtClaims }
  | { status: "expired" }
  | { status: "invalid" };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function decodeSegment(segment: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) return null;
  try {
    return JSON.parse(Buffer.from(segment, "base64url").toString("utf8")) as unknown;
  } catch {
    return null;
  }
}

/** Checks signature, algorithm, expiry and role; tells an expired token from a bad one. */
export function checkJwt(token: string, secret: string, nowSeconds = Math.floor(Date.now() / 1000)): TokenCheck {
  const parts = token.split(".");
  if (parts.length !== 3) return { status: "invalid" };
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeSegment(headerPart);
  // Only HS256: a token that names "none" or another algorithm is refused outright.
  if (!isRecord(header) || header.alg !== "HS256") return { status: "invalid" };
  if (!/^[A-Za-z0-9_-]+$/.test(signaturePart)) return { status: "invalid" };
  const given = Buffer.from(signaturePart, "base64url");
  const expected = signature(`${headerPart}.${payloadPart}`, secret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { status: "invalid" };
  const payload = decodeSegment(payloadPart);
  if (!isRecord(payload)) return { status: "invalid" };
  if (typeof payload.role !== "string" || !(TOKEN_ROLES as readonly string[]).includes(payload.role)) {
    return { status: "invalid" };
  }
  if (payload.exp !== undefined) {
    if (typeof payload.exp !== "number") return { status: "invalid" };
    if (payload.exp <= nowSeconds) return { status: "expired" };
  }
  return { status: "valid", claims: payload as JwtClaims };
}

/** The token's claims when its signature, algorithm, role and expiry are all good; else null. */
export function verifyJwt(token: string, secret: string): JwtClaims | null {
  const result = checkJwt(token, secret);
  return result.status === "valid" ? result.claims : null;
}

/** The token a request presents: the Bearer token if there is one, else the `apikey` header. */
export function requestToken(req: IncomingMessage): string | null {
  const authorization = headerValue(req, "authorization");
  if (authorization) {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (match) return match[1];
  }
  const apikey = headerValue(req, "apikey");
  return apikey && apikey.trim() !== "" ? apikey.trim() : null;
}

/** Like `claimsFromRequest`, but says why a request has no claims (none given, expired, bad). */
export function checkRequest(req: IncomingMessage, secret: string): TokenCheck | { status: "none" } {
  const token = requestToken(req);
  if (!token) return { status: "none" };
  return checkJwt(token, secret);
}

/** The caller's claims (Bearer token, else `apikey`), or null when none is given or it is not valid. */
export function claimsFromRequest(req: IncomingMessage, secret: string): JwtClaims | null {
  const token = requestToken(req);
  return token ? verifyJwt(token, secret) : null;
}
