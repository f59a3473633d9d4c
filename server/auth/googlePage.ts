// The local Google stand-in's sign-in page: GET /authorize shows it, POST
// /authorize/consent answers it. Like Google, it vouches only for identities it holds:
// an address it has signed in before, or a new one. An address that already belongs to a
// password account is linked only once that account's password is given on the page.
import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody } from "../http";
import { consentPageHtml } from "./consentPage";
import type { AuthContext } from "./context";
import { AuthError } from "./errors";
import { googleAccount } from "./googleAccount";
import { googleSubFor } from "./googleIssuer";
import { newToken, normaliseEmail, requestedRedirect } from "./input";
import { limitSignIn } from "./limits";
import { verifyPassword } from "./passwords";
import { resolveRedirect, withFragment } from "./redirects";
import { sendRedirect, sessionFragment, startSession } from "./sessions";
import * as store from "./store";

const CONSENT_STATE_TTL_MS = 10 * 60 * 1000;

function requirePageServed(ctx: AuthContext): void {
  // The page proves nothing about who types an address, so it exists only for the machine's own browser.
  if (!ctx.googlePage) throw new AuthError(400, "provider_disabled", "Unsupported provider: provider is not enabled");
}

function pruneConsentStates(ctx: AuthContext): void {
  const now = Date.now();
  for (const [key, value] of ctx.consentStates) if (value.expiresAt <= now) ctx.consentStates.delete(key);
}

type PageInput = { state: string; redirectTo: string; error?: string; email?: string; askPassword?: boolean };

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
  const redirectTo = resolveRedirect(requestedRedirect(url), ctx.redirects);
  const state = newToken();
  ctx.consentStates.set(state, { redirectTo, expiresAt: Date.now() + CONSENT_STATE_TTL_MS });
  sendConsentPage(ctx, res, 200, { state, redirectTo });
}

/** Who the page may sign in for this address: its own identity, a new account, or a password account to link. */
async function pageDecision(
  ctx: AuthContext,
  email: string,
): Promise<{ kind: "sign-in" } | { kind: "password"; userId: string } | { kind: "refused"; message: string }> {
  if (await store.findIdentity(ctx.db, "google", googleSubFor(email))) return { kind: "sign-in" };
  const existing = await store.findUserByEmail(ctx.db, email);
  if (!existing) return { kind: "sign-in" };
  if (!existing.email_confirmed_at) {
    return { kind: "refused", message: "Alamat ini belum dikonfirmasi. Buka tautan konfirmasi di email-mu dulu, lalu coba lagi." };
  }
  if ((await store.getPasswordHash(ctx.db, existing.id)) === null) {
    return { kind: "refused", message: "Alamat ini sudah tertaut ke akun Google lain." };
  }
  return { kind: "password", userId: existing.id };
}

export async function consent(ctx: AuthContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  requirePageServed(ctx);
  const form = new URLSearchParams((await readBody(req, ctx.maxBody)).toString("utf8"));
  const state = form.get("state") ?? "";
  const pending = ctx.consentStates.get(state);
  if (!pending || pending.expiresAt <= Date.now()) {
    ctx.consentStates.delete(state);
    throw new AuthError(400, "bad_oauth_state", "OAuth state is missing or has expired; start the sign-in again");
  }
  const page = { state, redirectTo: pending.redirectTo };
  const email = normaliseEmail(form.get("email"));
  if (!email) {
    sendConsentPage(ctx, res, 400, { ...page, error: "Masukkan alamat email yang valid.", email: form.get("email") ?? "" });
    return;
  }
  const decision = await pageDecision(ctx, email);
  if (decision.kind === "refused") {
    sendConsentPage(ctx, res, 403, { ...page, error: decision.message, email });
    return;
  }
  if (decision.kind === "password") {
    const password = form.get("password");
    if (password === null || password === "") {
      sendConsentPage(ctx, res, 200, { ...page, email, askPassword: true });
      return;
    }
    try {
      limitSignIn(ctx, req, email);
    } catch (err) {
      if (!(err instanceof AuthError) || err.status !== 429) throw err;
      sendConsentPage(ctx, res, 429, { ...page, email, askPassword: true, error: "Terlalu banyak percobaan. Tunggu beberapa menit, lalu coba lagi." });
      return;
    }
    const stored = await store.getPasswordHash(ctx.db, decision.userId);
    if (!stored || !(await verifyPassword(password, stored))) {
      sendConsentPage(ctx, res, 401, { ...page, email, askPassword: true, error: "Password salah. Coba lagi." });
      return;
    }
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
