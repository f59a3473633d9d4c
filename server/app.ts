// The local server: the Supabase surface this app uses (auth, rest, storage, realtime)
// over the embedded Postgres, the service's maintenance endpoint, and the static build.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { join, resolve } from "node:path";
import type { PGlite } from "@electric-sql/pglite";
import { WebSocketServer } from "ws";
import { createAuthService } from "./auth/handler";
import { createGoogleIssuer, type GoogleIssuer } from "./auth/googleIssuer";
import { createOutbox, type MailKind, type Outbox } from "./auth/outbox";
import { loopbackVariants, normaliseScheme } from "./auth/redirects";
import { ensureAuthSchema } from "./auth/store";
import { acquireDataDirLock, type DataDirLock } from "./dataLock";
import { openDatabase, type JwtClaims } from "./db/openDatabase";
import { applyCors, DEFAULT_MAX_BODY_BYTES, handlePreflight, HttpError, sendJson } from "./http";
import { checkJwt, checkRequest, verifyJwt } from "./jwt";
import { handleMaintenanceStatus } from "./maintenance";
import { handleRest } from "./rest/handler";
import { attachRealtime } from "./realtime/handler";
import type { ApiContext, ApiHandler, RealtimeHandle } from "./routes";
import { loadOrCreateSecrets } from "./secrets";
import { serveStatic } from "./staticFiles";
import { handleStorage } from "./storage/handler";

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; loopback by default. */
  host?: string;
  dataDir: string;
  /** The static build to serve (out/); none when null or absent. */
  staticRoot?: string | null;
  /** The most rows one REST read returns (the hosted max-rows setting). */
  maxRows?: number;
  maintenance?: boolean;
  maintenanceBypassSecret?: string | null;
  /** The server's address as browsers reach it; defaults to http://localhost:<port>. */
  publicUrl?: string;
  /** Where auth links go when no (acceptable) redirect is given; defaults to the public URL. */
  siteUrl?: string;
  /** Further origins auth redirects may go to (besides the server's own). */
  redirectOrigins?: string[];
  /** Custom schemes auth redirects may go to; the app's deep links by default. */
  redirectSchemes?: string[];
  /** The Google client id that ID tokens must be issued for. */
  googleClientId?: string;
  /** The issuer name of the local Google stand-in. */
  googleIssuer?: string;
  /** Serves GET /__test/outbox (loopback callers only), for browser tests. */
  testOutbox?: boolean;
  /** Print the e-mails to the console (on by default). */
  printEmails?: boolean;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  refreshReuseSeconds?: number;
  emailLinkTtlSeconds?: number;
  /** Body limit of the REST and storage requests. */
  maxBodyBytes?: number;
  log?: (line: string) => void;
};

export type RunningServer = {
  url: string;
  port: number;
  anonKey: string;
  serviceRoleKey: string;
  jwtSecret: string;
  outbox: Outbox;
  google: GoogleIssuer;
  db: PGlite;
  close: () => Promise<void>;
};

export const DEFAULT_GOOGLE_CLIENT_ID = "sakuverta-local.apps.googleusercontent.com";
export const DEFAULT_GOOGLE_ISSUER = "https://accounts.google.local";
export const TEST_OUTBOX_PATH = "/__test/outbox";
const REALTIME_PATH = "/realtime/v1/websocket";

type Surface = "rest" | "storage" | "api";

/** An error answer in the shape each surface's client parses. */
function sendSurfaceError(res: ServerResponse, surface: Surface, status: number, code: string, message: string): void {
  if (surface === "rest") sendJson(res, status, { code, message, details: null, hint: null });
  else if (surface === "storage") sendJson(res, status, { statusCode: String(status), error: code, message });
  else sendJson(res, status, { error: code, message });
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? "";
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = resolve(options.dataDir);
  const lock: DataDirLock = acquireDataDirLock(dataDir);
  let db: PGlite | null = null;
  try {
    const secrets = loadOrCreateSecrets(dataDir);
    db = await openDatabase({ dataDir: join(dataDir, "db") });
    await ensureAuthSchema(db);
    return await listen(options, log, lock, db, secrets);
  } catch (err) {
    await db?.close().catch(() => undefined);
    lock.release();
    throw err;
  }
}

async function listen(
  options: ServerOptions,
  log: (line: string) => void,
  lock: DataDirLock,
  db: PGlite,
  secrets: ReturnType<typeof loadOrCreateSecrets>,
): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const maxRows = options.maxRows ?? 1000;
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const maintenance = { maintenance: options.maintenance ?? false, bypassSecret: options.maintenanceBypassSecret || null };
  const outbox = createOutbox({ print: options.printEmails ?? true, log });
  const google = createGoogleIssuer({
    issuer: options.googleIssuer ?? DEFAULT_GOOGLE_ISSUER,
    clientId: options.googleClientId || DEFAULT_GOOGLE_CLIENT_ID,
    privateKeyPem: secrets.googleIssuerPrivateKey,
    publicKeyPem: secrets.googleIssuerPublicKey,
  });

  // Filled in once the port is known (port 0 picks one).
  let publicUrl = "";
  let auth: ReturnType<typeof createAuthService> | null = null;

  const anonClaims: JwtClaims = { role: "anon" };

  async function routeApi(req: IncomingMessage, res: ServerResponse, url: URL, surface: "rest" | "storage", handler: ApiHandler): Promise<void> {
    const check = checkRequest(req, secrets.jwtSecret);
    let claims: JwtClaims;
    if (check.status === "none") claims = anonClaims;
    else if (check.status === "valid") claims = check.claims;
    else if (surface === "rest") {
      sendSurfaceError(res, "rest", 401, check.status === "expired" ? "PGRST303" : "PGRST301", check.status === "expired" ? "JWT expired" : "JWT could not be verified");
      return;
    } else {
      sendJson(res, 400, { statusCode: "403", error: "Unauthorized", message: check.status === "expired" ? "jwt expired" : "invalid signature" });
      return;
    }
    const ctx: ApiContext = { db, claims, url, maxRows, publicUrl, maxBodyBytes };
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

  function serveOutbox(req: IncomingMessage, res: ServerResponse, url: URL): void {
    // Test-only: the outbox holds live links and codes, so it is never served to another machine.
    if (!isLoopback(req)) {
      sendJson(res, 403, { error: "forbidden", message: "The test outbox answers local callers only" });
      return;
    }
    const email = url.searchParams.get("email");
    const kind = url.searchParams.get("kind");
    if (kind !== null && kind !== "signup" && kind !== "recovery" && kind !== "reauthentication") {
      sendJson(res, 400, { error: "bad_request", message: "kind must be signup, recovery or reauthentication" });
      return;
    }
    const kindFilter: MailKind | undefined = kind ?? undefined;
    const messages = email
      ? outbox.messages().filter((m) => m.to === email.trim().toLowerCase() && (!kindFilter || m.kind === kindFilter))
      : outbox.messages();
    sendJson(res, 200, { messages }, { "Cache-Control": "no-store" });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", publicUrl || "http://localhost");
    } catch {
      sendSurfaceError(res, "api", 400, "bad_request", "The request address could not be read");
      return;
    }
    const path = url.pathname;
    const api = path.startsWith("/auth/v1") || path.startsWith("/rest/v1") || path.startsWith("/storage/v1") || path.startsWith("/api/") || path.startsWith("/realtime/");
    if (api) {
      if (handlePreflight(req, res)) return;
      applyCors(req, res);
    }
    if (path === "/auth/v1" || path.startsWith("/auth/v1/")) {
      if (!auth) throw new Error("auth service not ready");
      await auth.handle(req, res, url);
      return;
    }
    if (path === "/rest/v1" || path.startsWith("/rest/v1/")) {
      await routeApi(req, res, url, "rest", handleRest);
      return;
    }
    if (path === "/storage/v1" || path.startsWith("/storage/v1/")) {
      await routeApi(req, res, url, "storage", handleStorage);
      return;
    }
    if (path === "/api/maintenance-status") {
      handleMaintenanceStatus(req, res, url, maintenance);
      return;
    }
    if (path === REALTIME_PATH) {
      sendSurfaceError(res, "api", 426, "upgrade_required", "This address takes WebSocket connections only");
      return;
    }
    if (options.testOutbox && path === TEST_OUTBOX_PATH) {
      serveOutbox(req, res, url);
      return;
    }
    if (api) {
      sendSurfaceError(res, "api", 404, "not_found", `No such endpoint: ${path}`);
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendSurfaceError(res, "api", 405, "method_not_allowed", `${req.method} is not allowed on ${path}`);
      return;
    }
    if (options.staticRoot && serveStatic(options.staticRoot, req, res)) return;
    sendSurfaceError(res, "api", 404, "not_found", `Not found: ${path}`);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error("Error handling request:", err instanceof Error ? err.message : err);
      if (!res.headersSent) sendSurfaceError(res, "api", 500, "internal", "Unexpected server error");
      else res.end();
    });
  });
  // A client that sends garbage gets a 400 on its own connection; the server carries on.
  server.on("clientError", (_err, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
    else socket.destroy();
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://localhost");
    } catch {
      refuse(400, "Bad Request");
      return;
    }
    if (url.pathname !== REALTIME_PATH) {
      refuse(404, "Not Found");
      return;
    }
    const apikey = url.searchParams.get("apikey");
    if (!apikey || !verifyJwt(apikey, secrets.jwtSecret)) {
      refuse(401, "Unauthorized");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws, req));
  });
  const realtime: RealtimeHandle = attachRealtime(wss, {
    db,
    verifyToken: (token) => {
      const check = checkJwt(token, secrets.jwtSecret);
      return check.status === "valid" ? check.claims : null;
    },
  });

  await new Promise<void>((resolveListen, reject) => {
    const onError = (err: Error) => reject(err);
    server.once("error", onError);
    server.listen(options.port, host, () => {
      server.off("error", onError);
      resolveListen();
    });
  }).catch(async (err: unknown) => {
    await realtime.close().catch(() => undefined);
    wss.close();
    const code = (err as NodeJS.ErrnoException).code;
    if (code === "EADDRINUSE") throw new Error(`Port ${options.port} is already in use; choose another with PORT.`);
    throw err;
  });

  const port = (server.address() as AddressInfo).port;
  publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, "");
  const siteUrl = options.siteUrl ?? `${publicUrl}/`;
  const allowedOrigins = new Set<string>([
    ...loopbackVariants(publicUrl),
    ...loopbackVariants(siteUrl),
    ...(options.redirectOrigins ?? []).flatMap(loopbackVariants),
  ]);
  auth = createAuthService({
    db,
    jwtSecret: secrets.jwtSecret,
    publicUrl,
    redirects: {
      siteUrl,
      allowedOrigins: [...allowedOrigins],
      allowedSchemes: (options.redirectSchemes ?? ["sakuverta://"]).map(normaliseScheme),
    },
    outbox,
    google,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds,
    refreshReuseSeconds: options.refreshReuseSeconds,
    emailLinkTtlSeconds: options.emailLinkTtlSeconds,
  });

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= (async () => {
      await realtime.close().catch(() => undefined);
      for (const client of wss.clients) client.terminate();
      wss.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await db.close().catch(() => undefined);
      lock.release();
    })();
    return closing;
  };

  return {
    url: publicUrl,
    port,
    anonKey: secrets.anonKey,
    serviceRoleKey: secrets.serviceRoleKey,
    jwtSecret: secrets.jwtSecret,
    outbox,
    google,
    db,
    close,
  };
}
