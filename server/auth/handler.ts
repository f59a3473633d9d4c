// `/auth/v1`: the part of the hosted auth service this app uses, answering exactly what
// supabase-js sends and parses. E-mail delivery is the outbox (printed to the console).
import { randomBytes, randomInt } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { PGlite, Transaction } from "@electric-sql/pglite";
import { HttpError, headerValue, readBody } from "../http";
import { checkJwt, signJwt, verifyJwt } from "../jwt";
import { consentPageHtml } from "./consentPage";
import { AuthError, sendAuthError, sendAuthJson } from "./errors";
import type { GoogleIdentity, GoogleIssuer } from "./googleIssuer";
import type { Outbox } from "./outbox";
import { burnPasswordCheck, hashPassword, verifyPassword } from "./passwords";
import { isAllowedRedirect, resolveRedirect, withFragment, type RedirectPolicy } from "./redirects";
import * as store from "./store";

export type AuthServiceOptions = {
  db: PGlite;
  jwtSecret: string;
  /** The server's own base URL: the e-mailed links point here. */
  publicUrl: string;
  redirects: RedirectPolicy;
  outbox: Outbox;
  google: GoogleIssuer;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** A rotated-out refresh token still works this long, so two tabs refreshing at once keep their sessions. */
  refreshReuseSeconds?: number;
  emailLinkTtlSeconds?: number;
  codeTtlSeconds?: number;
  maxBodyBytes?: number;
};

export type AuthService = {
  handle: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;
};

type Session = {
  access_token: string;
  token_type: "bearer";
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
};

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;
/** Wrong re-authentication codes allowed before the code stops working. */
const MAX_CODE_ATTEMPTS = 5;
/** A recovery session may set a new password without a code for this long. */
const RECOVERY_WINDOW_SECONDS = 24 * 3600;
const CONSENT_STATE_TTL_MS = 10 * 60 * 1000;
const LINK_ERROR = {
  error: "access_denied",
  error_code: "otp_expired",
  error_description: "Email link is invalid or has expired",
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function stringField(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  return typeof value === "string" ? value : null;
}

function normaliseEmail(raw: string | null): string | null {
  if (raw === null) return null;
  const email = raw.trim().toLowerCase();
  return email.length <= 254 && EMAIL_PATTERN.test(email) ? email : null;
}

function weakPassword(): AuthError {
  const message = `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`;
  return new AuthError(422, "weak_password", message, { weak_password: { reasons: ["length"], message } });
}

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export function createAuthService(options: AuthServiceOptions): AuthService {
  const db = options.db;
  const secret = options.jwtSecret;
  const accessTtl = options.accessTokenTtlSeconds ?? 3600;
  const refreshTtl = options.refreshTokenTtlSeconds ?? 60 * 24 * 3600;
  const reuseWindow = options.refreshReuseSeconds ?? 10;
  const linkTtl = options.emailLinkTtlSeconds ?? 24 * 3600;
  const codeTtl = options.codeTtlSeconds ?? 3600;
  const maxBody = options.maxBodyBytes ?? 64 * 1024;
  const authBase = `${options.publicUrl}/auth/v1`;
  const hash = (value: string) => store.tokenHash(secret, value);
  /** Account-chooser page visits: state value → where to return. Kept in memory, single use. */
  const consentStates = new Map<string, { redirectTo: string; expiresAt: number }>();

  // ---- users and sessions -------------------------------------------------------------

  async function userJson(q: Pick<PGlite, "query"> | Transaction, user: store.UserRow): Promise<Record<string, unknown>> {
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

  function accessToken(user: store.UserRow, sessionId: string, method: string, now: number): string {
    return signJwt(
      {
        iss: authBase,
        sub: user.id,
        aud: "authenticated",
        exp: now + accessTtl,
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
      secret,
    );
  }

  async function sessionFor(
    q: Pick<PGlite, "query"> | Transaction,
    userId: string,
    sessionId: string,
    method: string,
    parentTokenId: number | null,
  ): Promise<Session> {
    const refreshToken = newToken();
    await store.storeRefreshToken(q, { hash: hash(refreshToken), sessionId, parentId: parentTokenId, ttlSeconds: refreshTtl });
    const user = await store.findUserById(q, userId);
    if (!user) throw new AuthError(404, "user_not_found", "User not found");
    const now = Math.floor(Date.now() / 1000);
    return {
      access_token: accessToken(user, sessionId, method, now),
      token_type: "bearer",
      expires_in: accessTtl,
      expires_at: now + accessTtl,
      refresh_token: refreshToken,
      user: await userJson(q, user),
    };
  }

  async function startSession(q: Pick<PGlite, "query"> | Transaction, userId: string, method: string): Promise<Session> {
    await store.touchSignIn(q, userId);
    const sessionId = await store.createSession(q, userId, method);
    return sessionFor(q, userId, sessionId, method, null);
  }

  function sessionFragment(session: Session, type?: string): Record<string, string> {
    return {
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: session.token_type,
      ...(type ? { type } : {}),
    };
  }

  /** The signed-in caller of GET/PUT /user, /reauthenticate and /logout. */
  async function requireUser(req: IncomingMessage): Promise<{ user: store.UserRow; session: store.SessionRow; claims: Record<string, unknown> }> {
    const authorization = headerValue(req, "authorization") ?? "";
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (!match) throw new AuthError(401, "no_authorization", "This endpoint requires a Bearer token");
    const check = checkJwt(match[1], secret);
    if (check.status === "expired") {
      throw new AuthError(403, "bad_jwt", "invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired");
    }
    if (check.status !== "valid") throw new AuthError(403, "bad_jwt", "invalid JWT: unable to parse or verify signature");
    const claims = check.claims as Record<string, unknown>;
    if (claims.role !== "authenticated" || typeof claims.sub !== "string" || typeof claims.session_id !== "string") {
      throw new AuthError(403, "bad_jwt", "invalid claim: missing sub claim");
    }
    const session = await store.findSession(db, claims.session_id);
    if (!session || session.revoked || session.user_id !== claims.sub) {
      throw new AuthError(403, "session_not_found", "Session from session_id claim in JWT does not exist");
    }
    const user = await store.findUserById(db, claims.sub);
    if (!user) throw new AuthError(403, "user_not_found", "User from sub claim in JWT does not exist");
    return { user, session, claims };
  }

  async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
    const raw = (await readBody(req, maxBody)).toString("utf8");
    if (raw.trim() === "") return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new AuthError(400, "bad_json", "Could not parse request body as JSON");
    }
    if (!isRecord(parsed)) throw new AuthError(400, "bad_json", "Request body must be a JSON object");
    return parsed;
  }

  function requestedRedirect(url: URL): string | null {
    return url.searchParams.get("redirect_to");
  }

  // ---- e-mails ------------------------------------------------------------------------

  async function sendLink(user: store.UserRow, kind: "signup" | "recovery", requested: string | null): Promise<void> {
    const redirectTo = resolveRedirect(requested, options.redirects);
    const token = newToken();
    await store.storeOneTimeToken(db, { userId: user.id, kind, hash: hash(token), redirectTo, ttlSeconds: linkTtl });
    const link = `${authBase}/verify?${new URLSearchParams({ token, type: kind, redirect_to: redirectTo }).toString()}`;
    const signup = kind === "signup";
    options.outbox.send({
      to: user.email,
      kind,
      subject: signup ? "Konfirmasi pendaftaran Sakuverta" : "Reset password Sakuverta",
      text: signup
        ? `Klik tautan ini untuk mengonfirmasi email kamu:\n${link}`
        : `Klik tautan ini untuk membuat password baru:\n${link}`,
      link,
      code: null,
    });
  }

  // ---- endpoints ----------------------------------------------------------------------

  async function signup(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readJsonBody(req);
    const rawEmail = stringField(body, "email");
    const password = stringField(body, "password");
    if (!rawEmail) throw new AuthError(422, "validation_failed", "To signup, please provide your email");
    const email = normaliseEmail(rawEmail);
    if (!email) throw new AuthError(400, "email_address_invalid", "Unable to validate email address: invalid format");
    if (!password) throw new AuthError(422, "validation_failed", "Signup requires a valid password");
    if (password.length < MIN_PASSWORD_LENGTH) throw weakPassword();
    const data = isRecord(body.data) ? body.data : {};

    const existing = await store.findUserByEmail(db, email);
    if (existing?.email_confirmed_at) throw new AuthError(422, "user_already_exists", "User already registered");
    let user: store.UserRow;
    if (existing) {
      // Signing up again before confirming only sends a new link. The password stays the
      // first one: anyone may type this address, and the link goes to its owner, who would
      // otherwise confirm an account with a stranger's password.
      user = existing;
      await burnPasswordCheck(password);
    } else {
      const passwordHash = await hashPassword(password);
      user = await db.transaction(async (tx) => {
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
    await sendLink(user, "signup", requestedRedirect(url));
    const fresh = (await store.findUserById(db, user.id)) ?? user;
    sendAuthJson(res, 200, await userJson(db, fresh));
  }

  async function passwordGrant(body: Record<string, unknown>): Promise<Session> {
    const email = normaliseEmail(stringField(body, "email"));
    const password = stringField(body, "password") ?? "";
    const invalid = new AuthError(400, "invalid_credentials", "Invalid login credentials");
    const user = email ? await store.findUserByEmail(db, email) : null;
    const stored = user ? await store.getPasswordHash(db, user.id) : null;
    if (!user || !stored) {
      // Same cost as a real check, so the answer's timing does not tell which addresses exist.
      await burnPasswordCheck(password);
      throw invalid;
    }
    if (!(await verifyPassword(password, stored))) throw invalid;
    if (!user.email_confirmed_at) throw new AuthError(400, "email_not_confirmed", "Email not confirmed");
    return startSession(db, user.id, "password");
  }

  async function refreshGrant(body: Record<string, unknown>): Promise<Session> {
    const token = stringField(body, "refresh_token");
    if (!token) throw new AuthError(400, "validation_failed", "refresh_token required");
    // The transaction answers the refusal instead of throwing it, so that ending a session
    // on a suspicious reuse is committed, not rolled back with the error.
    const outcome = await db.transaction(async (tx): Promise<Session | AuthError> => {
      const row = await store.findRefreshToken(tx, hash(token));
      if (!row || row.session_revoked) {
        return new AuthError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
      }
      if (row.expired) return new AuthError(400, "session_expired", "Invalid Refresh Token: Session Expired");
      if (row.revoked_seconds_ago !== null) {
        if (row.revoked_seconds_ago > reuseWindow) {
          // A token used again after it was rotated out may be stolen: end the whole session.
          await store.revokeSessions(tx, row.user_id, { only: row.session_id });
          return new AuthError(400, "refresh_token_already_used", "Invalid Refresh Token: Already Used");
        }
      } else {
        await store.revokeRefreshToken(tx, row.id);
      }
      return sessionFor(tx, row.user_id, row.session_id, row.method, row.id);
    });
    if (outcome instanceof AuthError) throw outcome;
    return outcome;
  }

  /** Finds or creates the account for a Google identity, linking it to an account with the same address. */
  async function googleAccount(identity: GoogleIdentity): Promise<string> {
    if (!identity.emailVerified) {
      throw new AuthError(422, "provider_email_needs_verification", "Verify your Google e-mail address first");
    }
    return db.transaction(async (tx) => {
      const identityData = {
        iss: options.google.issuer,
        sub: identity.sub,
        email: identity.email,
        email_verified: true,
        name: identity.name ?? undefined,
        full_name: identity.name ?? undefined,
        picture: identity.picture ?? undefined,
        avatar_url: identity.picture ?? undefined,
        provider_id: identity.sub,
      };
      const linked = await store.findIdentity(tx, "google", identity.sub);
      let userId = linked?.user_id ?? null;
      if (!userId) {
        const existing = await store.findUserByEmail(tx, identity.email);
        if (existing) {
          userId = existing.id;
          if (!existing.email_confirmed_at) {
            // Someone signed up with this address but never proved it; the password they chose
            // must not outlive the real owner's first Google sign-in.
            await store.clearPassword(tx, existing.id);
            await store.confirmEmail(tx, existing.id);
          }
          const providers = Array.isArray(existing.app_metadata.providers) ? existing.app_metadata.providers : [];
          await store.setAppMetadata(tx, existing.id, {
            ...existing.app_metadata,
            providers: [...new Set([...providers.filter((p): p is string => typeof p === "string"), "google"])],
          });
        } else {
          const created = await store.createUser(tx, {
            email: identity.email,
            userMetadata: Object.fromEntries(Object.entries(identityData).filter(([, v]) => v !== undefined)),
            appMetadata: { provider: "google", providers: ["google"] },
            confirmed: true,
          });
          userId = created.id;
        }
      }
      await store.upsertIdentity(tx, {
        provider: "google",
        providerId: identity.sub,
        userId,
        identityData: Object.fromEntries(Object.entries(identityData).filter(([, v]) => v !== undefined)),
      });
      return userId;
    });
  }

  async function idTokenGrant(body: Record<string, unknown>): Promise<Session> {
    const provider = stringField(body, "provider");
    const idToken = stringField(body, "id_token");
    if (provider !== "google") {
      throw new AuthError(400, "validation_failed", "Only the google provider is supported for ID-token sign-in");
    }
    if (!idToken) throw new AuthError(400, "validation_failed", "id_token required");
    const nonce = stringField(body, "nonce");
    const checked = options.google.verifyIdToken(idToken, nonce && nonce !== "" ? nonce : null);
    if (!checked.ok) throw new AuthError(400, checked.code, checked.message);
    const userId = await googleAccount(checked.identity);
    return startSession(db, userId, "oauth");
  }

  async function token(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const grant = url.searchParams.get("grant_type");
    const body = await readJsonBody(req);
    let session: Session;
    if (grant === "password") session = await passwordGrant(body);
    else if (grant === "refresh_token") session = await refreshGrant(body);
    else if (grant === "id_token") session = await idTokenGrant(body);
    else throw new AuthError(400, "validation_failed", "unsupported_grant_type");
    sendAuthJson(res, 200, session);
  }

  function redirect(res: ServerResponse, location: string): void {
    res.writeHead(303, { Location: location, "Cache-Control": "no-store", "Referrer-Policy": "no-referrer", "Content-Length": "0" });
    res.end();
  }

  async function verify(res: ServerResponse, url: URL): Promise<void> {
    const tokenValue = url.searchParams.get("token") ?? "";
    const type = url.searchParams.get("type");
    const requested = requestedRedirect(url);
    if (type !== "signup" && type !== "recovery") {
      redirect(res, withFragment(resolveRedirect(requested, options.redirects), LINK_ERROR));
      return;
    }
    const outcome = await db.transaction(async (tx) => {
      const row = tokenValue ? await store.findOneTimeToken(tx, type, hash(tokenValue)) : null;
      if (!row || row.used || row.expired) return null;
      await store.markOneTimeTokenUsed(tx, row.id);
      await store.confirmEmail(tx, row.user_id);
      const session = await startSession(tx, row.user_id, type === "recovery" ? "recovery" : "otp");
      return { session, storedRedirect: row.redirect_to };
    });
    if (!outcome) {
      redirect(res, withFragment(resolveRedirect(requested, options.redirects), LINK_ERROR));
      return;
    }
    const target = resolveRedirect(requested ?? outcome.storedRedirect, options.redirects);
    redirect(res, withFragment(target, sessionFragment(outcome.session, type)));
  }

  function pruneConsentStates(): void {
    const now = Date.now();
    for (const [key, value] of consentStates) if (value.expiresAt <= now) consentStates.delete(key);
  }

  async function authorize(res: ServerResponse, url: URL): Promise<void> {
    const provider = url.searchParams.get("provider");
    if (provider !== "google") {
      throw new AuthError(400, "validation_failed", "Unsupported provider: provider is not enabled");
    }
    pruneConsentStates();
    const redirectTo = resolveRedirect(requestedRedirect(url), options.redirects);
    const state = newToken();
    consentStates.set(state, { redirectTo, expiresAt: Date.now() + CONSENT_STATE_TTL_MS });
    await sendConsentPage(res, 200, state, redirectTo);
  }

  async function sendConsentPage(res: ServerResponse, status: number, state: string, redirectTo: string, error?: string, email?: string): Promise<void> {
    let returnOrigin = redirectTo;
    try {
      const parsed = new URL(redirectTo);
      returnOrigin = parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.origin : `${parsed.protocol}//`;
    } catch {
      // keep the text as it is
    }
    const html = consentPageHtml({
      action: `${authBase}/authorize/consent`,
      state,
      cancelUrl: withFragment(redirectTo, { error: "access_denied", error_description: "Sign-in was cancelled" }),
      returnOrigin,
      knownEmails: await store.googleAccountEmails(db),
      error,
      email,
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

  async function consent(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = new URLSearchParams((await readBody(req, maxBody)).toString("utf8"));
    const state = form.get("state") ?? "";
    const pending = consentStates.get(state);
    if (!pending || pending.expiresAt <= Date.now()) {
      consentStates.delete(state);
      throw new AuthError(400, "bad_oauth_state", "OAuth state is missing or has expired; start the sign-in again");
    }
    const email = normaliseEmail(form.get("email"));
    if (!email) {
      await sendConsentPage(res, 400, state, pending.redirectTo, "Masukkan alamat email yang valid.", form.get("email") ?? "");
      return;
    }
    consentStates.delete(state);
    const name = (form.get("name") ?? "").trim().slice(0, 200);
    const local = options.google.signIdToken({ email, name: name || undefined });
    const checked = options.google.verifyIdToken(local, null);
    if (!checked.ok) throw new AuthError(400, checked.code, checked.message);
    const userId = await googleAccount(checked.identity);
    const session = await startSession(db, userId, "oauth");
    redirect(res, withFragment(pending.redirectTo, sessionFragment(session)));
  }

  async function getUser(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { user } = await requireUser(req);
    sendAuthJson(res, 200, await userJson(db, user));
  }

  /** Checks a re-authentication code; a wrong one counts, and too many void it. */
  async function checkReauthCode(userId: string, code: string): Promise<number> {
    const pending = await store.pendingOneTimeToken(db, userId, "reauthentication");
    const invalid = new AuthError(400, "reauthentication_not_valid", "Verification code is invalid or has expired");
    if (!pending || pending.expired) throw invalid;
    if (pending.token_hash !== hash(code.trim())) {
      const attempts = await store.countFailedAttempt(db, pending.id);
      if (attempts >= MAX_CODE_ATTEMPTS) await store.markOneTimeTokenUsed(db, pending.id);
      throw invalid;
    }
    return pending.id;
  }

  async function updateUser(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { user, session } = await requireUser(req);
    const body = await readJsonBody(req);
    const password = body.password;
    const email = stringField(body, "email");
    if (email !== null && normaliseEmail(email) !== user.email) {
      throw new AuthError(422, "validation_failed", "Changing the e-mail address is not available on this server");
    }
    if (body.data !== undefined && !isRecord(body.data)) throw new AuthError(400, "validation_failed", "data must be an object");
    if (password !== undefined && password !== null) {
      if (typeof password !== "string" || password.length < MIN_PASSWORD_LENGTH) throw weakPassword();
      const nonce = stringField(body, "nonce");
      const sessionAge = (Date.now() - Date.parse(session.created_at)) / 1000;
      const recoverySession = session.method === "recovery" && sessionAge <= RECOVERY_WINDOW_SECONDS;
      let codeId: number | null = null;
      if (nonce) codeId = await checkReauthCode(user.id, nonce);
      else if (!recoverySession) {
        throw new AuthError(400, "reauthentication_needed", "Password update requires reauthentication");
      }
      const current = await store.getPasswordHash(db, user.id);
      if (current && (await verifyPassword(password, current))) {
        throw new AuthError(422, "same_password", "New password should be different from the old password.");
      }
      const newHash = await hashPassword(password);
      await db.transaction(async (tx) => {
        await store.setPasswordHash(tx, user.id, newHash);
        if (codeId !== null) await store.markOneTimeTokenUsed(tx, codeId);
        // A new password ends every other session, as a stolen session should not survive it.
        await store.revokeSessions(tx, user.id, { except: session.id });
      });
    }
    if (isRecord(body.data) && Object.keys(body.data).length > 0) await store.mergeUserMetadata(db, user.id, body.data);
    const fresh = (await store.findUserById(db, user.id)) ?? user;
    sendAuthJson(res, 200, await userJson(db, fresh));
  }

  async function reauthenticate(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { user } = await requireUser(req);
    const code = sixDigitCode();
    await store.storeOneTimeToken(db, { userId: user.id, kind: "reauthentication", hash: hash(code), redirectTo: null, ttlSeconds: codeTtl });
    options.outbox.send({
      to: user.email,
      kind: "reauthentication",
      subject: "Kode verifikasi Sakuverta",
      text: `Kode verifikasi kamu: ${code}`,
      link: null,
      code,
    });
    sendAuthJson(res, 200, {});
  }

  async function recover(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readJsonBody(req);
    const raw = stringField(body, "email");
    if (!raw) throw new AuthError(422, "validation_failed", "Password recovery requires an email");
    const email = normaliseEmail(raw);
    if (!email) throw new AuthError(400, "email_address_invalid", "Unable to validate email address: invalid format");
    const user = await store.findUserByEmail(db, email);
    // The same answer whether or not the address has an account.
    if (user) await sendLink(user, "recovery", requestedRedirect(url));
    sendAuthJson(res, 200, {});
  }

  async function resend(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readJsonBody(req);
    const type = stringField(body, "type");
    if (type !== "signup") throw new AuthError(400, "validation_failed", "Only signup confirmations can be resent");
    const raw = stringField(body, "email");
    if (!raw) throw new AuthError(422, "validation_failed", "To resend a confirmation, please provide your email");
    const email = normaliseEmail(raw);
    if (!email) throw new AuthError(400, "email_address_invalid", "Unable to validate email address: invalid format");
    const user = await store.findUserByEmail(db, email);
    if (user && !user.email_confirmed_at) {
      // The verification page resends without a redirect; the new link still leads where the
      // sign-up asked (its verified page), not to the bare site.
      const requested = requestedRedirect(url);
      const target = requested && isAllowedRedirect(requested, options.redirects) ? requested : await store.latestSignupRedirect(db, user.id);
      await sendLink(user, "signup", target);
    }
    sendAuthJson(res, 200, {});
  }

  async function logout(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const { user, session } = await requireUser(req);
    const scope = url.searchParams.get("scope") ?? "global";
    if (scope === "local") await store.revokeSessions(db, user.id, { only: session.id });
    else if (scope === "others") await store.revokeSessions(db, user.id, { except: session.id });
    else if (scope === "global") await store.revokeSessions(db, user.id);
    else throw new AuthError(400, "validation_failed", "scope must be global, local or others");
    res.writeHead(204, { "X-Supabase-Api-Version": "2024-01-01" });
    res.end();
  }

  /** The API calls need the project's key, as behind the hosted gateway; browser navigations do not. */
  function requireApiKey(req: IncomingMessage): void {
    const key = headerValue(req, "apikey");
    if (!key) throw new AuthError(401, "no_authorization", "No API key found in request");
    if (!verifyJwt(key, secret)) throw new AuthError(401, "no_authorization", "Invalid API key");
  }

  type Route = { method: string[]; path: string; apiKey: boolean; run: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> };
  const routes: Route[] = [
    { method: ["POST"], path: "/signup", apiKey: true, run: signup },
    { method: ["POST"], path: "/token", apiKey: true, run: token },
    { method: ["GET"], path: "/verify", apiKey: false, run: (_req, res, url) => verify(res, url) },
    { method: ["GET"], path: "/authorize", apiKey: false, run: (_req, res, url) => authorize(res, url) },
    { method: ["POST"], path: "/authorize/consent", apiKey: false, run: (req, res) => consent(req, res) },
    { method: ["GET"], path: "/user", apiKey: true, run: (req, res) => getUser(req, res) },
    { method: ["PUT"], path: "/user", apiKey: true, run: (req, res) => updateUser(req, res) },
    { method: ["POST"], path: "/recover", apiKey: true, run: recover },
    { method: ["POST"], path: "/resend", apiKey: true, run: resend },
    { method: ["GET", "POST"], path: "/reauthenticate", apiKey: true, run: (req, res) => reauthenticate(req, res) },
    { method: ["POST"], path: "/logout", apiKey: true, run: logout },
  ];

  return {
    handle: async (req, res, url) => {
      const path = url.pathname.slice("/auth/v1".length).replace(/\/+$/, "") || "/";
      const method = req.method === "HEAD" ? "GET" : (req.method ?? "GET");
      try {
        const candidates = routes.filter((route) => route.path === path);
        if (candidates.length === 0) throw new AuthError(404, "not_found", `Unknown auth endpoint: ${path}`);
        const route = candidates.find((candidate) => candidate.method.includes(method));
        if (!route) throw new AuthError(405, "method_not_allowed", `${method} is not allowed on ${path}`);
        if (route.apiKey) requireApiKey(req);
        await route.run(req, res, url);
      } catch (err) {
        if (res.headersSent) {
          res.end();
          return;
        }
        if (err instanceof AuthError) {
          sendAuthError(res, err.status, err.code, err.message, err.extra);
        } else if (err instanceof HttpError) {
          sendAuthError(res, err.status, err.code === "bad_json" ? "bad_json" : err.status === 413 ? "request_too_large" : "validation_failed", err.message);
        } else {
          console.error("Error in auth request:", err instanceof Error ? err.message : err);
          sendAuthError(res, 500, "unexpected_failure", "Unexpected failure, please check server logs for more information");
        }
      }
    },
  };
}
