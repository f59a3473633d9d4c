// Test fixture shared by the account pages' tests: the auth part of the facade, with an
// auth-state listener the test can drive, and the router those pages navigate with.
// One instance per test file; a test file wires it in with
//   vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));
//   vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
// and calls resetAccountFakes() before each test.
import { vi } from "vitest";

type Listener = (event: string, session: unknown) => void;
type Result = { data?: unknown; error: { message?: string; code?: string } | null };

const ok = (data: unknown = {}): Result => ({ data, error: null });
const listeners = new Set<Listener>();

// What each call answers until a test says otherwise.
const defaults = {
  getSession: async (): Promise<Result> => ok({ session: null }),
  signOut: async (): Promise<Result> => ok(),
  resend: async (): Promise<Result> => ok(),
  resetPasswordForEmail: async (): Promise<Result> => ok(),
  setSession: async (): Promise<Result> => ok({ session: { access_token: "a" } }),
  updateUser: async (): Promise<Result> => ok({ user: { id: "u1" } }),
  signUp: async (): Promise<Result> => ok({ user: null, session: null }),
  signInWithPassword: async (): Promise<Result> => ok(),
  signInWithOAuth: async (): Promise<Result> => ok(),
  signInWithIdToken: async (): Promise<Result> => ok(),
};

type Calls = { [K in keyof typeof defaults]: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Result>>> };

function onAuthStateChange(listener: Listener) {
  listeners.add(listener);
  return { data: { subscription: { unsubscribe: vi.fn(() => listeners.delete(listener)) } } };
}

const calls = Object.fromEntries(Object.keys(defaults).map((name) => [name, vi.fn()])) as unknown as Calls;

export const fakeAuth = {
  auth: { ...calls, onAuthStateChange: vi.fn(onAuthStateChange) },
  /** Tells every listener of the page what the backend client would report. */
  emit: (event: string, session: unknown) => listeners.forEach((listener) => listener(event, session)),
  listenerCount: () => listeners.size,
};

export const fakeRouter = { push: vi.fn(), replace: vi.fn() };

export function fakeFacadeModule() {
  return { supabase: { auth: fakeAuth.auth } };
}

export function fakeNavigationModule() {
  return { useRouter: () => fakeRouter };
}

/** Forgets listeners, calls and per-test answers; every call answers its default again. */
export function resetAccountFakes(): void {
  listeners.clear();
  for (const name of Object.keys(defaults) as (keyof typeof defaults)[]) {
    calls[name].mockReset();
    calls[name].mockImplementation(defaults[name]);
  }
  fakeAuth.auth.onAuthStateChange.mockClear();
  fakeRouter.push.mockReset();
  fakeRouter.replace.mockReset();
}

/** An access token whose payload carries the given claims (the signature is not checked here). */
export function fakeAccessToken(claims: object): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  return `${encode({ alg: "HS256", typ: "JWT" })}.${encode(claims)}.signature`;
}
