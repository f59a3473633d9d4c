// The local server: the Supabase surface this app uses (auth, rest, storage, realtime)
// over the embedded Postgres, the service's maintenance endpoint, and the static build.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { SqlDatabase } from "./db/sqlDatabase";
import { createAuthService, type AuthService } from "./auth/handler";
import { createGoogleIssuer, type GoogleIssuer } from "./auth/googleIssuer";
import { createOutbox, type Outbox } from "./auth/outbox";
import type { AuthLimits } from "./auth/rateLimits";
import { databaseRateStore } from "./auth/rateStore";
import { loopbackVariants, normaliseScheme } from "./auth/redirects";
import { ensureAuthSchema } from "./auth/store";
import { acquireDataDirLock, type DataDirLock } from "./dataLock";
import { openDatabase } from "./db/openDatabase";
import { DEFAULT_MAX_BODY_BYTES } from "./http";
import { setStorageRoot } from "./storage/root";
import { createRouter, sendSurfaceError } from "./router";
import { loadOrCreateSecrets } from "./secrets";
import { acceptUpgrades } from "./upgrade";

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; loopback by default. */
  host?: string;
  dataDir: string;
  /**
   * A postgres:// address: run on that PostgreSQL instead of the embedded database. The
   * data directory then keeps only the secrets, and takes no lock (servers may share it).
   */
  databaseUrl?: string | null;
  /** Where uploaded objects live; `<dataDir>/storage` by default. Servers on one database share one. */
  storageDir?: string | null;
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
  /** The key the AI stand-in accepts; derived from the JWT secret when absent. */
  aiApiKey?: string;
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
  /** How often one address and one client may sign in, ask for e-mails and try codes. */
  authLimits?: AuthLimits;
  log?: (line: string) => void;
};

export type RunningServer = {
  url: string;
  port: number;
  anonKey: string;
  serviceRoleKey: string;
  jwtSecret: string;
  /** The key the AI stand-in accepts. */
  aiApiKey: string;
  outbox: Outbox;
  google: GoogleIssuer;
  db: SqlDatabase;
  close: () => Promise<void>;
};

export const DEFAULT_GOOGLE_CLIENT_ID = "sakuverta-local.apps.googleusercontent.com";
const DEFAULT_GOOGLE_ISSUER = "https://accounts.google.local";

/** Whether an interface name is this machine's loopback, which no other machine reaches. */
export function isLoopbackHost(host: string): boolean {
  const name = host.trim().toLowerCase().replace(/^\[|\]$/g, "");
  return name === "localhost" || name === "::1" || /^127(\.\d{1,3}){3}$/.test(name);
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = resolve(options.dataDir);
  const databaseUrl = options.databaseUrl || null;
  // The lock keeps a second embedded engine off the same files; PostgreSQL guards its own.
  const lock: DataDirLock = databaseUrl ? { path: "", release: () => undefined } : acquireDataDirLock(dataDir);
  let db: SqlDatabase | null = null;
  try {
    const secrets = await loadOrCreateSecrets(dataDir);
    db = await openDatabase(databaseUrl ? { databaseUrl, prepare: ensureAuthSchema } : { dataDir: join(dataDir, "db"), prepare: ensureAuthSchema });
    if (databaseUrl || options.storageDir) setStorageRoot(db, resolve(options.storageDir || join(dataDir, "storage")));
    return await listen(options, log, lock, db, secrets);
  } catch (err) {
    await db?.close().catch(() => undefined);
    lock.release();
    throw err;
  }
}

type Secrets = Awaited<ReturnType<typeof loadOrCreateSecrets>>;

function authFor(options: ServerOptions, host: string, publicUrl: string, db: SqlDatabase, secrets: Secrets, outbox: Outbox, google: GoogleIssuer): AuthService {
  const siteUrl = options.siteUrl ?? `${publicUrl}/`;
  const allowedOrigins = new Set<string>([
    ...loopbackVariants(publicUrl),
    ...loopbackVariants(siteUrl),
    ...(options.redirectOrigins ?? []).flatMap(loopbackVariants),
  ]);
  return createAuthService({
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
    googlePage: isLoopbackHost(host),
    accessTokenTtlSeconds: options.accessTokenTtlSeconds,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds,
    refreshReuseSeconds: options.refreshReuseSeconds,
    emailLinkTtlSeconds: options.emailLinkTtlSeconds,
    limits: options.authLimits,
    // Servers sharing one PostgreSQL share their counters, so a limit holds across all of them.
    rateStore: options.databaseUrl ? databaseRateStore(db) : undefined,
  });
}

function listenOn(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolveListen, reject) => {
    const onError = (err: Error) => reject(err);
    server.once("error", onError);
    server.listen(port, host, () => {
      server.off("error", onError);
      resolveListen();
    });
  }).catch((err: unknown) => {
    if ((err as NodeJS.ErrnoException).code === "EADDRINUSE") throw new Error(`Port ${port} is already in use; choose another with PORT.`);
    throw err;
  });
}

async function listen(options: ServerOptions, log: (line: string) => void, lock: DataDirLock, db: SqlDatabase, secrets: Secrets): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const outbox = createOutbox({ print: options.printEmails ?? true, log });
  const google = createGoogleIssuer({
    issuer: options.googleIssuer ?? DEFAULT_GOOGLE_ISSUER,
    clientId: options.googleClientId || DEFAULT_GOOGLE_CLIENT_ID,
    privateKeyPem: secrets.googleIssuerPrivateKey,
    publicKeyPem: secrets.googleIssuerPublicKey,
  });
  // Both are known only once the port is (port 0 picks one).
  let publicUrl = "";
  let auth: AuthService | null = null;
  const route = createRouter({
    db,
    jwtSecret: secrets.jwtSecret,
    maxRows: options.maxRows ?? 1000,
    maxBodyBytes: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
    maintenance: { maintenance: options.maintenance ?? false, bypassSecret: options.maintenanceBypassSecret || null },
    ai: { apiKey: options.aiApiKey || secrets.aiApiKey },
    staticRoot: options.staticRoot ?? null,
    testOutbox: options.testOutbox ? outbox : null,
    publicUrl: () => publicUrl,
    auth: () => {
      if (!auth) throw new Error("auth service not ready");
      return auth;
    },
  });

  const server: Server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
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
  const upgrades = acceptUpgrades(server, db, secrets.jwtSecret);
  try {
    await listenOn(server, options.port, host);
  } catch (err) {
    await upgrades.close();
    throw err;
  }

  const port = (server.address() as AddressInfo).port;
  publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, "");
  auth = authFor(options, host, publicUrl, db, secrets, outbox, google);

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= shutDown(server, upgrades, db, lock);
    return closing;
  };
  return { url: publicUrl, port, anonKey: secrets.anonKey, serviceRoleKey: secrets.serviceRoleKey, jwtSecret: secrets.jwtSecret, aiApiKey: options.aiApiKey || secrets.aiApiKey, outbox, google, db, close };
}

/** Stops in order: sockets, then HTTP connections, then the database, then the directory's lock. */
async function shutDown(server: Server, upgrades: { close: () => Promise<void> }, db: SqlDatabase, lock: DataDirLock): Promise<void> {
  await upgrades.close();
  await new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
  await db.close().catch(() => undefined);
  lock.release();
}
