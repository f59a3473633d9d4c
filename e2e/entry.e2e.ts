/*
 * Checks what a visitor meets on opening the app: landing page, sign-in card, guest workspace,
 * spinner or maintenance notice, and the theme applied to the root element. EntryPage prepares the
 * page, and its preparations, such as the answer to the maintenance check, seeded storage or the
 * emulated installed app, must come before open, because they have to be in place as the page
 * loads. One group blocks the app's scripts to see the head script's work alone. Another runs
 * against a maintenance server of its own instead of a prepared answer.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { EntryPage, MAINTENANCE_TEXTS, startMaintenanceServer, type MaintenanceServer } from "./pages/entryPage";

/**
 * The guest flag lives in session storage, the tour mark in local storage. The bypass key names
 * both a local storage entry and a cookie.
 */
const GUEST_FLAG = "sakuverta_guest_mode";
const GUEST_TOUR = "sakuverta_onboarding_completed_guest-user";
const BYPASS_KEY = "sakuverta_maintenance_bypass";

test.describe("entry on the web", () => {
  test("a first visitor gets the landing page and reaches the sign-in card", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    await entry.open("/");
    await expect(entry.landingSignIn()).toBeVisible();
    await expect(entry.landingDemo()).toBeVisible();
    // The spinner and the landing page exclude each other; the head script tests below check the
    // same rule before the app runs.
    await expect(entry.spinnerBlock()).toBeHidden();
    await expectNoSeriousA11yViolations(page);

    await entry.landingSignIn().click();
    await expect(entry.signInGuestButton()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test("/?demo=true rewrites the address and opens the guest workspace without the tour", async ({ page, baseURL }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    await entry.open("/?demo=true");
    await entry.expectWorkspace();
    // The query is gone from the address, so a reload depends on the stored flag and not on the
    // parameter.
    expect(page.url()).toBe(`${baseURL}/`);
    expect(await entry.sessionItem(GUEST_FLAG)).toBe("true");
    // The tour is stored as completed for the guest, which is what keeps it from opening over the
    // workspace.
    expect(await entry.localItem(GUEST_TOUR)).toBe("true");
  });

  test("/?demo=true fetches the guest sandbox's code once on its way to the workspace", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    // A debt of the demo data: only the sandbox's code carries it.
    const sandboxScripts = entry.recordScriptsContaining("Talangan beli makan malam");
    await entry.open("/?demo=true");
    await entry.expectWorkspace();
    expect(await sandboxScripts()).toHaveLength(1);
  });

  test("/?demo=TRUE is not guest mode", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    await entry.open("/?demo=TRUE");
    await expect(entry.landingSignIn()).toBeVisible();
    // The comparison is case-sensitive: the value in capitals stores no flag and stays in the
    // address untouched.
    expect(await entry.sessionItem(GUEST_FLAG)).toBeNull();
    expect(new URL(page.url()).search).toBe("?demo=TRUE");
  });

  test("/?bypass=abc&demo=true stores the bypass, sends it to the check and still enters guest mode", async ({ page, baseURL }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    await entry.open("/?bypass=abc&demo=true");
    await entry.expectWorkspace();
    // Comparing the whole list also proves that the check was made exactly once, with the bypass
    // already in place.
    expect(entry.maintenanceRequests.map((url) => url.searchParams.get("bypass"))).toEqual(["abc"]);
    expect(await entry.localItem(BYPASS_KEY)).toBe("abc");
    const cookie = (await page.context().cookies()).find((c) => c.name === BYPASS_KEY);
    expect(cookie).toMatchObject({ value: "abc", path: "/", sameSite: "Lax" });
    expect(await entry.sessionItem(GUEST_FLAG)).toBe("true");
    // Both parameters are removed from the address after they have been used.
    expect(page.url()).toBe(`${baseURL}/`);
  });

  test("the demo-limit prompt leads a guest to the sign-in card", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    await entry.open("/?demo=true");
    await entry.expectWorkspace();

    await entry.raiseDemoLimit({ message: "Batas demo kantong tercapai (maks 5 kantong).", type: "pockets" });
    const prompt = entry.confirmDialog("Batas Demo Tercapai");
    await expect(prompt).toContainText("Batas demo kantong tercapai (maks 5 kantong).");
    await prompt.getByRole("button", { name: "Nanti Saja" }).click();
    await expect(prompt).toBeHidden();
    // Declining keeps the guest in the workspace. The second round below takes the other button,
    // which ends guest mode and removes its flag.
    await entry.expectWorkspace();

    await entry.raiseDemoLimit({ message: "", type: "transactions" });
    await prompt.getByRole("button", { name: "Daftar Akun Sekarang" }).click();
    await expect(entry.signInGuestButton()).toBeVisible();
    expect(await entry.sessionItem(GUEST_FLAG)).toBeNull();
  });
});

test.describe("entry in the installed app", () => {
  test("a visitor without a session gets the sign-in card, not the landing page", async ({ page }) => {
    const entry = new EntryPage(page);
    // The emulation has to come first, because the root element is marked while the page loads.
    await entry.emulateInstalledApp();
    await entry.answerMaintenance();
    await entry.open("/");
    await expect(entry.signInGuestButton()).toBeVisible();
    await expect(entry.landingSignIn()).toHaveCount(0);
    expect(await entry.rootClasses()).toContain("is-pwa-or-native");
  });
});

test.describe("head script, before the app runs", () => {
  test.beforeEach(async ({ page }) => {
    // The block applies to the page, not to this EntryPage object, so it also holds for the one
    // each test creates. With the app's scripts out of the way, the classes seen here come from
    // the head script.
    await new EntryPage(page).blockAppScripts();
  });

  test("a first visit shows the landing page and no spinner", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.open("/");
    expect(await entry.rootClasses()).not.toContain("user-has-token");
    expect(await entry.rootClasses()).not.toContain("is-pwa-or-native");
    await expect(entry.landingBlock()).toBeVisible();
    await expect(entry.spinnerBlock()).toBeHidden();
  });

  // The session part is optional, as just the guest flag needs it. A case with a null seed stores
  // nothing and emulates the installed app instead.
  type Seed = { local: Record<string, string>; session?: Record<string, string> };
  const cases: { name: string; seed: Seed | null; cls: string }[] = [
    { name: "a stored backend session key", seed: { local: { "sb-localhost-auth-token": "{}" } }, cls: "user-has-token" },
    { name: "the guest flag", seed: { local: {}, session: { [GUEST_FLAG]: "true" } }, cls: "user-has-token" },
    { name: "an installed web app", seed: null, cls: "is-pwa-or-native" },
  ];
  // The stored session key holds an empty object, so its presence is enough to mark the visitor as
  // having a token. All three cases expect the spinner, because none of these visitors should see
  // the landing page flash by first.
  for (const { name, seed, cls } of cases) {
    test(`${name} marks ${cls} and shows the spinner instead of the landing page`, async ({ page }) => {
      const entry = new EntryPage(page);
      if (seed) await entry.seedStorage(seed.local, seed.session);
      else await entry.emulateInstalledApp();
      await entry.open("/");
      expect(await entry.rootClasses()).toContain(cls);
      await expect(entry.spinnerBlock()).toBeVisible();
      await expect(entry.landingBlock()).toBeHidden();
    });
  }
});

test.describe("maintenance", () => {
  test("the notice replaces the page while the service reports maintenance", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance({ status: 200, json: { maintenance: true } });
    await entry.open("/");
    await expect(entry.maintenanceHeading()).toBeVisible();
    for (const text of MAINTENANCE_TEXTS) {
      // A text may occur more than once on the page, and Playwright rejects an ambiguous locator,
      // so the first match is taken.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole("link", { name: "Hubungi Support" })).toHaveAttribute("href", /^mailto:/);
    await expect(entry.landingSignIn()).toHaveCount(0);
    expect(entry.maintenanceRequests.map((url) => url.searchParams.get("bypass"))).toEqual([""]);
  });

  // Answers that do not count as a maintenance report. In the last one the body says maintenance
  // but the status is 404, so the status decides and the body is ignored.
  const healthy = [
    { name: "the endpoint fails", answer: "fail" as const },
    { name: "the endpoint answers a non-JSON body", answer: { status: 200, body: "<html>ok</html>", contentType: "text/html" } },
    { name: "the endpoint answers 404", answer: { status: 404, json: { maintenance: true } } },
  ];
  for (const { name, answer } of healthy) {
    test(`the app stays when ${name}`, async ({ page }) => {
      const entry = new EntryPage(page);
      await entry.answerMaintenance(answer);
      await entry.open("/");
      // Waits for the check to be sent before looking for the notice; without a request, its
      // absence would say nothing.
      await expect.poll(() => entry.maintenanceRequests.length).toBe(1);
      await expect(entry.landingSignIn()).toBeVisible();
      await expect(entry.maintenanceHeading()).toHaveCount(0);
    });
  }
});

test.describe("maintenance reported by the local server", () => {
  // Its own server, so the one the other browser tests use stays open.
  test.describe.configure({ mode: "serial" });
  const SECRET = "kunci-uji";
  let server: MaintenanceServer;
  // Serial mode keeps these tests in one worker, so a single server is started for them all.
  test.beforeAll(async () => {
    server = await startMaintenanceServer(SECRET);
  });
  test.afterAll(async () => {
    // The server is undefined if starting it failed, and the optional call keeps the cleanup from
    // adding a second error.
    await server?.close();
  });

  test("the notice with its exact texts replaces the page", async ({ page }) => {
    const entry = new EntryPage(page);
    // No answer is prepared here: the body compared is the one the server sent for this page load.
    expect(await entry.openAndAwaitCheck(`${server.url}/`)).toEqual({ maintenance: true });
    await expect(entry.maintenanceHeading()).toBeVisible();
    for (const text of MAINTENANCE_TEXTS) {
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(entry.landingSignIn()).toHaveCount(0);
  });

  test("a wrong bypass value keeps the notice; the accepted one lets its holder in, on later loads too", async ({ page }) => {
    const entry = new EntryPage(page);
    // The three loads share one browser context, so what one load stores is there for the next. A
    // refused value does not stand in the way of the accepted one that follows.
    expect(await entry.openAndAwaitCheck(`${server.url}/?bypass=salah`)).toEqual({ maintenance: true });
    await expect(entry.maintenanceHeading()).toBeVisible();

    expect(await entry.openAndAwaitCheck(`${server.url}/?bypass=${SECRET}`)).toEqual({ maintenance: false });
    await expect(entry.landingSignIn()).toBeVisible();
    await expect(entry.maintenanceHeading()).toHaveCount(0);
    // The accepted value is removed from the address, so it does not stay visible there.
    expect(new URL(page.url()).search).toBe("");

    // The stored value keeps serving on a plain address.
    expect(await entry.openAndAwaitCheck(`${server.url}/`)).toEqual({ maintenance: false });
    await expect(entry.landingSignIn()).toBeVisible();
    await expect(entry.maintenanceHeading()).toHaveCount(0);
  });
});

test.describe("theme", () => {
  // Reads the inline styles of the root element, so variables set by a stylesheet are not counted.
  // An unset variable reads as an empty string and is filtered out. The list keeps its order,
  // which puts primary at index 0.
  const brandVariables = (page: import("@playwright/test").Page) =>
    page.evaluate(() =>
      ["primary", "50", "100", "200", "300", "400", "500", "600", "700", "800", "900"]
        .map((shade) => document.documentElement.style.getPropertyValue(`--brand-${shade}`))
        .filter((value) => value !== ""),
    );

  test("a custom colour sets theme-custom and the eleven brand variables", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    // The settings are stored in the form the app reads at its start, as JSON with the values
    // under state.
    await entry.seedStorage({
      "sakuverta-storage": JSON.stringify({ state: { themeColor: "custom", customColor: "#ff0000", darkMode: true }, version: 0 }),
    });
    await entry.open("/");
    // Polled, because the app sets the theme class some time after the page has opened.
    await expect.poll(() => entry.rootClasses()).toContain("theme-custom");
    expect(await entry.rootClasses()).toContain("dark");
    const variables = await brandVariables(page);
    expect(variables).toHaveLength(11);
    expect(variables[0]).toBe("#ff0000");
    // The browser resolves the mixes: shade 800 is 60 % of the custom red mixed with black.
    const shade800 = await page.evaluate(() => {
      // The inline variable would give back the unresolved mix, so a temporary element with the
      // matching class lets the browser work it out. The colour is read before the element is
      // removed, since computed styles are live and a detached element has none.
      const probe = document.createElement("div");
      probe.className = "bg-brand-800";
      document.body.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    // Full red is 1 in each srgb notation: 60 percent of it with black gives 0.6, and green and
    // blue stay 0.
    expect(shade800).toBe("color(srgb 0.6 0 0)");
  });

  test("a named theme sets its one class and no brand variables", async ({ page }) => {
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    await entry.seedStorage({ "sakuverta-storage": JSON.stringify({ state: { themeColor: "blue" }, version: 0 }) });
    await entry.open("/");
    await expect.poll(() => entry.rootClasses()).toContain("theme-blue");
    // Filtering by prefix ignores unrelated classes and shows that no second theme class was left
    // beside the chosen one.
    expect((await entry.rootClasses()).filter((c) => c.startsWith("theme-"))).toEqual(["theme-blue"]);
    expect(await brandVariables(page)).toEqual([]);
  });
});
