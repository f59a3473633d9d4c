// E-mailed links and codes: sign-up and its confirmation link (POST /signup, /resend,
// GET /verify), the recovery link (POST /recover) and the re-authentication code
// (/reauthenticate).
import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AuthContext } from "./context";
import { AuthError, sendAuthJson } from "./errors";
import { checkUserMetadata, isRecord, MIN_PASSWORD_LENGTH, newToken, readJsonBody, requestedRedirect, requiredEmail, sixDigitCode, stringField, weakPassword } from "./input";
import { limitEmail } from "./limits";
import { burnPasswordCheck, hashPassword, verifyPassword } from "./passwords";
import { isAllowedRedirect, resolveRedirect, withFragment } from "./redirects";
import { requireUser, sendRedirect, sessionFragment, startSession, userJson } from "./sessions";
import * as store from "./store";

/** Fragment member of a confirmation that left the account without a password (its sign-ups disagreed). */
const NO_PASSWORD_MARKER = "password";

const LINK_ERROR = {
  error: "access_denied",
  error_code: "otp_expired",
  error_description: "Email link is invalid or has expired",
};

async function sendLink(ctx: AuthContext, user: store.UserRow, kind: "signup" | "recovery", requested: string | null): Promise<void> {
  const redirectTo = resolveRedirect(requested, ctx.redirects);
  const token = newToken();
  await store.storeOneTimeToken(ctx.db, { userId: user.id, kind, hash: ctx.hash(token), redirectTo, ttlSeconds: ctx.linkTtl });
  const link = `${ctx.authBase}/verify?${new URLSearchParams({ token, type: kind, redirect_to: redirectTo }).toString()}`;
  const signup = kind === "signup";
  ctx.outbox.send({
    to: user.email,
    kind,
    subject: signup ? "Konfirmasi pendaftaran Sakuverta" : "Reset password Sakuverta",
    text: signup ? `Klik tautan ini untuk mengonfirmasi email kamu:\n${link}` : `Klik tautan ini untuk membuat password baru:\n${link}`,
    link,
    code: null,
  });
}

/**
 * What a sign-up for an address that already has a confirmed account answers: the shape of
 * an ordinary answer (a user awaiting confirmation, no session), so that sign-up cannot be
 * used to learn which addresses have accounts. Nothing is stored and nothing is sent.
 */
function lookalikeUser(email: string, data: Record<string, unknown>): Record<string, unknown> {
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    aud: "authenticated",
    role: "authenticated",
    email,
    phone: "",
    confirmation_sent_at: now,
    app_metadata: { provider: "email", providers: ["email"] },
    user_metadata: data,
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}

export async function signup(ctx: AuthContext, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const body = await readJsonBody(req, ctx.maxBody);
  const email = requiredEmail(body, "To signup, please provide your email");
  const password = stringField(body, "password");
  if (!password) throw new AuthError(422, "validation_failed", "Signup requires a valid password");
  if (password.length < MIN_PASSWORD_LENGTH) throw weakPassword();
  const data = checkUserMetadata(isRecord(body.data) ? body.data : {});
  await limitEmail(ctx, req, email);

  const existing = await store.findUserByEmail(ctx.db, email);
  if (existing?.email_confirmed_at) {
    await burnPasswordCheck(password);
    sendAuthJson(res, 200, lookalikeUser(email, data));
    return;
  }
  let user: store.UserRow;
  if (existing) {
    // Signing up again before confirming sends a new link. Anyone may type this address,
    // so a different password than before means the link's reader cannot be told which
    // one is theirs: the confirmation will then keep none (see store.confirmAddress).
    user = existing;
    const stored = await store.getPasswordHash(ctx.db, existing.id);
    let same = false;
    if (stored !== null) same = await verifyPassword(password, stored);
    else await burnPasswordCheck(password);
    if (!same) await store.noteSignupPasswordConflict(ctx.db, existing.id);
  } else {
    const passwordHash = await hashPassword(password);
    user = await ctx.db.transaction(async (tx) => {
      const created = await store.createUser(tx, {
        email,
        userMetadata: data,
        appMetadata: { provider: "email", providers: ["email"] },
        confirmed: false,
      });
      await store.setPasswordHash(tx, created.id, passwordHash);
      return created;
    });
  }
  await sendLink(ctx, user, "signup", requestedRedirect(url));
  const fresh = (await store.findUserById(ctx.db, user.id)) ?? user;
  sendAuthJson(res, 200, await userJson(ctx.db, fresh));
}

export async function verify(ctx: AuthContext, _req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const tokenValue = url.searchParams.get("token") ?? "";
  const type = url.searchParams.get("type");
  const requested = requestedRedirect(url);
  if (type !== "signup" && type !== "recovery") {
    sendRedirect(res, withFragment(resolveRedirect(requested, ctx.redirects), LINK_ERROR));
    return;
  }
  const outcome = await ctx.db.transaction(async (tx) => {
    const row = tokenValue ? await store.findOneTimeToken(tx, type, ctx.hash(tokenValue)) : null;
    if (!row || row.used || row.expired) return null;
    await store.markOneTimeTokenUsed(tx, row.id);
    const { passwordDropped } = await store.confirmAddress(tx, row.user_id);
    const session = await startSession(ctx, tx, row.user_id, type === "recovery" ? "recovery" : "otp");
    return { session, storedRedirect: row.redirect_to, passwordDropped };
  });
  if (!outcome) {
    sendRedirect(res, withFragment(resolveRedirect(requested, ctx.redirects), LINK_ERROR));
    return;
  }
  const target = resolveRedirect(requested ?? outcome.storedRedirect, ctx.redirects);
  // The verified page tells a confirmation that set no password, and offers recovery.
  const fragment = { ...sessionFragment(outcome.session, type), ...(outcome.passwordDropped ? { [NO_PASSWORD_MARKER]: "none" } : {}) };
  sendRedirect(res, withFragment(target, fragment));
}

export async function recover(ctx: AuthContext, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const body = await readJsonBody(req, ctx.maxBody);
  const email = requiredEmail(body, "Password recovery requires an email");
  await limitEmail(ctx, req, email);
  const user = await store.findUserByEmail(ctx.db, email);
  // The same answer whether or not the address has an account.
  if (user) await sendLink(ctx, user, "recovery", requestedRedirect(url));
  sendAuthJson(res, 200, {});
}

export async function resend(ctx: AuthContext, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const body = await readJsonBody(req, ctx.maxBody);
  const type = stringField(body, "type");
  if (type !== "signup") throw new AuthError(400, "validation_failed", "Only signup confirmations can be resent");
  const email = requiredEmail(body, "To resend a confirmation, please provide your email");
  await limitEmail(ctx, req, email);
  const user = await store.findUserByEmail(ctx.db, email);
  if (user && !user.email_confirmed_at) {
    // The verification page resends without a redirect; the new link still leads where the
    // sign-up asked (its verified page), not to the bare site.
    const requested = requestedRedirect(url);
    const target = requested && isAllowedRedirect(requested, ctx.redirects) ? requested : await store.latestSignupRedirect(ctx.db, user.id);
    await sendLink(ctx, user, "signup", target);
  }
  sendAuthJson(res, 200, {});
}

export async function reauthenticate(ctx: AuthContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { user } = await requireUser(ctx, req);
  await limitEmail(ctx, req, user.email);
  const code = sixDigitCode();
  await store.storeOneTimeToken(ctx.db, { userId: user.id, kind: "reauthentication", hash: ctx.hash(code), redirectTo: null, ttlSeconds: ctx.codeTtl });
  ctx.outbox.send({
    to: user.email,
    kind: "reauthentication",
    subject: "Kode verifikasi Sakuverta",
    text: `Kode verifikasi kamu: ${code}`,
    link: null,
    code,
  });
  sendAuthJson(res, 200, {});
}
