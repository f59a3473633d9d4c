// Sakuverta's service worker: one response cache, a small app shell, the app's own static
// files served from the cache while they refresh in the background, pages from the network
// with the cached home page as the offline fallback. Service endpoints, account pages and
// anything that is not a same-origin GET are left to the browser.

const CACHE_NAME = "sakuverta-cache-v2";
const APP_SHELL = ["/", "/manifest.json", "/logo_rounded.png"];
// Where the backend answers when it shares this origin (the local server does): its
// answers are the user's own data and never belong in a cache.
const BACKEND_PATHS = ["/rest/v1/", "/storage/v1/", "/functions/v1/", "/realtime/v1/"];

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => {
        console.log("[Service Worker] Caching app shell");
        return cache.addAll(APP_SHELL);
      })
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name !== CACHE_NAME)
            .map((name) => {
              console.log("[Service Worker] Clearing old cache", name);
              return caches.delete(name);
            }),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isStaticAsset(url) {
  const path = url.pathname;
  return (
    path.startsWith("/_next/static/") ||
    path.startsWith("/assets/") ||
    /\.(js|css|png|svg)$/.test(path)
  );
}

function store(request, response) {
  const copy = response.clone();
  return caches.open(CACHE_NAME).then((cache) => cache.put(request, copy));
}

// Pages: the network first, so a new deploy never serves old pages whose chunks are gone.
// The bare home page refreshes the shell's copy; offline, every page answers that copy.
function answerNavigation(event, url) {
  return fetch(event.request)
    .then((response) => {
      if (response.status === 200 && url.pathname === "/" && url.search === "") {
        event.waitUntil(store(event.request, response).catch(() => undefined));
      }
      return response;
    })
    .catch(() => caches.match("/").then((cached) => cached || Response.error()));
}

// Everything else of our own: the cached copy at once, refreshed in the background.
function answerFromCache(event, url) {
  const request = event.request;
  return caches.match(request).then((cached) => {
    if (cached) {
      event.waitUntil(
        fetch(request)
          .then((response) => (response.status === 200 ? store(request, response) : undefined))
          .catch(() => undefined),
      );
      return cached;
    }
    return fetch(request).then((response) => {
      if (response.status === 200 && isStaticAsset(url)) {
        event.waitUntil(store(request, response).catch(() => undefined));
      }
      return response;
    });
  });
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  let url;
  try {
    url = new URL(request.url);
  } catch {
    return;
  }
  if (url.origin !== self.location.origin) return;
  if (request.url.includes("/api/") || request.url.includes("/auth/")) return;
  if (BACKEND_PATHS.some((path) => url.pathname.startsWith(path))) return;

  if (request.mode === "navigate") {
    event.respondWith(answerNavigation(event, url));
    return;
  }
  event.respondWith(answerFromCache(event, url));
});
