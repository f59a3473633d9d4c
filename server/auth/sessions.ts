// Users and sessions as the client parses them: the user object, access tokens, new
// sessions and their fragment hand-over, and the signed-in caller of a request.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { SqlDatabase, SqlTransaction } from "../db/sqlDatabase";
import { headerValue } from "../http";
import { checkJwt, signJwt } from "../jwt";
import type { AuthContext } from "./context";
import { AuthError } from "./errors";
import { newToken } from "./input";
import * as store from "./store";

type Queryable = Pick<SqlDatabase, "query"> | SqlTransaction;

export type Session = {
  access_token: string;
  token_type: "bearer";
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
};

export async function userJson(q: Queryable, user: store.UserRow): Promise<Record<string, unknown>> {
  const identities = await store.listIdentities(q, user.id);
  const hasPassword = (await store.getPasswordHash(q, user.id)) !== null;
  const emailIdentity = hasPassword
    ? [
        {
          identity_id: user.id,
          id: user.id,
          user_id: user.id,
          identity_data: { email: user.email, email_verified: user.email_confirmed_at !== null, phone_verified: false, sub: user.id },
          provider: "email",
          last_sign_in_at: user.last_sign_in_at,
          created_at: user.created_at,
          updated_at: user.updated_at,
          email: user.email,
        },
      ]
    : [];
  return {
    id: user.id,
    aud: "authenticated",
    role: "authenticated",
    email: user.email,
    email_confirmed_at: user.email_confirmed_at,
    phone: "",
    confirmed_at: user.email_confirmed_at,
    last_sign_in_at: user.last_sign_in_at,
    app_metadata: user.app_metadata,
    user_metadata: user.user_metadata,
    identities: [
      ...emailIdentity,
      ...identities.map((identity) => ({
        identity_id: `${identity.provider}:${identity.provider_id}`,
        id: identity.provider_id,
        user_id: identity.user_id,
        identity_data: identity.identity_data,
        provider: identity.provider,
        created_at: identity.created_at,
        updated_at: identity.updated_at,
        email: user.email,
      })),
    ],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

function accessToken(ctx: AuthContext, user: store.UserRow, sessionId: string, method: string, now: number): Promise<string> {
  return signJwt(
    {
      iss: ctx.authBase,
      sub: user.id,
      aud: "authenticated",
      exp: now + ctx.accessTtl,
      iat: now,
      email: user.email,
      phone: "",
      app_metadata: user.app_metadata,
      user_metadata: user.user_metadata,
      role: "authenticated",
      aal: "aal1",
      amr: [{ method, timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    },
    ctx.secret,
  );
}

/** A session answer around a refresh token: a new one is stored, or `existingRefreshToken` is answered again. */
export async function sessionFor(
  ctx: AuthContext,
  q: Queryable,
  input: { userId: string; sessionId: string; method: string; parentTokenId: number | null; existingRefreshToken?: string },
): Promise<Session> {
  let refreshToken = input.existingRefreshToken;
  if (refreshToken === undefined) {
    refreshToken = newToken();
    await store.storeRefreshToken(q, { hash: ctx.hash(refreshToken), sessionId: input.sessionId, parentId: input.parentTokenId, ttlSeconds: ctx.refreshTtl });
  }
  const user = await store.findUserById(q, input.userId);
  if (!user) throw new AuthError(404, "user_not_found", "User not found");
  const now = Math.floor(Date.now() / 1000);
  return {
    access_token: await accessToken(ctx, user, input.sessionId, input.method, now),
    token_type: "bearer",
    expires_in: ctx.accessTtl,
    expires_at: now + ctx.accessTtl,
    refresh_token: refreshToken,
    user: await userJson(q, user),
  };
}

export async function startSession(ctx: AuthContext, q: Queryable, userId: string, method: string): Promise<Session> {
  await store.touchSignIn(q, userId);
  const sessionId = await store.createSession(q, userId, method);
  return sessionFor(ctx, q, { userId, sessionId, method, parentTokenId: null });
}

/** The implicit flow's hand-over of a session in a redirect's fragment. */
export function sessionFragment(session: Session, type?: string): Record<string, string> {
  return {
    access_token: session.access_token,
    expires_at: String(session.expires_at),
    expires_in: String(session.expires_in),
    refresh_token: session.refresh_token,
    token_type: session.token_type,
    ...(type ? { type } : {}),
  };
}

export type Caller = { user: store.UserRow; session: store.SessionRow };

/** The signed-in caller of GET/PUT /user, /reauthenticate and /logout. */
export async function requireUser(ctx: AuthContext, req: IncomingMessage): Promise<Caller> {
  const authorization = headerValue(req, "authorization") ?? "";
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  if (!match) throw new AuthError(401, "no_authorization", "This endpoint requires a Bearer token");
  const check = await checkJwt(match[1], ctx.secret);
  if (check.status === "expired") {
    throw new AuthError(403, "bad_jwt", "invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired");
  }
  if (check.status !== "valid") throw new AuthError(403, "bad_jwt", "invalid JWT: unable to parse or verify signature");
  const claims = check.claims as Record<string, unknown>;
  if (claims.role !== "authenticated" || typeof claims.sub !== "string" || typeof claims.session_id !== "string") {
    throw new AuthError(403, "bad_jwt", "invalid claim: missing sub claim");
  }
  const session = await store.findSession(ctx.db, claims.session_id);
  if (!session || session.revoked || session.user_id !== claims.sub) {
    throw new AuthError(403, "session_not_found", "Session from session_id claim in JWT does not exist");
  }
  const user = await store.findUserById(ctx.db, claims.sub);
  if (!user) throw new AuthError(403, "user_not_found", "User from sub claim in JWT does not exist");
  return { user, session };
}

export function sendRedirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { Location: location, "Cache-Control": "no-store", "Referrer-Policy": "no-referrer", "Content-Length": "0" });
  res.end();
}
