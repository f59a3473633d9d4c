/*
 * Checks how the platform reported by the bridge decides whether the app counts as native, using
 * fake bridges in place of the real one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isNativeApp, setNativeBridge, type NativeBridge } from "./native";

function fakeBridge(platform: string | null): NativeBridge {
  return {
    getPlatform: () => platform,
    loadPlugin: () => Promise.reject(new Error("no plug-ins in this test")),
  };
}

describe("isNativeApp", () => {
  // The bridge is module state, so the real one must be put back or a fake would answer in later
  // cases.
  afterEach(() => setNativeBridge(null));

  it.each([
    [null, false],
    ["web", false],
    ["android", true],
    ["ios", true],
  ])("platform %s -> %s", (platform, expected) => {
    setNativeBridge(fakeBridge(platform));
    expect(isNativeApp()).toBe(expected);
  });

  it("is false on a plain web page without a bridge", () => {
    expect(isNativeApp()).toBe(false);
  });

  it("is false when the bridge throws", () => {
    // The throw is turned into a null platform, which counts as not native.
    setNativeBridge({ getPlatform: () => { throw new Error("broken"); }, loadPlugin: () => Promise.reject(new Error("x")) });
    expect(isNativeApp()).toBe(false);
  });
});
