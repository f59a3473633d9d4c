// The signed-in account: GET /user and PUT /user (metadata, and a new password with the
// e-mailed code or inside a recovery session).
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AuthContext } from "./context";
import { AuthError, sendAuthJson } from "./errors";
import { checkUserMetadata, isRecord, MIN_PASSWORD_LENGTH, normaliseEmail, readJsonBody, stringField, weakPassword } from "./input";
import { countWrongCode, limitCodeChecks } from "./limits";
import { hashPassword, verifyPassword } from "./passwords";
import { requireUser, userJson } from "./sessions";
import * as store from "./store";

/** Wrong re-authentication codes allowed before the code stops working. */
const MAX_CODE_ATTEMPTS = 5;
/** A recovery session may set a new password without a code for this long. */
const RECOVERY_WINDOW_SECONDS = 24 * 3600;

export async function getUser(ctx: AuthContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { user } = await requireUser(ctx, req);
  sendAuthJson(res, 200, await userJson(ctx.db, user));
}

/** Checks a re-authentication code; a wrong one counts, against the code and against the account. */
async function checkReauthCode(ctx: AuthContext, userId: string, code: string): Promise<number> {
  await limitCodeChecks(ctx, userId);
  const pending = await store.pendingOneTimeToken(ctx.db, userId, "reauthentication");
  if (pending?.expired) throw new AuthError(400, "otp_expired", "Verification code has expired");
  const invalid = new AuthError(400, "reauthentication_not_valid", "Verification code is invalid or has expired");
  if (!pending) throw invalid;
  if (pending.token_hash !== ctx.hash(code.trim())) {
    await countWrongCode(ctx, userId);
    const attempts = await store.countFailedAttempt(ctx.db, pending.id);
    if (attempts >= MAX_CODE_ATTEMPTS) await store.markOneTimeTokenUsed(ctx.db, pending.id);
    throw invalid;
  }
  return pending.id;
}

export async function updateUser(ctx: AuthContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { user, session } = await requireUser(ctx, req);
  const body = await readJsonBody(req, ctx.maxBody);
  const password = body.password;
  const email = stringField(body, "email");
  if (email !== null && normaliseEmail(email) !== user.email) {
    throw new AuthError(422, "validation_failed", "Changing the e-mail address is not available on this server");
  }
  if (body.data !== undefined && !isRecord(body.data)) throw new AuthError(400, "validation_failed", "data must be an object");
  // Checked as it will be stored, merged into what the account holds, before anything changes.
  if (isRecord(body.data)) checkUserMetadata({ ...user.user_metadata, ...body.data });
  if (password !== undefined && password !== null) {
    if (typeof password !== "string" || password.length < MIN_PASSWORD_LENGTH) throw weakPassword();
    const nonce = stringField(body, "nonce");
    const sessionAge = (Date.now() - Date.parse(session.created_at)) / 1000;
    const recoverySession = session.method === "recovery" && sessionAge <= RECOVERY_WINDOW_SECONDS;
    let codeId: number | null = null;
    if (nonce) codeId = await checkReauthCode(ctx, user.id, nonce);
    else if (!recoverySession) {
      throw new AuthError(400, "reauthentication_needed", "Password update requires reauthentication");
    }
    const current = await store.getPasswordHash(ctx.db, user.id);
    if (current && (await verifyPassword(password, current))) {
      throw new AuthError(422, "same_password", "New password should be different from the old password.");
    }
    const newHash = await hashPassword(password);
    await ctx.db.transaction(async (tx) => {
      // The code is spent in the same step as the change, so two requests with one code
      // (on one server or two) cannot both set a password.
      if (codeId !== null && !(await store.spendOneTimeToken(tx, codeId))) {
        throw new AuthError(400, "reauthentication_not_valid", "Verification code is invalid or has expired");
      }
      await store.setPasswordHash(tx, user.id, newHash);
      // A new password ends every other session, as a stolen session should not survive it.
      await store.revokeSessions(tx, user.id, { except: session.id });
    });
  }
  if (isRecord(body.data) && Object.keys(body.data).length > 0) await store.mergeUserMetadata(ctx.db, user.id, body.data);
  const fresh = (await store.findUserById(ctx.db, user.id)) ?? user;
  sendAuthJson(res, 200, await userJson(ctx.db, fresh));
}
