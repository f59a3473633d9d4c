/*
 * Checks the bypass value from page address to storage, cookie and request, and how the endpoint's
 * answer becomes a yes or no. A simulated page load sets the address and resets the module state
 * of both modules, since the capture, the taken names and the remembered value would otherwise
 * survive from case to case. The request cases replace the global fetch, so nothing goes over the
 * network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bypassCookie, fetchMaintenanceStatus, isMaintenanceOn, readBypassValue, resetBypassMemory } from "./maintenance";
import { resetPageAddress, rewriteAddressToPath, takeAddressParam } from "./pageAddress";

const KEY = "sakuverta_maintenance_bypass";

// Each case is a fresh page load at the given address.
function loadPage(address: string) {
  window.history.replaceState(null, "", address);
  // After this reset the address is captured again by the next read, so the new address must be in
  // place before a case asks for a parameter.
  resetPageAddress();
  resetBypassMemory();
}

function clearCookie() {
  // The path must match the one the cookie was written with, or the browser would treat it as a
  // different cookie and keep the old one.
  document.cookie = `${KEY}=; path=/; max-age=0`;
}

function answer(body: string, status = 200) {
  // A new Response is built on each call because a body can be read only once.
  return vi.fn(async () => new Response(body, { status, headers: { "Content-Type": "application/json" } }));
}

beforeEach(() => clearCookie());
afterEach(() => {
  vi.unstubAllGlobals();
  loadPage("/");
});

describe("the address captured at load", () => {
  it("lets the home route and the maintenance check each take their parameter, and rewrites once", () => {
    loadPage("/?bypass=abc&demo=true#x");
    // Spied on after the page load, whose own replaceState call would otherwise be counted.
    const replace = vi.spyOn(window.history, "replaceState");

    // The home route runs first and clears the address...
    expect(takeAddressParam("demo")).toBe("true");
    rewriteAddressToPath();
    expect(window.location.search).toBe("");
    // ...the maintenance check still finds its own parameter in the capture.
    expect(readBypassValue()).toBe("abc");
    expect(localStorage.getItem(KEY)).toBe("abc");
    expect(document.cookie).toContain(`${KEY}=abc`);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe("/");
    expect(replace).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });

  it("gives a parameter to its first reader only", () => {
    loadPage("/?demo=true");
    expect(takeAddressParam("demo")).toBe("true");
    // The capture still contains demo=true; null comes from the name being marked as taken.
    expect(takeAddressParam("demo")).toBeNull();
  });
});

describe("readBypassValue", () => {
  it("is empty with nothing stored and leaves a plain address alone", () => {
    loadPage("/admin?tab=users");
    expect(readBypassValue()).toBe("");
    expect(window.location.search).toBe("?tab=users");
  });

  it("answers the stored value on a later load without the parameter", () => {
    localStorage.setItem(KEY, "lama");
    // Loading the page clears the value in memory, so the answer has to come from local storage.
    loadPage("/admin");
    expect(readBypassValue()).toBe("lama");
  });

  it("a new value overwrites the stored one", () => {
    localStorage.setItem(KEY, "lama");
    loadPage("/?bypass=baru");
    expect(readBypassValue()).toBe("baru");
    expect(localStorage.getItem(KEY)).toBe("baru");
  });

  it("an empty parameter is not taken over and does not rewrite the address", () => {
    localStorage.setItem(KEY, "lama");
    // The parameter is present but empty, which counts as false: nothing is stored, no rewrite
    // happens and the old value answers.
    loadPage("/?bypass=&x=1");
    expect(readBypassValue()).toBe("lama");
    expect(window.location.search).toBe("?bypass=&x=1");
  });

  it("both readers of one page load (admin page and root layout) get the value from the address", () => {
    loadPage("/admin?bypass=abc");
    expect(readBypassValue()).toBe("abc");
    localStorage.clear(); // storage blocked or wiped: the value of this load still serves
    // The parameter is already taken and storage is empty, so only the value kept in memory can
    // answer.
    expect(readBypassValue()).toBe("abc");
  });

  it("writes the value encoded into the cookie, with no attribute taken from it", () => {
    loadPage(`/?bypass=${encodeURIComponent("a;b c=d; path=/x")}`);
    expect(readBypassValue()).toBe("a;b c=d; path=/x");
    // Encoding turns each ";" into %3B and "=" into %3D, so the text "path=/x" stays part of the
    // value instead of becoming a cookie attribute.
    expect(document.cookie).toContain(`${KEY}=${encodeURIComponent("a;b c=d; path=/x")}`);
  });
});

describe("bypassCookie", () => {
  it.each([
    [false, `${KEY}=abc; path=/; max-age=604800; SameSite=Lax`],
    [true, `${KEY}=abc; path=/; max-age=604800; SameSite=Lax; Secure`],
  ])("secure=%s", (secure, cookie) => {
    expect(bypassCookie("abc", secure)).toBe(cookie);
  });
});

describe("isMaintenanceOn", () => {
  // Values are judged by truthiness, so "ya" and 1 count as on. The last two rows are not objects:
  // null needs its own check because its typeof is "object", and a bare string is refused whatever
  // it says.
  it.each([
    [{ maintenance: true }, true],
    [{ maintenance: "ya" }, true],
    [{ maintenance: 1 }, true],
    [{ maintenance: false }, false],
    [{ maintenance: 0 }, false],
    [{ maintenance: "" }, false],
    [{ maintenance: null }, false],
    [{}, false],
    [null, false],
    ["maintenance", false],
  ])("%j gives %s", (body, on) => {
    expect(isMaintenanceOn(body)).toBe(on);
  });
});

describe("fetchMaintenanceStatus", () => {
  it("asks the page origin's endpoint with the bypass value encoded", async () => {
    const fetchMock = answer('{"maintenance":false}');
    vi.stubGlobal("fetch", fetchMock);
    await fetchMaintenanceStatus("a&b");
    // Left unencoded, the "&" would end the parameter and the endpoint would receive only "a". The
    // path is relative because no native bridge is present.
    expect(fetchMock).toHaveBeenCalledWith("/api/maintenance-status?bypass=a%26b", expect.anything());
  });

  it("sends an empty bypass parameter when nothing is stored", async () => {
    loadPage("/");
    const fetchMock = answer('{"maintenance":false}');
    vi.stubGlobal("fetch", fetchMock);
    // Without an argument the default reads the bypass value, which is empty here; the parameter
    // is still sent.
    await fetchMaintenanceStatus();
    expect(fetchMock).toHaveBeenCalledWith("/api/maintenance-status?bypass=", expect.anything());
  });

  // The 404 and 503 rows carry a true maintenance on purpose: they show that the status is checked
  // before the body is looked at.
  it.each([
    ["200 with maintenance true", '{"maintenance":true}', 200, true],
    ["200 with maintenance false", '{"maintenance":false}', 200, false],
    ["404", '{"maintenance":true}', 404, false],
    ["503 with maintenance true", '{"maintenance":true}', 503, false],
  ])("%s answers %s", async (_name, body, status, on) => {
    vi.stubGlobal("fetch", answer(body, status));
    await expect(fetchMaintenanceStatus("")).resolves.toBe(on);
  });

  it.each([
    ["a body that is not JSON", () => answer("<html>oops</html>")],
    ["a network failure", () => vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("rejects on %s, for the caller to decide", async (_name, make) => {
    vi.stubGlobal("fetch", make());
    await expect(fetchMaintenanceStatus("")).rejects.toThrow();
  });
});
