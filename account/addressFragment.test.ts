/*
 * Checks that the link's fragment is read from the live address or from the copy noted at load,
 * and that clearing removes both. The address must be set before the import, since the copy is
 * taken while the module loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// the module notes the fragment when it loads, so each case loads it afresh at its own address
async function loadAt(address: string) {
  window.history.replaceState(null, "", address);
  // Without the reset, import would return the cached module with an earlier case's copy.
  vi.resetModules();
  return import("./addressFragment");
}

afterEach(() => window.history.replaceState(null, "", "/"));

describe("addressFragment", () => {
  it("reads the current fragment without its #", async () => {
    const { addressFragment } = await loadAt("/auth/verified#access_token=a&type=signup");
    expect(addressFragment()).toBe("access_token=a&type=signup");
  });

  it("still knows the fragment after the backend client cleared it", async () => {
    const { addressFragment } = await loadAt("/auth/reset-password#access_token=a&refresh_token=r");
    window.location.hash = "";
    expect(addressFragment()).toBe("access_token=a&refresh_token=r");
  });

  it("does not carry the fragment seen at load over to another page", async () => {
    const { addressFragment } = await loadAt("/auth/reset-password#access_token=a&refresh_token=r");
    window.history.replaceState(null, "", "/auth/verified");
    expect(addressFragment()).toBe("");
  });

  it("removes the fragment from the address and forgets it, keeping path and query", async () => {
    const { addressFragment, clearAddressFragment } = await loadAt("/auth/reset-password?x=1#access_token=a&refresh_token=r");
    clearAddressFragment();
    expect(window.location.pathname + window.location.search).toBe("/auth/reset-password?x=1");
    expect(window.location.href).not.toContain("#");
    // The path still matches, so an empty result proves that the noted copy is gone.
    expect(addressFragment()).toBe("");
  });
});
