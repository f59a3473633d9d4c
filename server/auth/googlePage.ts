// The local Google stand-in's sign-in page: GET /authorize shows it, POST
// /authorize/consent answers it. Unlike Google, it cannot see who types an address, so
// each of its identities has a secret: chosen on the identity's first visit, asked for on
// every later one, kept only as a scrypt hash. An address that already belongs to a
// password account is linked only once that account's password is given on the page.
import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody } from "../http";
import { consentPageHtml, MIN_STAND_IN_SECRET_LENGTH } from "./consentPage";
import type { AuthContext } from "./context";
import { AuthError } from "./errors";
import { googleAccount } from "./googleAccount";
import { googleSubFor } from "./googleIssuer";
import { hasControlCharacter, newToken, normaliseEmail, requestedRedirect } from "./input";
import { limitSignIn } from "./limits";
import { hashPassword, verifyPassword } from "./passwords";
import { resolveRedirect, withFragment } from "./redirects";
import { sendRedirect, sessionFragment, startSession } from "./sessions";
import * as store from "./store";

/**
 * Ten minutes, or 600,000 ms, counted from authorize. Showing the page again after an error does
 * not extend it, because consent leaves `expiresAt` alone.
 */
const CONSENT_STATE_TTL_MS = 10 * 60 * 1000;

/**
 * Throws instead of returning a flag, so a route cannot carry on by ignoring the result. Both
 * routes call it before they touch consentStates.
 */
function requirePageServed(ctx: AuthContext): void {
  // The page proves nothing about who types an address, so it exists only for the machine's own browser.
  if (!ctx.googlePage) throw new AuthError(400, "provider_disabled", "Unsupported provider: provider is not enabled");
}

/**
 * Drops pages that were opened and never finished. It runs on each accepted authorize request, so
 * the states are cleared without a timer, and consent still checks the expiry itself because an
 * expired entry can remain until the next such request.
 */
function pruneConsentStates(ctx: AuthContext): void {
  const now = Date.now();
  for (const [key, value] of ctx.consentStates) if (value.expiresAt <= now) ctx.consentStates.delete(key);
}

/**
 * `askPassword` adds the password field, `error` shows a message, and `email` fills in the address
 * again so the person need not retype it.
 */
type PageInput = { state: string; redirectTo: string; error?: string; email?: string; askPassword?: boolean };

const PAGE_TEXT = {
  badEmail: "Masukkan alamat email yang valid.",
  secretMissing: "Masukkan rahasia alamat ini.",
  secretWrong: "Rahasia salah. Coba lagi.",
  secretToChoose: `Alamat ini belum punya rahasia. Pilih rahasia minimal ${MIN_STAND_IN_SECRET_LENGTH} karakter; halaman ini akan memintanya setiap kali kamu masuk.`,
  secretTaken: "Alamat ini baru saja diberi rahasia di kunjungan lain. Masukkan rahasia itu.",
  passwordWrong: "Password salah. Coba lagi.",
  tooManyTries: "Terlalu banyak percobaan. Tunggu beberapa menit, lalu coba lagi.",
  unconfirmed: "Alamat ini belum dikonfirmasi. Buka tautan konfirmasi di email-mu dulu, lalu coba lagi.",
  noPassword: "Akun dengan alamat ini belum punya password. Buat password lewat \"Lupa Password?\" di halaman masuk, lalu coba lagi.",
} as const;

function sendConsentPage(ctx: AuthContext, res: ServerResponse, status: number, input: PageInput): void {
  let returnOrigin = input.redirectTo;
  try {
    const parsed = new URL(input.redirectTo);
    returnOrigin = parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.origin : `${parsed.protocol}//`;
  } catch {
    // keep the text as it is
  }
  const html = consentPageHtml({
    action: `${ctx.authBase}/authorize/consent`,
    state: input.state,
    cancelUrl: withFragment(input.redirectTo, { error: "access_denied", error_description: "Sign-in was cancelled" }),
    returnOrigin,
    error: input.error,
    email: input.email,
    askPassword: input.askPassword,
  });
  // The policy blocks scripts and outside resources and forbids framing, so another site cannot
  // lay this form under its own page. `no-store` keeps the state and the address out of caches.
  // The length is counted in bytes, since a character outside ASCII takes more than one.
  res.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    "X-Frame-Options": "DENY",
    "Content-Length": Buffer.byteLength(html),
  });
  res.end(html);
}

export async function authorize(ctx: AuthContext, _req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const provider = url.searchParams.get("provider");
  if (provider !== "google") {
    throw new AuthError(400, "validation_failed", "Unsupported provider: provider is not enabled");
  }
  requirePageServed(ctx);
  pruneConsentStates(ctx);
  // The target is settled here and stored with the state. consent reads it from there and takes
  // none from the form, so a changed form cannot send the session elsewhere.
  const redirectTo = resolveRedirect(requestedRedirect(url), ctx.redirects);
  const state = newToken();
  ctx.consentStates.set(state, { redirectTo, expiresAt: Date.now() + CONSENT_STATE_TTL_MS });
  sendConsentPage(ctx, res, 200, { state, redirectTo });
}

/**
 * Who the page may sign in for this address once its secret is settled: the account its
 * identity is linked to, a new account, or a password account that must prove its password.
 */
async function addressDecision(
  ctx: AuthContext,
  email: string,
  secretStored: boolean,
): Promise<{ kind: "sign-in" } | { kind: "password"; userId: string } | { kind: "refused"; message: string }> {
  const identity = await store.findIdentity(ctx.db, "google", googleSubFor(email));
  const account = identity ? await store.findUserById(ctx.db, identity.user_id) : await store.findUserByEmail(ctx.db, email);
  if (!account) return { kind: "sign-in" };
  // An identity with its own secret is the stand-in's own. One linked before secrets existed
  // proves itself with its account's password, as an unlinked address does, so that its
  // first secret is not a stranger's; without a password, recovery gives it one first.
  if (identity && secretStored) return { kind: "sign-in" };
  if (!account.email_confirmed_at) return { kind: "refused", message: PAGE_TEXT.unconfirmed };
  if ((await store.getPasswordHash(ctx.db, account.id)) !== null) return { kind: "password", userId: account.id };
  return { kind: "refused", message: PAGE_TEXT.noPassword };
}

/** A guess at a secret or a password counts against the address's sign-in limit; false once the page answered 429. */
async function allowGuess(ctx: AuthContext, req: IncomingMessage, res: ServerResponse, email: string, page: PageInput): Promise<boolean> {
  try {
    await limitSignIn(ctx, req, email);
    return true;
  } catch (err) {
    if (!(err instanceof AuthError) || err.status !== 429) throw err;
    sendConsentPage(ctx, res, 429, { ...page, email, error: PAGE_TEXT.tooManyTries });
    return false;
  }
}

export async function consent(ctx: AuthContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  requirePageServed(ctx);
  const form = new URLSearchParams((await readBody(req, ctx.maxBody)).toString("utf8"));
  // Nothing a person types on the page holds a control character, and the database cannot store a NUL.
  for (const [field, value] of form) {
    if (hasControlCharacter(value)) throw new AuthError(400, "validation_failed", `${field} must not contain control characters`);
  }
  const state = form.get("state") ?? "";
  const pending = ctx.consentStates.get(state);
  if (!pending || pending.expiresAt <= Date.now()) {
    ctx.consentStates.delete(state);
    throw new AuthError(400, "bad_oauth_state", "OAuth state is missing or has expired; start the sign-in again");
  }
  const page = { state, redirectTo: pending.redirectTo };
  const email = normaliseEmail(form.get("email"));
  if (!email) {
    sendConsentPage(ctx, res, 400, { ...page, error: PAGE_TEXT.badEmail, email: form.get("email") ?? "" });
    return;
  }
  const sub = googleSubFor(email);

  // First the identity's secret: given, or chosen now (stored once the sign-in goes through).
  const stored = await store.findStandInSecret(ctx.db, sub);
  let settled = pending.secretSettled?.email === email ? pending.secretSettled : null;
  if (!settled) {
    const secret = form.get("secret") ?? "";
    if (stored !== null) {
      if (secret === "") {
        sendConsentPage(ctx, res, 400, { ...page, email, error: PAGE_TEXT.secretMissing });
        return;
      }
      if (!(await allowGuess(ctx, req, res, email, page))) return;
      if (!(await verifyPassword(secret, stored))) {
        sendConsentPage(ctx, res, 401, { ...page, email, error: PAGE_TEXT.secretWrong });
        return;
      }
      settled = { email, newHash: null };
    } else {
      if (secret.length < MIN_STAND_IN_SECRET_LENGTH) {
        sendConsentPage(ctx, res, 400, { ...page, email, error: PAGE_TEXT.secretToChoose });
        return;
      }
      settled = { email, newHash: await hashPassword(secret) };
    }
  }

  const decision = await addressDecision(ctx, email, stored !== null);
  if (decision.kind === "refused") {
    sendConsentPage(ctx, res, 403, { ...page, error: decision.message, email });
    return;
  }
  if (decision.kind === "password") {
    const password = form.get("password");
    pending.secretSettled = settled;
    const passwordPage = { ...page, email, askPassword: true };
    if (password === null || password === "") {
      sendConsentPage(ctx, res, 200, passwordPage);
      return;
    }
    if (!(await allowGuess(ctx, req, res, email, passwordPage))) return;
    const hash = await store.getPasswordHash(ctx.db, decision.userId);
    if (!hash || !(await verifyPassword(password, hash))) {
      sendConsentPage(ctx, res, 401, { ...passwordPage, error: PAGE_TEXT.passwordWrong });
      return;
    }
  }
  if (settled.newHash !== null && !(await store.claimStandInSecret(ctx.db, sub, settled.newHash))) {
    // Another visit gave this identity its secret a moment ago: that one counts.
    pending.secretSettled = undefined;
    sendConsentPage(ctx, res, 409, { ...page, email, error: PAGE_TEXT.secretTaken });
    return;
  }
  ctx.consentStates.delete(state);
  const name = (form.get("name") ?? "").trim().slice(0, 200);
  const local = await ctx.google.signIdToken({ email, name: name || undefined });
  const checked = await ctx.google.verifyIdToken(local, null);
  if (!checked.ok) throw new AuthError(400, checked.code, checked.message);
  const userId = await googleAccount(ctx, checked.identity);
  const session = await startSession(ctx, ctx.db, userId, "oauth");
  sendRedirect(res, withFragment(pending.redirectTo, sessionFragment(session)));
}
