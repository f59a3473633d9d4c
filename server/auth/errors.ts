// Auth errors in the hosted service's shape: the API-version header (so the client reads
// `code`), and `code`, `error_code`, `msg` and `message` in the body. User errors are
// never 5xx, which the client would take for network trouble.
import type { ServerResponse } from "node:http";
import { sendJson } from "../http";

const AUTH_API_VERSION = "2024-01-01";

export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = "AuthError";
  }
}

export function sendAuthJson(res: ServerResponse, status: number, body: unknown): void {
  sendJson(res, status, body, { "X-Supabase-Api-Version": AUTH_API_VERSION });
}

export function sendAuthError(res: ServerResponse, status: number, code: string, message: string, extra: Record<string, unknown> = {}): void {
  sendAuthJson(res, status, { code, error_code: code, msg: message, message, ...extra });
}
