// Test fixture: the auth part of the facade, with an auth-state listener the test can drive.
import { vi } from "vitest";

type Listener = (event: string, session: unknown) => void;
type Result = { data?: unknown; error: { message?: string; code?: string } | null };

export function createFakeAuth() {
  const listeners = new Set<Listener>();
  const ok = (data: unknown = {}): Result => ({ data, error: null });
  const auth = {
    getSession: vi.fn(async (): Promise<Result> => ok({ session: null })),
    onAuthStateChange: vi.fn((listener: Listener) => {
      listeners.add(listener);
      return { data: { subscription: { unsubscribe: vi.fn(() => listeners.delete(listener)) } } };
    }),
    signOut: vi.fn(async (): Promise<Result> => ok()),
    resend: vi.fn(async (): Promise<Result> => ok()),
    resetPasswordForEmail: vi.fn(async (): Promise<Result> => ok()),
    setSession: vi.fn(async (): Promise<Result> => ok({ session: { access_token: "a" } })),
    updateUser: vi.fn(async (): Promise<Result> => ok({ user: { id: "u1" } })),
  };
  return {
    auth,
    emit: (event: string, session: unknown) => listeners.forEach((listener) => listener(event, session)),
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
      auth.getSession.mockImplementation(async () => ok({ session: null }));
      auth.signOut.mockImplementation(async () => ok());
      auth.resend.mockImplementation(async () => ok());
      auth.resetPasswordForEmail.mockImplementation(async () => ok());
      auth.setSession.mockImplementation(async () => ok({ session: { access_token: "a" } }));
      auth.updateUser.mockImplementation(async () => ok({ user: { id: "u1" } }));
    },
  };
}

/** An access token whose payload carries the given claims (the signature is not checked here). */
export function fakeAccessToken(claims: object): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  return `${encode({ alg: "HS256", typ: "JWT" })}.${encode(claims)}.signature`;
}
