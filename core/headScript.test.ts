/*
 * Runs the generated head script against the test page and reads which classes it left on the root
 * element. Each case arranges storage, the address, the display mode or a native bridge before the
 * run, because the script looks at them once, as it executes. The root element, address and window
 * outlive a case, so they are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headScript } from "./headScript";

// Runs the script text as the browser would, inline, against the current window.
function run(scheme = "capacitor:") {
  // A function built from text sees only globals, as an inline script does. The default scheme
  // differs from the test page's protocol, so the scheme check stays false unless a case passes a
  // matching one.
  new Function(headScript(scheme))();
  return document.documentElement.classList;
}

function standalone(matches: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: matches && query === "(display-mode: standalone)" }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.documentElement.className = "";
  window.history.replaceState(null, "", "/");
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe("head script", () => {
  // The port matters: localhost with an empty port counts as native and would add a class here.
  it("adds nothing for a first visit in a browser tab (localhost with a port)", () => {
    standalone(false);
    expect([...run()]).toEqual([]);
  });

  it.each([
    ["a stored backend session key", () => localStorage.setItem("sb-127-auth-token", "{}")],
    ["the guest flag", () => sessionStorage.setItem("sakuverta_guest_mode", "true")],
    ["the demo address", () => window.history.replaceState(null, "", "/?demo=true")],
    ["the demo address among other parameters", () => window.history.replaceState(null, "", "/?ref=x&demo=true&y=1")],
  ])("marks user-has-token for %s", (_name, arrange) => {
    standalone(false);
    arrange();
    expect(run().contains("user-has-token")).toBe(true);
    expect(run().contains("is-pwa-or-native")).toBe(false);
  });

  // The pattern needs "?" or "&" before demo and "&" or the end after true, so "nodemo" and
  // "trueish" both fail; a fragment is not part of location.search.
  it.each(["/?demo=false", "/?demo=trueish", "/?nodemo=true", "/#demo=true"])("does not count the address %s as the demo", (address) => {
    standalone(false);
    window.history.replaceState(null, "", address);
    expect(run().contains("user-has-token")).toBe(false);
  });

  it("does not count a guest flag other than 'true'", () => {
    standalone(false);
    sessionStorage.setItem("sakuverta_guest_mode", "TRUE");
    expect(run().contains("user-has-token")).toBe(false);
  });

  it.each([
    ["the standalone display mode", () => standalone(true)],
    [
      "the navigator's standalone flag",
      () => {
        standalone(false);
        Object.defineProperty(window.navigator, "standalone", { configurable: true, value: true });
      },
    ],
    [
      "a native bridge reporting android",
      () => {
        standalone(false);
        (window as { Capacitor?: unknown }).Capacitor = { getPlatform: () => "android" };
      },
    ],
  ])("marks is-pwa-or-native for %s", (_name, arrange) => {
    arrange();
    expect(run().contains("is-pwa-or-native")).toBe(true);
    // Neither unstubbing nor restoring mocks undoes defineProperty, so the flag is reset here;
    // undefined fails the script's strict comparison with true.
    Object.defineProperty(window.navigator, "standalone", { configurable: true, value: undefined });
  });

  it("does not mark a bridge that reports web", () => {
    standalone(false);
    (window as { Capacitor?: unknown }).Capacitor = { getPlatform: () => "web" };
    expect(run().contains("is-pwa-or-native")).toBe(false);
  });

  it("marks the native shell's own page scheme", () => {
    standalone(false);
    expect(run(window.location.protocol).contains("is-pwa-or-native")).toBe(true);
  });

  // The token class is added before matchMedia is called, so the throw reaches the outer catch
  // with that class already set and skips the installed and native checks.
  it("keeps what it already set when a later step fails", () => {
    localStorage.setItem("x-auth-token", "{}");
    vi.stubGlobal("matchMedia", () => {
      throw new Error("no media queries");
    });
    expect(() => run()).not.toThrow();
    expect([...document.documentElement.classList]).toEqual(["user-has-token"]);
  });

  it("keeps a setting from closing the script tag", () => {
    // The script writes "<" as a unicode escape inside its string literals, which leaves the value
    // unchanged when it runs.
    expect(headScript("</script><script>alert(1)//")).not.toContain("</script");
  });
});
