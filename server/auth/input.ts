// Reading what the client sent: the JSON body, its fields, the e-mail address, the
// redirect and the caller's network address.
import { randomBytes, randomInt } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { readBody } from "../http";
import { AuthError } from "./errors";

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;
/**
 * User metadata is copied into every access token, so it is kept small enough for a
 * request header: 4 KB of JSON holds a name and a photo address many times over.
 */
export const MAX_USER_METADATA_BYTES = 4096;
/** The metadata members that hold a name. */
const NAME_FIELDS = ["full_name", "name", "nickname"];
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function stringField(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  return typeof value === "string" ? value : null;
}

/** True when a text holds a control character (NUL, line breaks, escapes and the like). */
export function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}

export function normaliseEmail(raw: string | null): string | null {
  if (raw === null) return null;
  const email = raw.trim().toLowerCase();
  if (hasControlCharacter(email)) return null;
  return email.length <= 254 && EMAIL_PATTERN.test(email) ? email : null;
}

/** The address of a request that must carry one: missing is 422, malformed 400, as the hosted service answers. */
export function requiredEmail(body: Record<string, unknown>, missingMessage: string): string {
  const raw = stringField(body, "email");
  if (!raw) throw new AuthError(422, "validation_failed", missingMessage);
  const email = normaliseEmail(raw);
  if (!email) throw new AuthError(400, "email_address_invalid", "Unable to validate email address: invalid format");
  return email;
}

function holdsNul(value: unknown): boolean {
  if (typeof value === "string") return value.includes("\u0000");
  if (Array.isArray(value)) return value.some(holdsNul);
  if (isRecord(value)) return Object.entries(value).some(([key, member]) => key.includes("\u0000") || holdsNul(member));
  return false;
}

/**
 * Checks user metadata before it is stored: at most `MAX_USER_METADATA_BYTES` as JSON, no
 * NUL anywhere (the database cannot store one) and no control character in a name.
 */
export function checkUserMetadata(data: Record<string, unknown>): Record<string, unknown> {
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_USER_METADATA_BYTES) {
    throw new AuthError(400, "validation_failed", `User metadata is too large: at most ${MAX_USER_METADATA_BYTES} bytes of JSON`);
  }
  if (holdsNul(data)) throw new AuthError(400, "validation_failed", "User metadata must not contain NUL characters");
  for (const field of NAME_FIELDS) {
    const value = data[field];
    if (typeof value === "string" && hasControlCharacter(value)) {
      throw new AuthError(400, "validation_failed", `${field} must not contain control characters`);
    }
  }
  return data;
}

export function weakPassword(): AuthError {
  const message = `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`;
  return new AuthError(422, "weak_password", message, { weak_password: { reasons: ["length"], message } });
}

export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export async function readJsonBody(req: IncomingMessage, maxBytes: number): Promise<Record<string, unknown>> {
  const raw = (await readBody(req, maxBytes)).toString("utf8");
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

export function requestedRedirect(url: URL): string | null {
  return url.searchParams.get("redirect_to");
}

/** The caller's network address as the socket sees it (forwarding headers are not trusted). */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? "unknown";
}
