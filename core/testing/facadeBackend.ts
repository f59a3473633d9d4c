// The facade under test with chosen build settings, and a stand-in for the network only:
// the real backend client still builds every request.
import { vi } from "vitest";

export const BACKEND = "http://backend.test";

/** Makes the next import of the facade load afresh with these build settings, as a page built with them would. */
export function freshBuildSettings(url: string, key: string): void {
  // Each fresh load makes one more client in the same window; the library warns about that.
  const warn = console.warn;
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("Multiple GoTrueClient instances")) warn(...args);
  });
  vi.resetModules();
  vi.stubEnv("NEXT_PUBLIC_SUPABASE_URL", url);
  vi.stubEnv("NEXT_PUBLIC_SUPABASE_ANON_KEY", key);
}

export type Call = { url: string; method: string; body: unknown };

/** Stands in for the network only: the real client builds every request. */
export function stubBackend(answer: (call: Call) => { status: number; body: unknown } = () => ({ status: 200, body: [] })) {
  const calls: Call[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call = {
      url: input instanceof Request ? input.url : String(input),
      method: init?.method ?? (input instanceof Request ? input.method : "GET"),
      body: typeof init?.body === "string" ? JSON.parse(init.body) : null,
    };
    calls.push(call);
    const { status, body } = answer(call);
    return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
  });
  vi.stubGlobal("fetch", fetch);
  return calls;
}

export function backendCalls(calls: Call[], path: string): Call[] {
  return calls.filter((call) => call.url.startsWith(`${BACKEND}${path}`));
}
