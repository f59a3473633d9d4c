// The installable web app: the service worker, its cache and offline pages, the manifest,
// and the site files every page or search engine asks for.
import { expect, test } from "@playwright/test";
import { DashboardPage } from "./pages/dashboardPage";
import { createConfirmedUser, signInPage } from "./pages/localBackend";
import { CACHE_NAME, cachedPaths, cacheNames, requestFromPage, waitForController } from "./pages/serviceWorkerPage";

// Two stray caches are planted before the page's own scripts run. Once the worker has taken
// control, both must be gone and its own cache must hold the app shell.
test("the worker installs with the app shell, takes over and leaves only its own cache", async ({ page }) => {
  // Caches of an older version, or of anyone else on this site, made before the worker runs.
  await page.addInitScript(() => {
    // An init script runs again on each navigation, so a reload in this test would plant both
    // caches anew. The promise is kept on window because the test cannot await it from here.
    const made = Promise.all([caches.open("sakuverta-cache-v1"), caches.open("someone-elses-cache")]);
    (window as unknown as { strayCaches: Promise<unknown> }).strayCaches = made;
  });
  await page.goto("/");
  // evaluate waits for the promise it returns. Without this step the clean-up could be checked
  // before there was anything to clean up.
  await page.evaluate(() => (window as unknown as { strayCaches: Promise<unknown> }).strayCaches);
  expect(await waitForController(page)).toMatch(/\/sw\.js$/);
  // Polled because the old caches may still be on their way out when the worker takes control.
  await expect.poll(() => cacheNames(page)).toEqual([CACHE_NAME]);
  const paths = await cachedPaths(page);
  expect(paths).toEqual(expect.arrayContaining(["/", "/manifest.json", "/logo_rounded.png"]));
});

test("POSTs, service endpoints, account pages and the backend never reach the cache", async ({ page }) => {
  await page.goto("/");
  // Requests sent before the worker controls the page would bypass it, and the test would then
  // prove nothing.
  await waitForController(page);
  await requestFromPage(page, [
    { path: "/api/maintenance-status" },
    { path: "/api/maintenance-status?x=1" },
    { path: "/auth/verified" },
    { path: "/auth/reset-password.html" },
    { path: "/rest/v1/pockets?select=*" },
    { path: "/logo.png", method: "POST" },
    { path: "/?demo=true" },
  ]);
  // A static file fetched once is kept; the others above are not.
  await requestFromPage(page, [{ path: "/logo.png" }]);
  // Waiting for the one path that should be stored shows that the worker does write to its cache,
  // so the empty result below cannot come from a worker that stores nothing.
  await expect.poll(() => cachedPaths(page)).toContain("/logo.png");
  const paths = await cachedPaths(page);
  expect(paths.filter((path) => /\/api\/|\/auth\/|\/rest\/v1\/|demo=/.test(path))).toEqual([]);
});

test("a guest's workspace works under the worker, and the demo address is never stored", async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.openAsGuest();
  await waitForController(page);
  // The demo address is opened again now that the worker is in control, so that this navigation
  // passes through it.
  await page.goto("/?demo=true");
  await dashboard.waitForWorkspace();
  expect((await cachedPaths(page)).filter((path) => path.includes("demo"))).toEqual([]);
});

test("a signed-in user's workspace loads under the worker and none of their data is cached", async ({ page }) => {
  const user = await createConfirmedUser();
  await signInPage(page, user);
  const dashboard = new DashboardPage(page);
  await page.goto("/");
  await waitForController(page);
  // The first load may have started before the worker took over. The reload sends the workspace's
  // requests through it, which gives the check below something to catch.
  await page.reload();
  await dashboard.waitForWorkspace();
  const paths = await cachedPaths(page);
  expect(paths.filter((path) => /\/(rest|auth|storage|realtime)\/v1\//.test(path))).toEqual([]);
});

test("the build's scripts are served from the cache after one load", async ({ page }) => {
  await page.goto("/");
  await waitForController(page);
  await page.reload();
  // Polled because a script may be written to the cache after the page has finished loading. One
  // path under the build's static folder is enough.
  await expect.poll(async () => (await cachedPaths(page)).some((path) => path.startsWith("/_next/static/"))).toBe(true);
});

test("offline, any page answers the cached home page", async ({ page, context }) => {
  await page.goto("/");
  await waitForController(page);
  await page.reload(); // the home page's own files are now cached too
  await context.setOffline(true);
  // "/admin" has not been visited in this test, so its answer has to be the home page kept for
  // "/". The title and the demo button confirm that it is that page and not a browser error.
  for (const path of ["/", "/admin"]) {
    const response = await page.goto(path);
    expect(response?.status()).toBe(200);
    await expect(page).toHaveTitle("Sakuverta - Solusi Keuangan Anak Lanvaru");
    await expect(page.getByRole("button", { name: "Coba Demo" }).first()).toBeVisible();
  }
  await context.setOffline(false);
});

test("the manifest holds the installable app's fields", async ({ request }) => {
  const response = await request.get("/manifest.json");
  expect(response.status()).toBe(200);
  // Compares the whole object, including the order of the icons, so an added or dropped field
  // fails here and this list has to change together with the manifest.
  expect(await response.json()).toEqual({
    name: "Sakuverta",
    short_name: "Sakuverta",
    description: "Solusi Keuangan Cerdas untuk Anak Lanvaru",
    start_url: "/",
    display: "standalone",
    background_color: "#0F1117",
    theme_color: "#0F1117",
    orientation: "portrait",
    categories: ["finance", "productivity"],
    icons: [
      { src: "/logo_rounded.png", sizes: "192x192", type: "image/png", purpose: "any maskable" },
      { src: "/logo.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "/logo_rounded.png", sizes: "512x512", type: "image/png", purpose: "any maskable" },
    ],
  });
});

test("a page load asks for no missing file", async ({ page }) => {
  const missing: string[] = [];
  // Attached before the navigation so that the first responses are counted too. The wait for a
  // quiet network then lets late files arrive.
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto("/");
  await page.waitForLoadState("networkidle");
  expect(missing).toEqual([]);
});

test.describe("site files", () => {
  for (const [path, type] of [
    ["/favicon.ico", "image/x-icon"],
    ["/logo.png", "image/png"],
    ["/logo_rounded.png", "image/png"],
    ["/landing-dashboard.webp", "image/webp"],
    ["/landing-dashboard-sm.webp", "image/webp"],
    ["/opengraph-image", ""],
    ["/twitter-image", ""],
    ["/sw.js", "text/javascript"],
    ["/runners/background.js", "text/javascript"],
  ] as const) {
    // One test per path, so a failure names the file concerned.
    test(`${path} is served`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      expect(response.headers()["content-type"]).toContain(type);
      // A PNG file carries the letters PNG in its second to fourth bytes, so the generated images
      // are recognised by their content.
      if (path.endsWith("-image")) expect((await response.body()).subarray(1, 4).toString()).toBe("PNG");
    });
  }

  test("robots rules and sitemap name the site's origin", async ({ request, baseURL }) => {
    const robots = await (await request.get("/robots.txt")).text();
    expect(robots).toContain("User-Agent: *");
    expect(robots).toContain("Allow: /");
    expect(robots).toContain("Disallow: /admin/");
    expect(robots).toContain("Disallow: /api/");
    // The sitemap line must hold an absolute address. The host is left open, so the test does not
    // depend on where the site is served.
    expect(robots).toMatch(/Sitemap: https?:\/\/\S+\/sitemap\.xml/);
    const sitemap = await (await request.get("/sitemap.xml")).text();
    expect(sitemap).toContain("http://www.sitemaps.org/schemas/sitemap/0.9");
    expect(sitemap).toMatch(/<loc>\S+\/verify-email<\/loc>/);
    expect(sitemap).toContain("<changefreq>daily</changefreq>");
    expect(baseURL).toBeTruthy();
  });

  test("the version file names this client's version and its package", async ({ request }) => {
    const manifest = await (await request.get("/version.json")).json();
    // Fields not listed here are allowed, and the package address is checked by its ending alone.
    // A new version, build number or release note has to be entered here as well.
    expect(manifest).toMatchObject({ version: "1.1.7-beta", build: 26, releaseNotes: "Rilis perdana versi Beta Sakuverta." });
    expect(manifest.apkUrl).toMatch(/\/sakuverta-latest\.apk$/);
  });
});
