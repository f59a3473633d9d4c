/*
 * Exercises the admin lookup of the user status store against a fake query chain. The chain
 * records its from, select and eq calls in a hoisted object and gets its result from a function
 * there, which a test replaces before it calls the store. The test then reads the store's flag or
 * the recorded calls. Both the store and that object live as long as the module, so flag and calls
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The profiles read, as the facade answers it: a row, no row, an error, or a throw.
const profiles = vi.hoisted(() => ({
  answer: (): Promise<{ data: unknown; error: unknown }> => Promise.resolve({ data: null, error: null }),
  calls: [] as unknown[][],
}));

// The mock is hoisted above the imports, so the object it uses has to come from vi.hoisted.
vi.mock("@/core/supabase", () => {
  const query = {
    select: (...args: unknown[]) => (profiles.calls.push(["select", ...args]), query),
    eq: (...args: unknown[]) => (profiles.calls.push(["eq", ...args]), query),
    // Looks the function up at call time, so a replacement made inside a test takes effect.
    maybeSingle: () => profiles.answer(),
  };
  return { supabase: { from: (table: string) => (profiles.calls.push(["from", table]), query) } };
});

import { useUserStatusStore } from "./useUserStatusStore";
import { expectConsoleError } from "@/core/testing/consoleErrors";

afterEach(() => {
  useUserStatusStore.setState({ isAdmin: false });
  profiles.calls = [];
  vi.restoreAllMocks();
});

describe("fetchUserStatus", () => {
  it("reads is_admin of the user's own profile row, at most one row", async () => {
    profiles.answer = () => Promise.resolve({ data: { is_admin: true }, error: null });
    await useUserStatusStore.getState().fetchUserStatus("u-1");
    expect(profiles.calls).toEqual([["from", "profiles"], ["select", "is_admin"], ["eq", "id", "u-1"]]);
    expect(useUserStatusStore.getState().isAdmin).toBe(true);
  });

  it.each([
    ["no profile row", { data: null, error: null }],
    ["a row without the flag", { data: {}, error: null }],
    ["a row with the flag false", { data: { is_admin: false }, error: null }],
    ["a flag that is only truthy", { data: { is_admin: "true" }, error: null }],
    ["a failed read", { data: { is_admin: true }, error: { message: "boom" } }],
  ])("sets isAdmin false for %s", async (_name, result) => {
    // Starting from true proves that the fetch wrote the false, which is also the default.
    useUserStatusStore.setState({ isAdmin: true });
    profiles.answer = () => Promise.resolve(result);
    await useUserStatusStore.getState().fetchUserStatus("u-1");
    expect(useUserStatusStore.getState().isAdmin).toBe(false);
  });

  it("logs a thrown failure and leaves isAdmin as it was", async () => {
    const error = expectConsoleError();
    useUserStatusStore.setState({ isAdmin: true });
    // A rejection skips the store's set call, unlike an error returned in the result.
    profiles.answer = () => Promise.reject(new Error("offline"));
    await useUserStatusStore.getState().fetchUserStatus("u-1");
    expect(useUserStatusStore.getState().isAdmin).toBe(true);
    expect(error).toHaveBeenCalledWith("Error fetching user status:", expect.any(Error));
  });
});
