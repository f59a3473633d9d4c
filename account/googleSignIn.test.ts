/*
 * Exercises Google sign-in inside the phone app with a fake native bridge and a mocked auth
 * client, then the plug-in's start-up. signInWithGoogle answers with a text to show, or null on
 * success, so failures are checked as resolved values and not as rejections. phoneWithGoogle
 * installs the bridge and has to run before the sign-in; the bridge is module state and is removed
 * after each test. The start-up cases load fresh modules, because that code remembers that it has
 * already run.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeBridge, type NativeBridge, type NativePlugins } from "@/core/native";
import { signInWithGoogle } from "./googleSignIn";

/**
 * Lifted together with vi.mock, whose factory uses these two functions before ordinary constants
 * of this file exist.
 */
const { auth } = vi.hoisted(() => ({ auth: { signInWithIdToken: vi.fn(), signInWithOAuth: vi.fn() } }));
vi.mock("@/core/supabase", () => ({ supabase: { auth } }));

type LoginAnswer = { responseType: "online" | "offline"; idToken?: string | null; serverAuthCode?: string };

/**
 * Installs a bridge that reports Android and returns the plug-in for inspection. An Error as the
 * answer makes login reject; anything else is wrapped as the plug-in's result. setBridge matters
 * after a module reset: the default setter belongs to the copy imported above, which freshly
 * loaded code does not read.
 */
function phoneWithGoogle(answer: LoginAnswer | Error, setBridge = setNativeBridge) {
  const plugin = {
    initialize: vi.fn().mockResolvedValue(undefined),
    login: vi.fn((_request: { provider: "google"; options: { nonce?: string } }) =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ provider: "google", result: answer }),
    ),
  };
  const bridge: NativeBridge = {
    getPlatform: () => "android",
    // Any other plug-in name rejects, so an unexpected load surfaces as an error instead of
    // quietly getting this fake.
    loadPlugin: <K extends keyof NativePlugins>(name: K) =>
      name === "SocialLogin"
        ? Promise.resolve(plugin as unknown as NativePlugins[K])
        : Promise.reject(new Error(`unexpected plug-in ${name}`)),
  };
  setBridge(bridge);
  return plugin;
}

// Clears the recorded calls, so calls[0] and not.toHaveBeenCalled speak of the current test only.
beforeEach(() => vi.clearAllMocks());
afterEach(() => setNativeBridge(null));

describe("signInWithGoogle in the phone app", () => {
  // Neither answer has a token to pass on, so the sign-in must stop before the backend and must
  // not switch to the OAuth route either.
  it.each([
    [
      "an offline answer",
      { responseType: "offline", serverAuthCode: "code" } as LoginAnswer,
      "Google Sign-In mengembalikan mode offline, idToken tidak tersedia.",
    ],
    ["an online answer without an ID token", { responseType: "online", idToken: null } as LoginAnswer, "Google Sign-In tidak mengembalikan ID token."],
  ])("refuses %s without asking the backend", async (_label, answer, message) => {
    phoneWithGoogle(answer);
    await expect(signInWithGoogle()).resolves.toBe(message);
    expect(auth.signInWithIdToken).not.toHaveBeenCalled();
    expect(auth.signInWithOAuth).not.toHaveBeenCalled();
  });

  it.each([
    ["the backend's message", { message: "Invalid nonce" }, "Invalid nonce"],
    ["the fixed text for an error without a message", { message: "" }, "Gagal login menggunakan Google."],
  ])("passes on a backend error as %s", async (_label, error, shown) => {
    phoneWithGoogle({ responseType: "online", idToken: "google-id-token" });
    // The auth client reports a refusal in its result and does not throw, so this is a different
    // path from the rejected login tested below.
    auth.signInWithIdToken.mockResolvedValue({ data: {}, error });
    await expect(signInWithGoogle()).resolves.toBe(shown);
  });

  it("shows the plug-in's own failure, such as a cancelled sign-in", async () => {
    phoneWithGoogle(new Error("User cancelled"));
    await expect(signInWithGoogle()).resolves.toBe("User cancelled");
  });

  it("sends the nonce's hash to Google and the raw nonce with the ID token", async () => {
    const plugin = phoneWithGoogle({ responseType: "online", idToken: "google-id-token" });
    auth.signInWithIdToken.mockResolvedValue({ data: {}, error: null });

    await expect(signInWithGoogle()).resolves.toBeNull();

    const hashed = plugin.login.mock.calls[0]?.[0].options.nonce;
    const { provider, token, nonce } = auth.signInWithIdToken.mock.calls[0][0];
    expect(provider).toBe("google");
    expect(token).toBe("google-id-token");
    // 32 random bytes written as two hex digits each make 64 characters.
    expect(nonce).toMatch(/^[0-9a-f]{64}$/);
    // The hash is taken over the hex text, not over the 32 bytes it stands for. Both sides must
    // hash the same form, or the backend's comparison with the raw nonce would fail.
    expect(hashed).toBe(createHash("sha256").update(nonce).digest("hex"));
    expect(auth.signInWithOAuth).not.toHaveBeenCalled();
  });

  it("uses a fresh nonce for every attempt", async () => {
    const plugin = phoneWithGoogle({ responseType: "online", idToken: "google-id-token" });
    auth.signInWithIdToken.mockResolvedValue({ data: {}, error: null });
    await signInWithGoogle();
    await signInWithGoogle();
    const [first, second] = plugin.login.mock.calls.map(([request]) => request.options.nonce);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // A constant nonce would pass the format check above, so the two attempts are compared with
    // each other.
    expect(first).not.toBe(second);
  });
});

describe("initNativeGoogle", () => {
  // it remembers its one initialisation per page, so each case loads a fresh copy
  async function freshInit() {
    // The reset must come before both imports: the sign-in code then loads the same new copy of
    // the native module whose setter is returned here.
    vi.resetModules();
    const native = await import("@/core/native");
    return { init: (await import("./googleSignIn")).initNativeGoogle, setBridge: native.setNativeBridge };
  }

  it("initialises the plug-in with the web client ID once per page", async () => {
    const { init, setBridge } = await freshInit();
    const plugin = phoneWithGoogle({ responseType: "online", idToken: "t" }, setBridge);
    await init();
    await init();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    // Any text passes as the client ID, so the test does not depend on how it is configured.
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: expect.any(String) } });
  });

  it("only logs a warning when the plug-in cannot be loaded", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { init, setBridge } = await freshInit();
    // The platform is still Android, so the start-up gets past its platform check and fails at the
    // load itself.
    setBridge({ getPlatform: () => "android", loadPlugin: () => Promise.reject(new Error("missing")) });
    // Start-up must not reject: the failure ends in the warning, and the caller has nothing to
    // catch.
    await expect(init()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Google Sign-In initialisation failed:", "missing");
  });

  it("does nothing on the web", async () => {
    const loadPlugin = vi.fn();
    const { init, setBridge } = await freshInit();
    // A null platform stands for the web, where the plug-in must not even be asked for.
    setBridge({ getPlatform: () => null, loadPlugin });
    await init();
    expect(loadPlugin).not.toHaveBeenCalled();
  });
});
