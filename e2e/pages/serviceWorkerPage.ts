// Page helper for the installable web app: the service worker's state and its cache.
import type { Page } from "@playwright/test";

export const CACHE_NAME = "sakuverta-cache-v2";

/** Waits until a service worker controls the page; answers its script address. */
export async function waitForController(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }));
    }
    return navigator.serviceWorker.controller!.scriptURL;
  });
}

export function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** The paths (with query) stored in the app's cache. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const requests = await cache.keys();
    return requests.map((request) => {
      const url = new URL(request.url);
      return url.pathname + url.search;
    });
  }, CACHE_NAME);
}

/** Makes requests from inside the page, so they pass through the worker. */
export function requestFromPage(page: Page, requests: { path: string; method?: string }[]): Promise<number[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(({ path, method }) =>
          fetch(path, { method: method ?? "GET", body: method && method !== "GET" ? "{}" : undefined }).then(
            (response) => response.status,
            () => -1,
          ),
        ),
      ),
    requests,
  );
}
