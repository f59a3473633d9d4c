/*
 * Checks the guest flag, the switch that sets and clears it, and the fixed guest session, using
 * real browser storage. Cases put values straight into session or local storage, call the
 * functions, then read the storage back. Failure cases first make one storage method throw, and
 * the spies are undone after each case so that later ones reach working storage again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DEMO_SANDBOX_KEY,
  GUEST_MODE_KEY,
  GUEST_ONBOARDING_KEY,
  isGuestMode,
  mockGuestSession,
  setGuestMode,
} from "./guestMode";
import { expectConsoleError } from "@/core/testing/consoleErrors";

afterEach(() => vi.restoreAllMocks());

/**
 * Both storages share one prototype, so the spy sits there and compares `this`: only the given
 * storage throws, while the other still reaches the method saved before the spy.
 */
function failStorage(storage: Storage, method: "getItem" | "setItem" | "removeItem") {
  const original = Storage.prototype[method];
  vi.spyOn(Storage.prototype, method).mockImplementation(function (this: Storage, ...args: [string, string]) {
    if (this === storage) throw new DOMException("blocked", "SecurityError");
    return Reflect.apply(original, this, args);
  });
}

describe("isGuestMode", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["1", false],
  ])("flag %j -> %s", (value, expected) => {
    window.sessionStorage.setItem(GUEST_MODE_KEY, value);
    expect(isGuestMode()).toBe(expected);
  });

  it("is false without a flag, and when session storage cannot be read", () => {
    expect(isGuestMode()).toBe(false);
    window.sessionStorage.setItem(GUEST_MODE_KEY, "true");
    // The flag is already "true" here, so the false below can come only from the caught read
    // error.
    failStorage(window.sessionStorage, "getItem");
    expect(isGuestMode()).toBe(false);
  });

  it("ignores a flag left in local storage", () => {
    window.localStorage.setItem(GUEST_MODE_KEY, "true");
    expect(isGuestMode()).toBe(false);
  });
});

describe("setGuestMode", () => {
  it("on: sets the flag, marks the guest's tour done and keeps a data set already in the tab", () => {
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, '{"kept":true}');
    setGuestMode(true);
    expect(window.sessionStorage.getItem(GUEST_MODE_KEY)).toBe("true");
    // The key is spelled out to pin its stored form; the next line checks that the constant built
    // from the guest's id gives the same key.
    expect(window.localStorage.getItem("sakuverta_onboarding_completed_guest-user")).toBe("true");
    expect(window.localStorage.getItem(GUEST_ONBOARDING_KEY)).toBe("true");
    expect(window.sessionStorage.getItem(DEMO_SANDBOX_KEY)).toBe('{"kept":true}');
    expect(isGuestMode()).toBe(true);
  });

  it("on: does not create the data set", () => {
    setGuestMode(true);
    expect(window.sessionStorage.getItem(DEMO_SANDBOX_KEY)).toBeNull();
  });

  it("off: removes the flag and the guest's data set", () => {
    setGuestMode(true);
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, "{}");
    setGuestMode(false);
    expect(window.sessionStorage.getItem(GUEST_MODE_KEY)).toBeNull();
    expect(window.sessionStorage.getItem(DEMO_SANDBOX_KEY)).toBeNull();
    expect(isGuestMode()).toBe(false);
  });

  it.each([true, false])("switching to %s removes both keys from local storage", (on) => {
    window.localStorage.setItem(GUEST_MODE_KEY, "true");
    window.localStorage.setItem(DEMO_SANDBOX_KEY, "{}");
    setGuestMode(on);
    expect(window.localStorage.getItem(GUEST_MODE_KEY)).toBeNull();
    expect(window.localStorage.getItem(DEMO_SANDBOX_KEY)).toBeNull();
  });

  it("ignores local storage failures and still switches the flag", () => {
    // The tour mark fails on setItem and the clean-up on removeItem; each has its own try, and the
    // flag goes to session storage before either.
    failStorage(window.localStorage, "setItem");
    failStorage(window.localStorage, "removeItem");
    expect(() => setGuestMode(true)).not.toThrow();
    expect(isGuestMode()).toBe(true);
  });

  it("never throws when session storage refuses the write", () => {
    // A refused session write is caught and logged with console.error, unlike the silent local
    // storage failures. The flag was never stored, so guest mode stays off.
    expectConsoleError();
    failStorage(window.sessionStorage, "setItem");
    expect(() => setGuestMode(true)).not.toThrow();
    expect(isGuestMode()).toBe(false);
  });
});

describe("mockGuestSession", () => {
  it("is the guest user with the guest's name", () => {
    expect(mockGuestSession.user.id).toBe("guest-user");
    expect(mockGuestSession.user.email).toMatch(/@/);
    expect(mockGuestSession.user.user_metadata).toEqual({ full_name: "Tamu Lanvaru" });
  });
});
