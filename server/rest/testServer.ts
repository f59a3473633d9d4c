// Test support shared by the rest, storage and realtime tests: the real server
// on a free port over a fresh data directory, users made straight in
// auth.users (the sign-up trigger gives each a profile), and real supabase-js
// clients carrying tokens signed with the server's own secret.
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { PGlite } from "@electric-sql/pglite";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { startServer } from "../app";
import { signJwt } from "../jwt";

export type TestUser = { id: string; email: string; token: string; client: SupabaseClient };

export type TestServer = {
  url: string;
  db: PGlite;
  anonKey: string;
  serviceKey: string;
  sign: (claims: Record<string, unknown>) => string;
  /** A client with the anon key only, as a signed-out browser has. */
  anon: () => SupabaseClient;
  /** A client that sends `token` on every call. */
  clientWith: (token: string) => SupabaseClient;
  createUser: (email?: string) => Promise<TestUser>;
  close: () => Promise<void>;
};

function clientFor(url: string, anonKey: string, token?: string): SupabaseClient {
  return createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    ...(token ? { accessToken: async () => token } : {}),
    // Node 20 has no WebSocket of its own.
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

export async function startTestServer(opts: { maxRows?: number } = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "sakuverta-api-test-"));
  const running = await startServer({ port: 0, dataDir, maxRows: opts.maxRows, printEmails: false, log: () => undefined });
  const url = running.url.replace("localhost", "127.0.0.1");
  const sign = (claims: Record<string, unknown>) => {
    const now = Math.floor(Date.now() / 1000);
    return signJwt({ iat: now, exp: now + 3600, aud: "authenticated", ...claims }, running.jwtSecret);
  };
  const clients: SupabaseClient[] = [];
  const track = (c: SupabaseClient) => {
    clients.push(c);
    return c;
  };

  return {
    url,
    db: running.db,
    anonKey: running.anonKey,
    serviceKey: running.serviceRoleKey,
    sign,
    anon: () => track(clientFor(url, running.anonKey)),
    clientWith: (token) => track(clientFor(url, running.anonKey, token)),
    createUser: async (email = `${randomUUID().slice(0, 8)}@example.test`) => {
      const id = randomUUID();
      await running.db.query(
        `insert into auth.users (id, aud, role, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data, created_at, updated_at)
         values ($1, 'authenticated', 'authenticated', $2, now(), '{}', '{"provider":"email","providers":["email"]}', now(), now())`,
        [id, email],
      );
      const token = sign({ sub: id, role: "authenticated", email });
      return { id, email, token, client: track(clientFor(url, running.anonKey, token)) };
    },
    close: async () => {
      for (const c of clients) await c.removeAllChannels();
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
