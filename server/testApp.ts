// Test support: the whole server on a free port over a temporary data directory, and
// real supabase-js clients pointed at it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { startServer, type RunningServer, type ServerOptions } from "./app";

export type TestApp = RunningServer & {
  dataDir: string;
  /** A fresh client with the anon key and its own in-memory session store. */
  client: () => SupabaseClient;
  /** Stops the server and removes its data directory. */
  dispose: () => Promise<void>;
};

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), "sakuverta-server-"));
}

export function clientFor(url: string, anonKey: string): SupabaseClient {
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
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

export async function startTestApp(options: Partial<ServerOptions> = {}): Promise<TestApp> {
  const dataDir = options.dataDir ?? tempDataDir();
  const server = await startServer({ port: 0, printEmails: false, ...options, dataDir });
  return {
    ...server,
    dataDir,
    client: () => clientFor(server.url, server.anonKey),
    dispose: async () => {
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

/**
 * A client started on `href` as a browser page starts: it takes the session (or the error)
 * from the address's fragment, as the app's e-mail and sign-in pages rely on.
 */
let pages = 0;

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
      realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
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
