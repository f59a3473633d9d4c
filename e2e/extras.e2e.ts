/*
 * Covers three smaller features: pull to refresh, the data reset and the onboarding tour, all as a
 * guest. The pull tests feed finger offsets to the page object, read the indicator's height and
 * the recorded vibrations, then release and see whether a refresh followed. The reset test spoils
 * the stored demo first and expects it back whole. The tour tests remove the stored done key and
 * reload to make the tour start, then walk its cards and measure the spotlight and card on screen.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { ExtrasPage } from "./pages/extrasPage";

const GUEST_TOUR_KEY = "sakuverta_onboarding_completed_guest-user";

/**
 * The indicator grows 0.45 px for each pixel pulled and stops at 90: 150 gives 67.5, 140 gives 63,
 * and 300 would give 135 but is held. Arming starts at 65, so the first and last rows vibrate once
 * and the middle row stays silent.
 */
const PULLS = [
  { name: "150 px arms with one vibration", dy: 150, height: 67.5, text: "Lepaskan untuk refresh", vibrations: [15] },
  { name: "140 px does not arm", dy: 140, height: 63, text: "Tarik ke bawah", vibrations: [] },
  { name: "300 px holds at 90", dy: 300, height: 90, text: "Lepaskan untuk refresh", vibrations: [15] },
];

test.describe("pull to refresh, as a guest at 375 px", () => {
  test.use({ hasTouch: true, viewport: NARROW });

  test.beforeEach(async ({ page }) => {
    // Comes before the app is opened, so that the recording is in place for the whole visit.
    await new ExtrasPage(page).countVibrations();
    await new DashboardPage(page).openAsGuest();
  });

  for (const pull of PULLS) {
    test(pull.name, async ({ page }) => {
      const extras = new ExtrasPage(page);
      // The finger passes through the whole way down, as a real pull does.
      const steps = [0.25, 0.5, 0.75, 1].map((part) => ({ dx: 0, dy: pull.dy * part }));
      // For the 150 px row the offsets are 37.5, 75, 112.5 and 150; only the last gives a height
      // above 65.
      await extras.touchAndMove(steps);
      await expect(extras.pullIndicator()).toContainText(pull.text);
      expect(await extras.pullHeight()).toBeCloseTo(pull.height);
      expect(await extras.vibrations()).toEqual(pull.vibrations);
      const released = await extras.release();
      // The expected refresh is derived from the row's height: 67.5 and 90 refresh, 63 does not.
      // In no case may the full loading screen appear.
      expect(released).toEqual({ refreshed: pull.height >= 65, loadingScreen: false });
      // The indicator may take a moment to fold away after the release, hence the polling instead
      // of a single reading.
      await expect.poll(() => extras.pullHeight()).toBe(0);
    });
  }

  test("a mostly sideways drag does nothing", async ({ page }) => {
    const extras = new ExtrasPage(page);
    // The finger goes as far sideways as down. A straight pull of 100 px would show 45, so a
    // height of 0 means the direction was judged, not the distance.
    await extras.touchAndMove([{ dx: 50, dy: 50 }, { dx: 100, dy: 100 }]);
    expect(await extras.pullHeight()).toBe(0);
    expect(await extras.release()).toEqual({ refreshed: false, loadingScreen: false });
  });

  test("pulling past the threshold and back below it refreshes nothing and vibrated once", async ({ page }) => {
    const extras = new ExtrasPage(page);
    // The heights run 36, 72, 49.95: the second step arms the pull and the third takes it back
    // below 65. What counts for the refresh is the height at release, while the vibration already
    // given stays on record.
    await extras.touchAndMove([{ dx: 0, dy: 80 }, { dx: 0, dy: 160 }, { dx: 0, dy: 111 }]);
    expect(await extras.pullHeight()).toBeCloseTo(49.95);
    expect(await extras.release()).toEqual({ refreshed: false, loadingScreen: false });
    expect(await extras.vibrations()).toEqual([15]);
  });

  test("a pull that starts while the page is scrolled down does nothing", async ({ page }) => {
    const extras = new ExtrasPage(page);
    await page.evaluate(() => window.scrollTo(0, 200));
    // Waits until the page has really moved; a touch starting at the very top would be an ordinary
    // pull.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await extras.touchAndMove([{ dx: 0, dy: 50 }]);
    // Back at the top with the finger still down. Only where the touch began now speaks against a
    // pull.
    await page.evaluate(() => window.scrollTo(0, 0));
    await extras.pullArea().evaluate((area) => {
      // The move is dispatched by hand so that it carries on the touch begun while scrolled,
      // rather than starting a new one at the top.
      const touch = new Touch({ identifier: 1, target: area, clientX: 100, clientY: 350 });
      area.dispatchEvent(new TouchEvent("touchmove", { touches: [touch], bubbles: true, cancelable: true }));
    });
    expect(await extras.pullHeight()).toBe(0);
    expect(await extras.release()).toEqual({ refreshed: false, loadingScreen: false });
  });
});

test.describe("data reset, as a guest", () => {
  test.use({ viewport: NARROW });

  test("links the choices, takes the typed word and brings back the whole demo with only 'Notifikasi' chosen", async ({ page }) => {
    const dashboard = new DashboardPage(page);
    const extras = new ExtrasPage(page);
    await dashboard.openAsGuest();
    // Remembered before the demo is altered; the end of the test compares the restored total with
    // this text.
    const before = await dashboard.totalBalance().textContent();
    // Spend from the demo, so that the reset has something to put back.
    await page.evaluate(() => {
      const key = "sakuverta_demo_sandbox_v1";
      const data = JSON.parse(window.sessionStorage.getItem(key) ?? "{}") as { pockets: unknown[] };
      // Keeping only the first pocket lowers what the total is made of. The record must already
      // exist: an absent one parses to an object without pockets, and the slice throws.
      data.pockets = data.pockets.slice(0, 1);
      window.sessionStorage.setItem(key, JSON.stringify(data));
    });
    // Session storage outlives a reload in the same tab, so the workspace starts again from the
    // shortened record.
    await page.reload();
    await dashboard.waitForWorkspace();
    await expect(dashboard.totalBalance()).not.toHaveText(before ?? "");

    await dashboard.goToTab("settings");
    await extras.openResetSheet();
    const transactions = extras.resetGroup("Riwayat Transaksi");
    const pockets = extras.resetGroup("Data Kantong");
    await expect(transactions).toBeChecked();
    // Unticking the transactions must leave the pockets unticked as well, because pockets cannot
    // be reset while their transactions stay.
    await transactions.click();
    await expect(pockets).not.toBeChecked();
    // The link works the other way too: ticking the pockets ticks the transactions again.
    // Unticking the pockets afterwards leaves the transactions ticked, so they need a click of
    // their own.
    await pockets.click();
    await expect(transactions).toBeChecked();
    await pockets.click();
    await expect(transactions).toBeChecked();
    await transactions.click();
    for (const label of ["Utang Piutang", "Target Tabungan"]) await extras.resetGroup(label).click();
    await expect(extras.resetGroup("Notifikasi")).toBeChecked();
    await expectNoSeriousA11yViolations(page);

    // The trailing space is enough to refuse the word, whereas lower case is accepted below.
    await extras.resetWord().fill("HAPUS ");
    await expect(extras.resetButton()).toBeDisabled();
    await extras.resetWord().fill("hapus");
    await expect(extras.resetButton()).toBeEnabled();
    // The right word alone is not enough. Without a single group ticked the button goes back to
    // disabled, and ticking one again enables it.
    await extras.resetGroup("Notifikasi").click();
    await expect(extras.resetButton()).toBeDisabled();
    await extras.resetGroup("Notifikasi").click();
    await extras.resetButton().click();

    await expect(dashboard.alertDialog("Reset Berhasil!")).toContainText("Data demo telah dikembalikan ke kondisi awal.");
    await dashboard.dismissAlert();
    await dashboard.goToTab("overview");
    // Only notifications were chosen, yet the pockets are back: for a guest the reset restores the
    // whole demo whatever is ticked.
    await expect(dashboard.totalBalance()).toHaveText(before ?? "");

    // The choice survives, the typed word does not.
    await dashboard.goToTab("settings");
    await extras.openResetSheet();
    await expect(extras.resetWord()).toHaveValue("");
    await expect(extras.resetGroup("Riwayat Transaksi")).not.toBeChecked();
    await expect(extras.resetGroup("Notifikasi")).toBeChecked();
  });
});

test.describe("onboarding tour", () => {
  test("opens for a guest without the done key, shows the samples and 'Lewati' writes the key", async ({ page }) => {
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    const extras = new ExtrasPage(page);
    await dashboard.openAsGuest();
    // Without this key the next load treats the guest as new, so the removal has to come before
    // the reload.
    await page.evaluate((key) => window.localStorage.removeItem(key), GUEST_TOUR_KEY);
    await page.reload();
    await expect(extras.tour()).toBeVisible({ timeout: 20_000 });
    await expect(extras.tourCounter()).toHaveText("Tur: 1 / 8");
    await expect(extras.tourButton("Kembali")).toHaveCount(0);
    // While the tour runs the total shows a sample amount, which must be gone again once the tour
    // closes.
    await expect(dashboard.totalBalance()).toContainText("Rp 5.250.000");
    await expectNoSeriousA11yViolations(page);

    await extras.tourButton("Lanjut").click();
    await expect(extras.tourCounter()).toHaveText("Tur: 2 / 8");
    await extras.tourButton("Kembali").click();
    await expect(extras.tourCounter()).toHaveText("Tur: 1 / 8");

    // Card 4 lights the bottom bar's centre button and pins the card to the top.
    for (let step = 0; step < 3; step += 1) await extras.tourButton("Lanjut").click();
    await expect(extras.tourCounter()).toHaveText("Tur: 4 / 8");
    const centre = page.locator('[data-tour="quick-action-mobile"]');
    // A bounding box is a single reading with no retry of its own, so the check is polled until
    // the spotlight has arrived.
    await expect.poll(async () => spotlightAround(extras, centre)).toBe(true);
    const card = await extras.tourCard().boundingBox();
    // A missing card gives undefined, which the matcher rejects, so the check cannot pass without
    // a card.
    expect(card?.y).toBeLessThan(100);

    // Card 8 lights the header's gear and pins the card to the bottom.
    for (let step = 0; step < 4; step += 1) await extras.tourButton("Lanjut").click();
    await expect(extras.tourCounter()).toHaveText("Tur: 8 / 8");
    const gear = page.locator('[data-tour="nav-settings-mobile"]');
    await expect.poll(async () => spotlightAround(extras, gear)).toBe(true);
    const last = await extras.tourCard().boundingBox();
    // Adds top and height to get the card's lower edge, which must lie within 40 px of the
    // window's bottom. A missing card counts as 0 and fails.
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeGreaterThan(NARROW.height - 40);

    // The last card offers no 'Lewati', so the test steps back to card 7 before skipping.
    await extras.tourButton("Kembali").click();
    await extras.tourButton("Lewati").click();
    await expect(extras.tour()).toHaveCount(0);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), GUEST_TOUR_KEY)).toBe("true");
    await expect(dashboard.totalBalance()).not.toContainText("Rp 5.250.000");
  });

  test("on a wide screen card 6 stands 16 px to the right of the sidebar's debts entry; 'Selesai' ends it", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    const extras = new ExtrasPage(page);
    await dashboard.openAsGuest();
    await page.evaluate((key) => window.localStorage.removeItem(key), GUEST_TOUR_KEY);
    await page.reload();
    await expect(extras.tour()).toBeVisible({ timeout: 20_000 });
    // Five clicks from card 1 lead to card 6.
    for (let step = 0; step < 5; step += 1) await extras.tourButton("Lanjut").click();
    await expect(extras.tourCounter()).toHaveText("Tur: 6 / 8");
    const entry = page.locator('[data-tour="nav-debts"]');
    await expect.poll(async () => spotlightAround(extras, entry)).toBe(true);
    const anchor = await entry.boundingBox();
    // The card's left edge is the entry's right edge plus 16: an entry at x 12 and 232 wide puts
    // it at 260. Precision 0 allows a difference of less than half a pixel.
    await expect.poll(async () => (await extras.tourCard().boundingBox())?.x).toBeCloseTo((anchor?.x ?? 0) + (anchor?.width ?? 0) + 16, 0);
    await expectNoSeriousA11yViolations(page);
    await extras.tourButton("Lanjut").click();
    await extras.tourButton("Lanjut").click();
    await expect(extras.tourCounter()).toHaveText("Tur: 8 / 8");
    await expect(extras.tourButton("Lewati")).toHaveCount(0);
    await extras.tourButton("Selesai").click();
    await expect(extras.tour()).toHaveCount(0);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), GUEST_TOUR_KEY)).toBe("true");
  });
});

/** True when the spotlight stands 6 px around the element. */
async function spotlightAround(extras: ExtrasPage, element: import("@playwright/test").Locator): Promise<boolean> {
  // Both boxes are read side by side, to keep the two measurements close in time.
  const [lit, anchor] = await Promise.all([extras.spotlight().boundingBox(), element.boundingBox()]);
  // An element that is not visible has no box. Answering false lets the callers' polling try again
  // instead of failing on null.
  if (!lit || !anchor) return false;
  // An element at 100, 100 with a width of 40 needs a spotlight at 94, 94 with a width of 52,
  // since 6 px are added on both sides. The 1.5 px of slack absorbs rounding.
  return Math.abs(lit.x - (anchor.x - 6)) < 1.5 && Math.abs(lit.y - (anchor.y - 6)) < 1.5 && Math.abs(lit.width - (anchor.width + 12)) < 1.5;
}
