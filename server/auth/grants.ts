// Tokens and grants: POST /token (password, refresh token, Google ID token) and POST /logout.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { SqlTransaction } from "../db/sqlDatabase";
import type { AuthContext } from "./context";
import { AuthError, sendAuthJson } from "./errors";
import { googleAccount } from "./googleAccount";
import { normaliseEmail, readJsonBody, stringField } from "./input";
import { limitSignIn } from "./limits";
import { burnPasswordCheck, hashPassword, needsRehash, verifyPassword } from "./passwords";
import { requireUser, sessionFor, startSession, type Session } from "./sessions";
import * as store from "./store";

async function passwordGrant(ctx: AuthContext, req: IncomingMessage, body: Record<string, unknown>): Promise<Session> {
  const email = normaliseEmail(stringField(body, "email"));
  const password = stringField(body, "password") ?? "";
  await limitSignIn(ctx, req, email);
  const invalid = new AuthError(400, "invalid_credentials", "Invalid login credentials");
  const user = email ? await store.findUserByEmail(ctx.db, email) : null;
  const stored = user ? await store.getPasswordHash(ctx.db, user.id) : null;
  if (!user || !stored) {
    // Same cost as a real check, so the answer's timing does not tell which addresses exist.
    await burnPasswordCheck(password);
    throw invalid;
  }
  if (!(await verifyPassword(password, stored))) throw invalid;
  if (!user.email_confirmed_at) throw new AuthError(400, "email_not_confirmed", "Email not confirmed");
  // A hash made with weaker parameters is made again now, while the password is at hand.
  if (needsRehash(stored)) await store.upgradePasswordHash(ctx.db, user.id, stored, await hashPassword(password));
  return startSession(ctx, ctx.db, user.id, "password");
}

function forgetOldSuccessors(ctx: AuthContext): void {
  const now = Date.now();
  for (const [id, successor] of ctx.successors) if (successor.until <= now) ctx.successors.delete(id);
}

/**
 * The token that replaced a rotated-out one, followed to the newest still in use, so that
 * every refresh with the old token inside the grace window lands on the same session line.
 */
async function rememberedSuccessor(ctx: AuthContext, tx: SqlTransaction, tokenId: number): Promise<string | null> {
  let successor = ctx.successors.get(tokenId)?.token ?? null;
  for (let hop = 0; successor !== null && hop < 5; hop++) {
    const row = await store.findRefreshToken(tx, ctx.hash(successor));
    if (!row || row.revoked_seconds_ago === null) return successor;
    const next = ctx.successors.get(row.id)?.token;
    if (!next) return successor;
    successor = next;
  }
  return successor;
}

async function refreshGrant(ctx: AuthContext, body: Record<string, unknown>): Promise<Session> {
  const token = stringField(body, "refresh_token");
  if (!token) throw new AuthError(400, "validation_failed", "refresh_token required");
  forgetOldSuccessors(ctx);
  // The transaction answers the refusal instead of throwing it, so that ending a session
  // on a suspicious reuse is committed, not rolled back with the error.
  const outcome = await ctx.db.transaction(async (tx): Promise<Session | AuthError> => {
    const row = await store.findRefreshToken(tx, ctx.hash(token));
    if (!row || row.session_revoked) {
      return new AuthError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
    }
    if (row.expired) return new AuthError(400, "session_expired", "Invalid Refresh Token: Session Expired");
    const base = { userId: row.user_id, sessionId: row.session_id, method: row.method, parentTokenId: row.id };
    if (row.revoked_seconds_ago !== null) {
      if (row.revoked_seconds_ago > ctx.reuseWindow) {
        // A token used again after it was rotated out may be stolen: end the whole session.
        await store.revokeSessions(tx, row.user_id, { only: row.session_id });
        return new AuthError(400, "refresh_token_already_used", "Invalid Refresh Token: Already Used");
      }
      // Within the grace window (two tabs, or a retried request): the token already issued.
      const successor = await rememberedSuccessor(ctx, tx, row.id);
      if (successor !== null) return sessionFor(ctx, tx, { ...base, existingRefreshToken: successor });
      // Not remembered (the server restarted inside the window): a new token on the same session.
      return sessionFor(ctx, tx, base);
    }
    await store.revokeRefreshToken(tx, row.id);
    const session = await sessionFor(ctx, tx, base);
    // Remembered before the commit, so a refresh queued behind this one finds it.
    ctx.successors.set(row.id, { token: session.refresh_token, until: Date.now() + (ctx.reuseWindow + 1) * 1000 });
    return session;
  });
  if (outcome instanceof AuthError) throw outcome;
  return outcome;
}

async function idTokenGrant(ctx: AuthContext, body: Record<string, unknown>): Promise<Session> {
  const provider = stringField(body, "provider");
  const idToken = stringField(body, "id_token");
  if (provider !== "google") {
    throw new AuthError(400, "validation_failed", "Only the google provider is supported for ID-token sign-in");
  }
  if (!idToken) throw new AuthError(400, "validation_failed", "id_token required");
  const nonce = stringField(body, "nonce");
  const checked = await ctx.google.verifyIdToken(idToken, nonce && nonce !== "" ? nonce : null);
  if (!checked.ok) throw new AuthError(400, checked.code, checked.message);
  const userId = await googleAccount(ctx, checked.identity);
  return startSession(ctx, ctx.db, userId, "oauth");
}

export async function token(ctx: AuthContext, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const grant = url.searchParams.get("grant_type");
  const body = await readJsonBody(req, ctx.maxBody);
  let session: Session;
  if (grant === "password") session = await passwordGrant(ctx, req, body);
  else if (grant === "refresh_token") session = await refreshGrant(ctx, body);
  else if (grant === "id_token") session = await idTokenGrant(ctx, body);
  else throw new AuthError(400, "validation_failed", "unsupported_grant_type");
  sendAuthJson(res, 200, session);
}

export async function logout(ctx: AuthContext, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const { user, session } = await requireUser(ctx, req);
  const scope = url.searchParams.get("scope") ?? "global";
  if (scope === "local") await store.revokeSessions(ctx.db, user.id, { only: session.id });
  else if (scope === "others") await store.revokeSessions(ctx.db, user.id, { except: session.id });
  else if (scope === "global") await store.revokeSessions(ctx.db, user.id);
  else throw new AuthError(400, "validation_failed", "scope must be global, local or others");
  res.writeHead(204, { "X-Supabase-Api-Version": "2024-01-01" });
  res.end();
}
