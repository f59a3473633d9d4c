// Which surface answers a request: auth, rest, storage, the maintenance endpoint, the AI
// stand-in, the test outbox and Telegram stand-in, or the static build; CORS for the API paths; every error in the shape
// the caller's client parses.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { SqlDatabase } from "./db/sqlDatabase";
import type { AuthService } from "./auth/handler";
import type { Outbox } from "./auth/outbox";
import type { JwtClaims } from "./db/openDatabase";
import { applyCors, handlePreflight, HttpError, sendJson } from "./http";
import { checkRequest } from "./jwt";
import { handleAiProcess, type AiEndpointSettings } from "./ai/handler";
import { handleMaintenanceStatus, type MaintenanceSettings } from "./maintenance";
import { builtBackendOrigins, COMMON_SECURITY_HEADERS, contentSecurityPolicy, PAGE_SECURITY_HEADERS } from "./pageHeaders";
import { handleRest } from "./rest/handler";
import type { ApiContext, ApiHandler } from "./routes";
import { createStaticFiles } from "./staticFiles";
import { handleStorage } from "./storage/handler";
import { serveOutbox, TEST_OUTBOX_PATH } from "./testOutbox";
import { servePairing, TEST_TELEGRAM_PATH } from "./telegramBot";
import { REALTIME_PATH } from "./upgrade";

/**
 * Picks the JSON body of an error. "api" also serves paths outside the API, such as a static file
 * that isn't found.
 */
type Surface = "rest" | "storage" | "api";

/** An error answer in the shape each surface's client parses. */
export function sendSurfaceError(res: ServerResponse, surface: Surface, status: number, code: string, message: string): void {
  // A 404 "not_found" for storage becomes {"statusCode":"404","error":"not_found",...}, with the
  // status as a string. The rest shape keeps details and hint as explicit nulls.
  if (surface === "rest") sendJson(res, status, { code, message, details: null, hint: null });
  else if (surface === "storage") sendJson(res, status, { statusCode: String(status), error: code, message });
  else sendJson(res, status, { error: code, message });
}

export type RouterOptions = {
  db: SqlDatabase;
  jwtSecret: string;
  maxRows: number;
  maxBodyBytes: number;
  maintenance: MaintenanceSettings;
  /** The AI stand-in's key. */
  ai: AiEndpointSettings;
  /**
   * With null, a GET or HEAD that no route matches ends in the JSON 404.
   */
  staticRoot: string | null;
  /** The outbox to serve on the test path, or null to keep the path closed. */
  testOutbox: Outbox | null;
  /** Known once the server listens (port 0 picks the port). */
  publicUrl: () => string;
  /**
   * Called for each auth request, not when the router is built.
   */
  auth: () => AuthService;
};

/**
 * One object shared by every request without a token, so handlers must not change it.
 */
const ANON_CLAIMS: JwtClaims = { role: "anon" };
/**
 * Decides CORS and the JSON 404, not the handler. The match is a bare prefix, so "/rest/v1x"
 * counts as an API path here though under() refuses it.
 */
const API_PREFIXES = ["/auth/v1", "/rest/v1", "/storage/v1", "/api/", "/realtime/"];

/**
 * Matches whole segments: "/rest/v1" and "/rest/v1/items" are under "/rest/v1", "/rest/v1x" is
 * not.
 */
function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function createRouter(options: RouterOptions): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const staticRoot = options.staticRoot;
  // Read once the server listens: the build's settings do not change while it runs.
  let backendOrigins: string[] | null = null;
  const pageHeaders = (scriptHashes: string[]): Record<string, string> => {
    backendOrigins ??= builtBackendOrigins(staticRoot ?? "", options.publicUrl());
    return { ...PAGE_SECURITY_HEADERS, "Content-Security-Policy": contentSecurityPolicy({ scriptHashes, backendOrigins }) };
  };
  const staticFiles = staticRoot ? createStaticFiles(staticRoot, { pageHeaders }) : null;

  async function routeApi(req: IncomingMessage, res: ServerResponse, url: URL, surface: "rest" | "storage", handler: ApiHandler): Promise<void> {
    const check = await checkRequest(req, options.jwtSecret);
    let claims: JwtClaims;
    if (check.status === "none") claims = ANON_CLAIMS;
    else if (check.status === "valid") claims = check.claims;
    else if (surface === "rest") {
      const expired = check.status === "expired";
      sendSurfaceError(res, "rest", 401, expired ? "PGRST303" : "PGRST301", expired ? "JWT expired" : "JWT could not be verified");
      return;
    } else {
      sendJson(res, 400, { statusCode: "403", error: "Unauthorized", message: check.status === "expired" ? "jwt expired" : "invalid signature" });
      return;
    }
    const ctx: ApiContext = { db: options.db, claims, url, maxRows: options.maxRows, publicUrl: options.publicUrl(), maxBodyBytes: options.maxBodyBytes };
    try {
      await handler(req, res, ctx);
    } catch (err) {
      if (res.headersSent) {
        res.end();
        return;
      }
      if (err instanceof HttpError) {
        sendSurfaceError(res, surface, err.status, err.code, err.message);
        return;
      }
      console.error(`Error in ${surface} request:`, err instanceof Error ? err.message : err);
      sendSurfaceError(res, surface, 500, surface === "rest" ? "PGRST000" : "internal", "Unexpected server error");
    }
  }

  return async (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", options.publicUrl() || "http://localhost");
    } catch {
      sendSurfaceError(res, "api", 400, "bad_request", "The request address could not be read");
      return;
    }
    const path = url.pathname;
    // Every answer, the auth pages' included (they set their own policy and framing rule).
    for (const [name, value] of Object.entries(COMMON_SECURITY_HEADERS)) res.setHeader(name, value);
    const api = API_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (api) {
      if (handlePreflight(req, res)) return;
      applyCors(req, res);
    }
    if (under(path, "/auth/v1")) return options.auth().handle(req, res, url);
    if (under(path, "/rest/v1")) return routeApi(req, res, url, "rest", handleRest);
    if (under(path, "/storage/v1")) return routeApi(req, res, url, "storage", handleStorage);
    if (path === "/api/maintenance-status") return handleMaintenanceStatus(req, res, url, options.maintenance);
    if (path === "/api/ai-process") return handleAiProcess(req, res, options.ai);
    if (path === REALTIME_PATH) {
      return sendSurfaceError(res, "api", 426, "upgrade_required", "This address takes WebSocket connections only");
    }
    if (options.testOutbox && path === TEST_OUTBOX_PATH) return serveOutbox(options.testOutbox, req, res, url);
    // The Telegram stand-in opens with the test outbox: both exist for local browser tests only.
    if (options.testOutbox && path === TEST_TELEGRAM_PATH) return servePairing(options.db, req, res);
    if (api) return sendSurfaceError(res, "api", 404, "not_found", `No such endpoint: ${path}`);
    if (req.method !== "GET" && req.method !== "HEAD") {
      return sendSurfaceError(res, "api", 405, "method_not_allowed", `${req.method} is not allowed on ${path}`);
    }
    if (staticFiles?.serve(req, res)) return;
    sendSurfaceError(res, "api", 404, "not_found", `Not found: ${path}`);
  };
}
