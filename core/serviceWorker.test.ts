// The service worker script (public/sw.js) in a context of its own, with a fake cache
// storage and network, so each of its fetch rules is seen without a browser.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import vm from "node:vm";
import { describe, expect, it, vi } from "vitest";

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const SCRIPT = readFileSync(join(process.cwd(), "public", "sw.js"), "utf8");
const ORIGIN = "https://sakuverta.example";

type FakeResponse = { status: number; body: string; clone: () => FakeResponse };
type FakeRequest = { url: string; method: string; mode: string };

/**
 * A clone is a new object with the same status and body. The body is a plain string that reading
 * does not use up.
 */
function response(status: number, body: string): FakeResponse {
  const r: FakeResponse = { status, body, clone: () => response(status, body) };
  return r;
}

/**
 * Runs the script against in-memory caches, with `network` deciding each answer. Every call builds
 * its own stores and handlers, so tests share no state unless they hand a store over themselves.
 */
function loadWorker(network: (url: string) => FakeResponse | "offline") {
  const stores = new Map<string, Map<string, FakeResponse>>();
  const handlers = new Map<string, (event: unknown) => void>();
  const keyOf = (request: FakeRequest | string) => (typeof request === "string" ? new URL(request, ORIGIN).href : request.url);
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      put: async (request: FakeRequest, value: FakeResponse) => {
        store.set(keyOf(request), value);
      },
      // Asks `network` directly, so these loads do not count as calls of the `fetch` spy. One
      // answer other than 200 rejects the whole call, though entries stored before it stay in this
      // fake.
      addAll: async (paths: string[]) => {
        for (const path of paths) {
          const answer = network(keyOf(path));
          if (answer === "offline" || answer.status !== 200) throw new TypeError("addAll failed");
          store.set(keyOf(path), answer);
        }
      },
    };
  };
  const caches = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    // Looks through the stores in creation order and gives undefined on a miss, as the browser's
    // `caches.match` does.
    match: async (request: FakeRequest | string) => {
      for (const store of stores.values()) {
        const hit = store.get(keyOf(request));
        if (hit) return hit;
      }
      return undefined;
    },
  };
  // Only "offline" rejects. A 404 or 500 resolves like any answer, as with the real fetch, so the
  // worker has to look at the status itself.
  const fetch = vi.fn(async (request: FakeRequest) => {
    const answer = network(request.url);
    if (answer === "offline") throw new TypeError("Failed to fetch");
    return answer;
  });
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (name: string, handler: (event: unknown) => void) => handlers.set(name, handler),
    skipWaiting: vi.fn(async () => undefined),
    clients: { claim: vi.fn(async () => undefined) },
  };
  // The script registers its handlers while it runs here, so this must come before `lifecycle` or
  // `request`. `Response.error` gives a plain string that tests can compare.
  vm.runInNewContext(SCRIPT, {
    self,
    caches,
    fetch,
    URL,
    Promise,
    Response: { error: () => "network error" },
    console: { log: vi.fn() },
    addEventListener: self.addEventListener,
  });

  async function lifecycle(name: "install" | "activate") {
    const pending: Promise<unknown>[] = [];
    // Promises handed to `waitUntil` are collected and awaited, which is how a failed install
    // rejects towards the test.
    handlers.get(name)!({ waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  }

  /** Fires a fetch event; answers what the worker responded (or "browser") once its background work is done. */
  async function request(path: string, init: { method?: string; mode?: string } = {}) {
    const req: FakeRequest = { url: new URL(path, ORIGIN).href, method: init.method ?? "GET", mode: init.mode ?? "cors" };
    let answered: Promise<unknown> | null = null;
    const background: Promise<unknown>[] = [];
    handlers.get("fetch")!({ request: req, respondWith: (p: Promise<unknown>) => (answered = p), waitUntil: (p: Promise<unknown>) => background.push(p) });
    // Checked as soon as the handler returns, because a worker must call `respondWith` during the
    // event itself. Without that call the browser handles the request.
    if (!answered) return "browser";
    const result = await (answered as Promise<unknown>).catch(() => "rejected");
    // Waiting for the background work means a cache refresh has finished before the next request
    // in a test starts.
    await Promise.all(background);
    return result;
  }

  const cached = (name = "sakuverta-cache-v2") => [...(stores.get(name)?.keys() ?? [])].map((url) => url.replace(ORIGIN, ""));
  return { lifecycle, request, cached, stores, fetch, self };
}

/**
 * `files` is read at each request, so a test can change an entry between two requests. A path not
 * listed answers 404.
 */
const site = (files: Record<string, FakeResponse>) => (url: string) => files[url.replace(ORIGIN, "")] ?? response(404, "missing");

describe("service worker", () => {
  const shell = { "/": response(200, "home"), "/manifest.json": response(200, "{}"), "/logo_rounded.png": response(200, "png") };

  it("installs the app shell, and on activation keeps only its own cache and claims the pages", async () => {
    const worker = loadWorker(site(shell));
    // An older version and an unrelated name are both present beforehand, and activation has to
    // remove both.
    worker.stores.set("sakuverta-cache-v1", new Map());
    worker.stores.set("someone-else", new Map());
    await worker.lifecycle("install");
    expect(worker.self.skipWaiting).toHaveBeenCalled();
    await worker.lifecycle("activate");
    expect([...worker.stores.keys()]).toEqual(["sakuverta-cache-v2"]);
    expect(worker.cached()).toEqual(["/", "/manifest.json", "/logo_rounded.png"]);
    expect(worker.self.clients.claim).toHaveBeenCalled();
  });

  it("fails to install when a shell entry cannot be fetched", async () => {
    // Only "/" is listed, so the manifest answers 404 and `addAll` throws.
    const worker = loadWorker(site({ "/": response(200, "home") }));
    await expect(worker.lifecycle("install")).rejects.toThrow();
  });

  // The look-alike origin begins with the real one in full, so a plain prefix check would wrongly
  // take it as this site.
  it.each([
    ["a POST", "/logo.png", { method: "POST" }],
    ["another origin", "https://backend.example/rest/v1/pockets", {}],
    ["a look-alike origin", "https://sakuverta.example.evil.example/a.js", {}],
    ["a service endpoint", "/api/maintenance-status", {}],
    ["an account page", "/auth/verified", { mode: "navigate" }],
    ["the backend on this origin", "/rest/v1/pockets?select=*", {}],
    ["stored files on this origin", "/storage/v1/object/public/avatars/u/a.png", {}],
  ])("leaves %s to the browser", async (_name, path, init) => {
    const worker = loadWorker(site({}));
    expect(await worker.request(path, init)).toBe("browser");
    expect(worker.fetch).not.toHaveBeenCalled();
  });

  it("stores a static file fetched once, then serves it from the cache and replaces it on a 200 refresh", async () => {
    const files: Record<string, FakeResponse> = { "/_next/static/chunks/app.js": response(200, "v1") };
    const worker = loadWorker(site(files));
    expect(await worker.request("/_next/static/chunks/app.js")).toMatchObject({ body: "v1" });
    // The second request still answers "v1" while its refresh stores "v2", which the third request
    // then gets.
    files["/_next/static/chunks/app.js"] = response(200, "v2");
    expect(await worker.request("/_next/static/chunks/app.js")).toMatchObject({ body: "v1" });
    expect(await worker.request("/_next/static/chunks/app.js")).toMatchObject({ body: "v2" });
  });

  it("keeps the cached copy when a refresh fails or answers otherwise than 200", async () => {
    const files: Record<string, FakeResponse | "offline"> = { "/logo.png": response(200, "v1") };
    const worker = loadWorker((url) => files[url.replace(ORIGIN, "")] ?? response(404, ""));
    await worker.request("/logo.png");
    files["/logo.png"] = response(500, "broken");
    await worker.request("/logo.png");
    files["/logo.png"] = "offline";
    await worker.request("/logo.png");
    // The network is still offline here, so "v1" can only come from the cache, having outlasted
    // both the 500 and the failed fetch.
    expect(await worker.request("/logo.png")).toMatchObject({ body: "v1" });
  });

  it.each([
    ["a 404 static file", "/missing.png"],
    ["a file that is not static", "/version.json?t=1"],
  ])("passes %s on without storing it", async (_name, path) => {
    // The version file answers 200 and still must not be stored, while the missing image fails on
    // its status. The `status` property shows that a response came back, not "browser" or
    // "rejected".
    const worker = loadWorker(site({ "/version.json?t=1": response(200, "{}") }));
    expect(await worker.request(path)).toHaveProperty("status");
    expect(worker.cached()).toEqual([]);
  });

  it("answers pages from the network first, storing only the bare home page", async () => {
    const files: Record<string, FakeResponse> = { ...shell };
    const worker = loadWorker(site(files));
    await worker.lifecycle("install");
    // Changed after the install cached "home", so "home v2" in the next answer proves the network
    // was asked first.
    files["/"] = response(200, "home v2");
    expect(await worker.request("/", { mode: "navigate" })).toMatchObject({ body: "home v2" });
    expect(await worker.request("/?demo=true", { mode: "navigate" })).toMatchObject({ status: 404 });
    expect(worker.cached()).not.toContain("/?demo=true");
    // offline, every page answers the refreshed home page
    const offline = loadWorker(() => "offline");
    // Hands the first worker's store to one whose network is down. "/admin" was never stored, so
    // its answer is the home page, as refreshed by the earlier visit.
    offline.stores.set("sakuverta-cache-v2", worker.stores.get("sakuverta-cache-v2")!);
    expect(await offline.request("/admin", { mode: "navigate" })).toMatchObject({ body: "home v2" });
  });

  // A page gets the value of `Response.error()`, while the image request's own rejection passes
  // through and `request` turns it into "rejected".
  it("offline, a page without a cached home page and any other request fail as network errors", async () => {
    const worker = loadWorker(() => "offline");
    expect(await worker.request("/", { mode: "navigate" })).toBe("network error");
    expect(await worker.request("/logo.png")).toBe("rejected");
  });
});
