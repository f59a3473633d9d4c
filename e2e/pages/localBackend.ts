// Seeds a signed-in user on the local server the browser tests run against: sign-up
// through the real auth surface, confirmation through the test outbox, rows through REST.
import { createClient, type Session, type SupabaseClient } from "@supabase/supabase-js";
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import WebSocket from "ws";

type E2EEnv = { baseUrl: string; settings: Record<string, string> };

function e2eEnv(): E2EEnv {
  return JSON.parse(readFileSync(".e2e/env.json", "utf8")) as E2EEnv;
}

export type SeededUser = { email: string; session: Session; client: SupabaseClient };

export async function createConfirmedUser(): Promise<SeededUser> {
  const { baseUrl, settings } = e2eEnv();
  const client = createClient(baseUrl, settings.NEXT_PUBLIC_SUPABASE_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, flowType: "implicit" },
    // Node 20 has no WebSocket of its own; the client wants one even when it never subscribes.
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
  const email = `dash-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@contoh.id`;
  const password = "Rahasia-Kantong-123";
  const signUp = await client.auth.signUp({ email, password, options: { emailRedirectTo: `${baseUrl}/auth/verified` } });
  if (signUp.error) throw new Error(`sign-up failed: ${signUp.error.message}`);

  const outbox = await fetch(`${baseUrl}/__test/outbox?${new URLSearchParams({ email, kind: "signup" })}`);
  const { messages } = (await outbox.json()) as { messages: { link: string | null }[] };
  const link = messages.at(-1)?.link;
  if (!link) throw new Error("no confirmation mail in the outbox");
  await fetch(link, { redirect: "manual" });

  const signIn = await client.auth.signInWithPassword({ email, password });
  if (signIn.error || !signIn.data.session) throw new Error(`sign-in failed: ${signIn.error?.message}`);
  return { email, session: signIn.data.session, client };
}

/** Hands the session to the page as the backend client keeps it, and marks the tour done. */
export async function signInPage(page: Page, user: SeededUser) {
  const { baseUrl } = e2eEnv();
  const storageKey = `sb-${new URL(baseUrl).hostname.split(".")[0]}-auth-token`;
  await page.addInitScript(
    ({ key, session, userId }) => {
      window.localStorage.setItem(key, JSON.stringify(session));
      window.localStorage.setItem(`sakuverta_onboarding_completed_${userId}`, "true");
    },
    { key: storageKey, session: user.session, userId: user.session.user.id },
  );
}

export async function insertRows(client: SupabaseClient, table: string, rows: Record<string, unknown>[], chunk = 500) {
  const ids: string[] = [];
  for (let from = 0; from < rows.length; from += chunk) {
    const { data, error } = await client.from(table).insert(rows.slice(from, from + chunk)).select("id");
    if (error) throw new Error(`insert into ${table} failed: ${error.message}`);
    ids.push(...(data ?? []).map((row: { id: string }) => row.id));
  }
  return ids;
}

/** Signs in through the real auth surface, as a fresh client would; answers the error, if any. */
export async function passwordSignInError(email: string, password: string): Promise<string | null> {
  const { baseUrl, settings } = e2eEnv();
  const client = createClient(baseUrl, settings.NEXT_PUBLIC_SUPABASE_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
  const { error } = await client.auth.signInWithPassword({ email, password });
  return error ? error.message : null;
}
