// Test support for every server test: the whole server on a free port over a temporary
// data directory, users made straight in auth.users (the sign-up trigger gives each a
// profile), real supabase-js clients (with their own session store, or carrying a token
// signed with the server's own secret), and a browser's view of e-mailed links.
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { startServer, type RunningServer, type ServerOptions } from "./app";
import { GENEROUS_AUTH_LIMITS } from "./auth/rateLimits";
import { createTestDatabase, testsOnPostgres } from "./db/testPostgres";
import { signJwt } from "./jwt";

export type TestUser = { id: string; email: string; token: string; client: SupabaseClient };

export type TestServer = RunningServer & {
  dataDir: string;
  /** The PostgreSQL database the server runs on; null on the embedded engine. */
  databaseUrl: string | null;
  /** The server's address by its IPv4 loopback name (no lookup of "localhost" per call). */
  apiUrl: string;
  /** A fresh client with the anon key and its own in-memory session store. */
  client: () => SupabaseClient;
  /** A client with the anon key only and no session, as a signed-out browser has. */
  anon: () => SupabaseClient;
  /** A client that sends `token` on every call. */
  clientWith: (token: string) => SupabaseClient;
  /** Signs claims with the server's secret (an hour's life unless the claims say otherwise). */
  sign: (claims: Record<string, unknown>) => Promise<string>;
  /** A confirmed user made straight in the database, with a signed access token and its client. */
  createUser: (email?: string) => Promise<TestUser>;
  /** Closes the clients' channels, stops the server and removes its data directory. */
  dispose: () => Promise<void>;
};

const realtime = { transport: WebSocket as unknown as typeof globalThis.WebSocket };

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), "sakuverta-server-"));
}

function clientFor(url: string, anonKey: string): SupabaseClient {
  const store = new Map<string, string>();
  return createClient(url, anonKey, {
    auth: {
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      storage: {
        getItem: (key) => store.get(key) ?? null,
        setItem: (key, value) => void store.set(key, value),
        removeItem: (key) => void store.delete(key),
      },
    },
    // Node 20 has no WebSocket of its own.
    realtime,
  });
}

function tokenClient(url: string, anonKey: string, token?: string): SupabaseClient {
  return createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    ...(token ? { accessToken: async () => token } : {}),
    realtime,
  });
}

// On the PostgreSQL run, the database each data directory was given, so a server started
// again on the same directory finds its rows again, as on the embedded engine.
const databasesByDataDir = new Map<string, string>();

async function testDatabaseUrl(dataDir: string, options: Partial<ServerOptions>): Promise<string | null> {
  if (options.databaseUrl !== undefined || !testsOnPostgres()) return options.databaseUrl ?? null;
  let url = databasesByDataDir.get(dataDir);
  if (!url) {
    url = await createTestDatabase();
    databasesByDataDir.set(dataDir, url);
  }
  return url;
}

/**
 * Starts the server for a test. The auth rate limits are raised unless the test names its
 * own, since one test file signs up many accounts from one address. On the PostgreSQL run
 * each data directory gets a database of its own unless the test names one.
 */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDataDir();
  const databaseUrl = await testDatabaseUrl(dataDir, options);
  const server = await startServer({ port: 0, printEmails: false, log: () => undefined, authLimits: GENEROUS_AUTH_LIMITS, ...options, dataDir, databaseUrl });
  const apiUrl = server.url.replace("localhost", "127.0.0.1");
  const sign = (claims: Record<string, unknown>) => {
    const now = Math.floor(Date.now() / 1000);
    return signJwt({ iat: now, exp: now + 3600, aud: "authenticated", ...claims }, server.jwtSecret);
  };
  const clients: SupabaseClient[] = [];
  const track = (client: SupabaseClient) => {
    clients.push(client);
    return client;
  };
  return {
    ...server,
    dataDir,
    databaseUrl,
    apiUrl,
    client: () => track(clientFor(server.url, server.anonKey)),
    anon: () => track(tokenClient(apiUrl, server.anonKey)),
    clientWith: (token) => track(tokenClient(apiUrl, server.anonKey, token)),
    sign,
    createUser: async (email = `${randomUUID().slice(0, 8)}@example.test`) => {
      const id = randomUUID();
      await server.db.query(
        `insert into auth.users (id, aud, role, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data, created_at, updated_at)
         values ($1, 'authenticated', 'authenticated', $2, now(), '{}', '{"provider":"email","providers":["email"]}', now(), now())`,
        [id, email],
      );
      const token = await sign({ sub: id, role: "authenticated", email });
      return { id, email, token, client: track(tokenClient(apiUrl, server.anonKey, token)) };
    },
    dispose: async () => {
      for (const client of clients) await client.removeAllChannels();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The parameters of a redirect's fragment. */
export function fragmentOf(location: string): Record<string, string> {
  const hash = location.includes("#") ? location.slice(location.indexOf("#") + 1) : "";
  return Object.fromEntries(new URLSearchParams(hash));
}

/** Follows an e-mailed link as a browser would, one hop: the 303's target. */
export async function followLink(link: string): Promise<{ status: number; location: string }> {
  const response = await fetch(link, { redirect: "manual" });
  return { status: response.status, location: response.headers.get("location") ?? "" };
}

export type OpenedPage = {
  client: SupabaseClient;
  /** The auth events in order, each with whether it carried a session. */
  events: { event: string; session: boolean }[];
  /** What the client's start reported (the error of a refused link). */
  startError: { message: string } | null;
  close: () => void;
};

let pages = 0;

/**
 * A client started on `href` as a browser page starts: it takes the session (or the error)
 * from the address's fragment, as the app's e-mail and sign-in pages rely on.
 */
export async function openPage(url: string, anonKey: string, href: string): Promise<OpenedPage> {
  const globals = globalThis as { window?: unknown; document?: unknown };
  const saved = { window: globals.window, document: globals.document };
  globals.window = { location: { href, hash: new URL(href).hash } };
  globals.document = {};
  const close = () => {
    globals.window = saved.window;
    globals.document = saved.document;
  };
  try {
    const client = createClient(url, anonKey, {
      // A key of its own: each page is a browser of its own.
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: true, storageKey: `sb-page-${++pages}-auth-token` },
      realtime,
    });
    const events: OpenedPage["events"] = [];
    client.auth.onAuthStateChange((event, session) => events.push({ event, session: session !== null }));
    const { error } = await client.auth.initialize();
    // The sign-in event follows the start on the next turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return { client, events, startError: error ? { message: error.message } : null, close };
  } catch (err) {
    close();
    throw err;
  }
}
