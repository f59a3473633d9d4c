// HS256 JSON Web Tokens, as the hosted auth service issues them: the access tokens of
// user sessions and the long-lived anon and service-role keys. Signing and checking go
// through jose; this module adds only the rules of this backend (roles, audience).
import { errors, jwtVerify, SignJWT, type JWTPayload } from "jose";
import type { IncomingMessage } from "node:http";
import type { JwtClaims } from "./db/openDatabase";
import { headerValue } from "./http";

export type { JwtClaims };

/** The only roles a token may carry: they become the database role of the request. */
const TOKEN_ROLES = ["anon", "authenticated", "service_role"] as const;

/** The audience of a signed-in user's access token; the anon and service keys carry none. */
const USER_AUDIENCE = "authenticated";

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export function signJwt(payload: Record<string, unknown>, secret: string): Promise<string> {
  return new SignJWT(payload as JWTPayload).setProtectedHeader({ alg: "HS256", typ: "JWT" }).sign(keyOf(secret));
}

export type TokenCheck =
  | { status: "valid"; claims: JwtClaims }
  | { status: "expired" }
  | { status: "invalid" };

function audiences(aud: unknown): unknown[] {
  return Array.isArray(aud) ? aud : [aud];
}

/** A user's token must name the user audience; any other token that names an audience must name that one too. */
function audienceFits(payload: JWTPayload): boolean {
  if (payload.aud === undefined) return payload.role !== "authenticated";
  return audiences(payload.aud).includes(USER_AUDIENCE);
}

/** Checks signature, algorithm, expiry, not-before, audience and role; tells an expired token from a bad one. */
export async function checkJwt(token: string, secret: string, nowSeconds = Math.floor(Date.now() / 1000)): Promise<TokenCheck> {
  let payload: JWTPayload;
  try {
    // Only HS256: a token that names "none" or another algorithm is refused outright.
    ({ payload } = await jwtVerify(token, keyOf(secret), { algorithms: ["HS256"], currentDate: new Date(nowSeconds * 1000) }));
  } catch (err) {
    return err instanceof errors.JWTExpired ? { status: "expired" } : { status: "invalid" };
  }
  if (typeof payload.role !== "string" || !(TOKEN_ROLES as readonly string[]).includes(payload.role)) {
    return { status: "invalid" };
  }
  if (!audienceFits(payload)) return { status: "invalid" };
  return { status: "valid", claims: payload as JwtClaims };
}

/** The token's claims when its signature, algorithm, role and expiry are all good; else null. */
export async function verifyJwt(token: string, secret: string): Promise<JwtClaims | null> {
  const result = await checkJwt(token, secret);
  return result.status === "valid" ? result.claims : null;
}

/** The token a request presents: the Bearer token if there is one, else the `apikey` header. */
function requestToken(req: IncomingMessage): string | null {
  const authorization = headerValue(req, "authorization");
  if (authorization) {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (match) return match[1];
  }
  const apikey = headerValue(req, "apikey");
  return apikey && apikey.trim() !== "" ? apikey.trim() : null;
}

/** Like `claimsFromRequest`, but says why a request has no claims (none given, expired, bad). */
export async function checkRequest(req: IncomingMessage, secret: string): Promise<TokenCheck | { status: "none" }> {
  const token = requestToken(req);
  if (!token) return { status: "none" };
  return checkJwt(token, secret);
}

/** The caller's claims (Bearer token, else `apikey`), or null when none is given or it is not valid. */
export async function claimsFromRequest(req: IncomingMessage, secret: string): Promise<JwtClaims | null> {
  const token = requestToken(req);
  return token ? verifyJwt(token, secret) : null;
}
