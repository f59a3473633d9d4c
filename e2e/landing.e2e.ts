/*
 * Walks through the landing page as a visitor sees it at both widths, and as a signed-in user sees
 * it after leaving the demo. Visitor tests start from one helper that sets the viewport, loads the
 * page and waits for the hero picture. They then compare the visible buttons as an ordered list or
 * follow one button to the view it opens. The signed-in test needs a fresh user and its session
 * before the first load, and reaches the landing page through the demo.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { EntryPage, NARROW, WIDE } from "./pages/entryPage";
import { APK_PATH, LandingPage } from "./pages/landingPage";
import { createConfirmedUser, signInPage } from "./pages/localBackend";

/**
 * Sets the viewport before loading, so the page is laid out for that width from the start.
 * answerMaintenance comes before open so that what it arranges is in place for the first load.
 * Waiting for the hero picture keeps callers from reading buttons off a half-drawn page.
 */
async function openLanding(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  const entry = new EntryPage(page);
  await entry.answerMaintenance();
  await entry.open("/");
  const landing = new LandingPage(page);
  await expect(landing.heroPicture()).toBeVisible();
  return { entry, landing };
}

test.describe("landing page for a visitor", () => {
  test("on a wide screen: the bar's, hero's and download section's buttons, and the package link", async ({ page, baseURL }) => {
    const { landing } = await openLanding(page, WIDE);
    expect(await landing.entryButtons()).toEqual([
      "Sakuverta - Kembali ke atas",
      "Coba Demo",
      "Masuk / Daftar",
      "Mulai Kelola Gratis",
      "Coba Demo Instan",
      "Buka Langsung Web Browser / PWA",
      "Eksplorasi Bebas Mode Tamu Demo",
    ]);
    await expect(landing.apkLink()).toHaveAttribute("href", APK_PATH);
    // The attribute holds the path as written, while the link's href property is the address the
    // browser resolves, so this checks that the path lands on the server under test.
    expect(await landing.apkLink().evaluate((link: HTMLAnchorElement) => link.href)).toBe(`${baseURL}${APK_PATH}`);
  });

  test("on a phone: the menu holds the entry buttons and closes on its way in", async ({ page }) => {
    const { entry, landing } = await openLanding(page, NARROW);
    expect(await landing.entryButtons()).toEqual([
      "Sakuverta - Kembali ke atas",
      "Buka menu utama",
      "Mulai Kelola Gratis",
      "Coba Demo Instan",
      "Buka Langsung Web Browser / PWA",
      "Eksplorasi Bebas Mode Tamu Demo",
    ]);
    await landing.openMenu();
    await expect(landing.menuToggle()).toHaveAccessibleName("Tutup menu utama");
    // The open menu adds its own two entries after the toggle, so "Coba Demo Instan" appears
    // twice: once in the menu and once in the hero.
    expect(await landing.entryButtons()).toEqual([
      "Sakuverta - Kembali ke atas",
      "Tutup menu utama",
      "Coba Demo Instan",
      "Masuk / Daftar Akun",
      "Mulai Kelola Gratis",
      "Coba Demo Instan",
      "Buka Langsung Web Browser / PWA",
      "Eksplorasi Bebas Mode Tamu Demo",
    ]);
    await landing.button("Masuk / Daftar Akun").click();
    await expect(entry.signInGuestButton()).toBeVisible();
    // The toggle belongs to the landing page, so its absence shows that the page was left and not
    // merely covered by the card.
    await expect(landing.menuToggle()).toHaveCount(0);
  });

  test("'Masuk / Daftar' opens the sign-in card", async ({ page }) => {
    const { entry, landing } = await openLanding(page, WIDE);
    await landing.button("Masuk / Daftar").click();
    await expect(entry.signInGuestButton()).toBeVisible();
    await expect(landing.heroPicture()).toHaveCount(0);
  });

  test("'Coba Demo' enters guest mode", async ({ page }) => {
    const { entry, landing } = await openLanding(page, WIDE);
    await landing.button("Coba Demo").click();
    await entry.expectWorkspace();
    expect(await entry.sessionItem("sakuverta_guest_mode")).toBe("true");
  });

  test("the bar turns solid once the page scrolls past 20 px", async ({ page }) => {
    await openLanding(page, WIDE);
    const bar = page.getByRole("banner");
    await expect(bar).toHaveAttribute("data-solid", "false");
    // The pre-rendered bar shows before the page's code listens: scroll until it answers.
    await expect(async () => {
      // Going back to 0 first makes every retry a real move; a page already at 21 would fire no
      // scroll event. The short timeout below lets a failed try end quickly and scroll again.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.evaluate(() => window.scrollTo(0, 21));
      await expect(bar).toHaveAttribute("data-solid", "true", { timeout: 500 });
    }).toPass();
    // Exactly 20 px still counts as the top and 21 is the first solid position, so both sides of
    // the limit are checked.
    await page.evaluate(() => window.scrollTo(0, 20));
    await expect(bar).toHaveAttribute("data-solid", "false");
    await page.evaluate(() => window.scrollTo(0, 21));
    await expect(bar).toHaveAttribute("data-solid", "true");
  });

  test("a swipe on the phone selects the next feature and the page never widens", async ({ browser, baseURL }) => {
    // Touch and mobile emulation are fixed when a context is created, so this test makes its own
    // and closes it at the end.
    const context = await browser.newContext({ viewport: NARROW, hasTouch: true, isMobile: true, baseURL });
    const page = await context.newPage();
    const { landing } = await openLanding(page, NARROW);
    const phone = page.getByTestId("slide-phone");
    await phone.scrollIntoViewIfNeeded();
    await expect(landing.shownSlide()).toHaveAccessibleName("Slide 1");
    // The box is measured after scrolling because touch coordinates are relative to the viewport.
    const box = (await phone.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger goes down 200 px from the phone's left edge and lifts at 100 px, at the same
    // height: a 100 px swipe to the left, which moves on to Slide 2.
    await phone.dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: box.x + 200, clientY: y }] });
    await phone.dispatchEvent("touchend", { changedTouches: [{ identifier: 1, clientX: box.x + 100, clientY: y }] });
    await expect(landing.shownSlide()).toHaveAccessibleName("Slide 2");
    await expect(page.getByRole("img", { name: "Kantong Virtual" })).toBeVisible();
    // The scroll width grows past the viewport as soon as anything sticks out sideways, so
    // equality means that nothing does.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(NARROW.width);
    await context.close();
  });

  test("has no serious accessibility violation at either width", async ({ page }) => {
    await openLanding(page, WIDE);
    // One load is enough, as the check resizes the page to its phone and wide widths itself.
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe("landing page for a signed-in user", () => {
  test("shows only the way back to the dashboard, and it returns without a reload", async ({ page }) => {
    const user = await createConfirmedUser();
    await signInPage(page, user);
    const entry = new EntryPage(page);
    await entry.answerMaintenance();
    // A signed-in user who tried the demo and leaves it lands on the landing page.
    await entry.open("/?demo=true");
    await entry.expectWorkspace();
    await page.getByRole("button", { name: "Daftar Akun Asli" }).click();

    const landing = new LandingPage(page);
    await expect(landing.heroPicture()).toBeVisible();
    await expect(page.locator('[data-home-view="landingSignedIn"]')).toBeAttached();
    expect(await landing.entryButtons()).toEqual(["Sakuverta - Kembali ke atas", "Kembali ke Dashboard", "Kembali ke Dashboard"]);
    await expect(landing.apkLink()).toHaveAttribute("href", APK_PATH);
    for (const name of ["Coba Demo", "Coba Demo Instan", "Masuk / Daftar", "Masuk / Daftar Akun", "Mulai Kelola Gratis"]) {
      await expect(landing.button(name)).toHaveCount(0);
    }
    await expect(page.getByRole("button", { name: /Web Browser \/ PWA|Mode Tamu Demo/ })).toHaveCount(0);

    // A mark on the window object lives only as long as the document. Reading it back after the
    // click proves that the dashboard came up without a page load, which would have wiped it.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    // Two buttons carry this label, and a click on a locator that matches both would be refused.
    await landing.button("Kembali ke Dashboard").first().click();
    await expect(page.locator('[data-home-view="dashboard"]')).toBeAttached();
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });
});
