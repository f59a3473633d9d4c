/*
 * Checks where sign-up, recovery and Google sign-in send the visitor back to. The first two groups
 * pass the origin and the native flag in as arguments; the last lets currentAuthRedirect find them
 * in its surroundings, so it swaps the global bridge and matchMedia and restores them after each
 * case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setNativeBridge, type NativeBridge } from "@/core/native";
import { authRedirectAddress, currentAuthRedirect, redirectOrigin } from "./redirectAddress";

/**
 * Only getPlatform gives a usable answer. loadPlugin rejects, so these cases rest on the platform
 * name alone.
 */
function bridge(platform: string | null): NativeBridge {
  return { getPlatform: () => platform, loadPlugin: () => Promise.reject(new Error("no plug-ins here")) };
}

describe("redirectOrigin", () => {
  it.each([
    ["https://sakuverta.id", "https://sakuverta.id"],
    ["https://www.sakuverta.id", "https://sakuverta.id"],
    ["http://www.localhost:3000", "http://localhost:3000"],
    // only the first label counts: a "www." further in is part of the name
    ["https://app.www.sakuverta.id", "https://app.www.sakuverta.id"],
    ["https://wwwsakuverta.id", "https://wwwsakuverta.id"],
    ["https://www.www.sakuverta.id", "https://www.sakuverta.id"],
    ["capacitor://localhost", "capacitor://localhost"],
    ["https://www.sakuverta.id:8443", "https://sakuverta.id:8443"],
  ])("%s -> %s", (origin, expected) => {
    expect(redirectOrigin(origin)).toBe(expected);
  });
});

describe("authRedirectAddress", () => {
  it.each([
    ["signup", false, "https://www.sakuverta.id", "https://sakuverta.id/auth/verified"],
    ["signup", false, "https://sakuverta.id", "https://sakuverta.id/auth/verified"],
    ["recovery", false, "https://www.sakuverta.id", "https://sakuverta.id/auth/reset-password"],
    ["recovery", false, "https://app.www.sakuverta.id", "https://app.www.sakuverta.id/auth/reset-password"],
    ["google", false, "https://www.sakuverta.id", "https://sakuverta.id/"],
    ["signup", true, "capacitor://localhost", "sakuverta://confirm"],
    ["recovery", true, "capacitor://localhost", "sakuverta://reset-password"],
  ] as const)("%s, native %s, %s -> %s", (kind, native, origin, expected) => {
    expect(authRedirectAddress(kind, { native, origin })).toBe(expected);
  });
});

describe("currentAuthRedirect", () => {
  const realMatchMedia = window.matchMedia;
  // Both are global state. Left in place, the android bridge or the faked matchMedia would carry
  // over into the next case.
  afterEach(() => {
    setNativeBridge(null);
    window.matchMedia = realMatchMedia;
  });

  it("uses the deep links when the bridge reports a phone platform", () => {
    setNativeBridge(bridge("android"));
    expect(currentAuthRedirect("signup")).toBe("sakuverta://confirm");
    expect(currentAuthRedirect("recovery")).toBe("sakuverta://reset-password");
  });

  it.each([
    ["no bridge at all", null],
    ["a bridge that reports the web", "web"],
  ])("an installed web app with %s keeps the web address", (_label, platform) => {
    setNativeBridge(bridge(platform));
    // jsdom's page runs on http://localhost:3000; an installed web app looks just like it here
    window.matchMedia = ((query: string) => ({ matches: query.includes("standalone") })) as unknown as typeof window.matchMedia;
    expect(currentAuthRedirect("signup")).toBe(`${window.location.origin}/auth/verified`);
    expect(currentAuthRedirect("recovery")).toBe(`${window.location.origin}/auth/reset-password`);
  });
});
