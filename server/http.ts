// Small HTTP helpers shared by every surface of the local server: bounded body
// reading, JSON answers and the CORS rules the browser client needs.
import type { IncomingMessage, ServerResponse } from "node:http";
import { exceedsJsonDepth, MAX_JSON_DEPTH } from "./limits/jsonDepth";

/** An error that carries the HTTP status (and a machine code) it should be answered with. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** The default body limit: room for a 2 MB avatar in multipart form, and little else. */
export const DEFAULT_MAX_BODY_BYTES = 3 * 1024 * 1024;

export type ReadBodyOptions = {
  /**
   * The body is file content (an upload), not text that may be parsed as JSON, so its
   * bytes are not judged by their brackets.
   */
  raw?: boolean;
};

/** The refusal of a body nested deeper than the database can safely hold. */
function tooDeepError(): HttpError {
  return new HttpError(400, "json_too_deep", `Request body nests arrays or objects deeper than ${MAX_JSON_DEPTH} levels`);
}

/**
 * Reads the whole request body, refusing (HttpError 413) as soon as it grows past
 * `maxBytes`. The rest of an oversized body is drained unread, so the client still
 * gets the 413 instead of a reset connection. Every body but raw file content is also
 * refused (HttpError 400 `json_too_deep`) when it nests deeper than MAX_JSON_DEPTH,
 * whatever its declared type, before any handler parses it.
 */
export async function readBody(
  req: IncomingMessage,
  maxBytes: number = DEFAULT_MAX_BODY_BYTES,
  options: ReadBodyOptions = {},
): Promise<Buffer> {
  const body = await readBodyBytes(req, maxBytes);
  if (!options.raw && exceedsJsonDepth(body)) throw tooDeepError();
  return body;
}

function readBodyBytes(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () =>
      new HttpError(413, "payload_too_large", `Request body is larger than the limit of ${maxBytes} bytes`);
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > maxBytes) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on("data", (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > maxBytes) {
        failed = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on("error", (err) => {
      if (failed) return;
      failed = true;
      reject(new HttpError(400, "bad_request", `Request body could not be read: ${err.message}`));
    });
  });
}

/** Reads a JSON body; an empty body is `{}`, a malformed one an HttpError 400 `bad_json`. */
export async function readJson(req: IncomingMessage, maxBytes: number = DEFAULT_MAX_BODY_BYTES): Promise<unknown> {
  const raw = (await readBody(req, maxBytes)).toString("utf8");
  if (raw.trim() === "") return {};
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new HttpError(400, "bad_json", "Could not parse request body as JSON");
  }
}

/** Answers with a JSON body. Never throws when the response has already been sent. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const text = body === undefined ? "" : JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

const ALLOWED_HEADERS = [
  "apikey",
  "authorization",
  "x-client-info",
  "x-supabase-api-version",
  "content-type",
  "prefer",
  "accept-profile",
  "content-profile",
  "x-upsert",
  "x-retry-count",
  "cache-control",
  "x-metadata",
  "range",
  "range-unit",
  "x-api-key",
].join(", ");

/**
 * CORS for the API: any origin may call it (the app runs on other origins in dev and in
 * the phone's web view), and the headers the client reads (`Content-Range` for counts,
 * `X-Supabase-Api-Version` for auth error codes) are exposed, or the browser hides them.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Expose-Headers", "Content-Range, X-Supabase-Api-Version, Range-Unit");
}

/** Answers a CORS preflight; returns true when the request was one. */
export function handlePreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== "OPTIONS") return false;
  applyCors(req, res);
  const requested = req.headers["access-control-request-headers"];
  // Echo what the browser asks for (plus the known list), so new client headers keep working.
  const allowHeaders = typeof requested === "string" && requested.trim() !== "" ? `${requested}, ${ALLOWED_HEADERS}` : ALLOWED_HEADERS;
  res.writeHead(204, {
    "Access-Control-Allow-Methods": "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": allowHeaders,
    "Access-Control-Max-Age": "86400",
    "Content-Length": "0",
  });
  res.end();
  return true;
}

/** A header's single value (the first, when repeated). */
export function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}
