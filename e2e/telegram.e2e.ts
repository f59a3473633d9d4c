/*
 * Drives the settings screen's Telegram card in a browser and compares what it shows with the row
 * stored in `profiles`. The signed-in tests each create a user of their own, reach the card
 * through the settings tab and hand `botPairs` the token that row holds. One follows the card from
 * connect through pairing to disconnect; the other starts from a token already stored and silences
 * the live feed. The guest test presses the same connect button and expects a preview, with no
 * Telegram page opened and no REST write sent.
 */
import { expect, test, type Request } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, WIDE } from "./pages/dashboardPage";
import { createConfirmedUser, signInPage } from "./pages/localBackend";
import { SettingsScreen } from "./pages/settingsScreen";
import { botPairs, TELEGRAM_SECTION, TelegramCard, tokenFromWebLink } from "./pages/telegramCard";

test.describe("Telegram pairing signed in", () => {
  test("connect opens the bot with a token, the bot pairs, the card follows live; disconnect clears both columns", async ({ page, request }) => {
    test.slow();
    const user = await createConfirmedUser();
    const userId = user.session.user.id;
    // Queries the row afresh on each call, so every step below compares the state after that step.
    // Both columns come back together, which catches a step that sets one and forgets the other.
    const storedPairing = async () =>
      (await user.client.from("profiles").select("telegram_chat_id, telegram_token").eq("id", userId).single()).data;
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    await new SettingsScreen(page).openSection(TELEGRAM_SECTION);
    const card = new TelegramCard(page);
    // Set up before the click, so that the page the click opens is recorded in `opened`.
    const opened = await card.catchTelegramPages();

    await card.button("Hubungkan Telegram").click();
    await expect(card.badge("Menunggu Verifikasi")).toBeVisible();
    // The badge may show before the address is recorded, so the count is polled; only then is
    // `opened[0]` sure to exist.
    await expect.poll(() => opened.length).toBe(1);
    const token = tokenFromWebLink(opened[0]);
    // `tgaddr` carries a whole `tg:` link percent-encoded, so the link's own `?`, `=` and `&`
    // appear as %3F, %3D and %26, and the token follows `start%3D`.
    expect(opened[0]).toMatch(/^https:\/\/web\.telegram\.org\/k\/#\?tgaddr=tg%3A%2F%2Fresolve%3Fdomain%3DSakuvertaBot%26start%3D/);
    expect(await storedPairing()).toEqual({ telegram_chat_id: null, telegram_token: token });
    await expect(card.card()).not.toContainText(token);
    await expectNoSeriousA11yViolations(page);

    await botPairs(request, token, "700100200");
    await card.expectConnected("700100200");
    // Pairing swaps the two columns: the chat id is filled in and the token is used up.
    expect(await storedPairing()).toEqual({ telegram_chat_id: "700100200", telegram_token: null });

    await card.button("Putuskan Telegram").click();
    await expect(page.getByRole("alertdialog", { name: "Terputus" })).toBeVisible();
    await expect(card.button("Hubungkan Telegram")).toBeVisible();
    expect(await storedPairing()).toEqual({ telegram_chat_id: null, telegram_token: null });
  });

  test("Cek Status Verifikasi reads the row again while waiting, without the live feed", async ({ page, request }) => {
    test.slow();
    const user = await createConfirmedUser();
    // Stored before the sign-in, so the card is already waiting when it first appears and the
    // connect button is not needed.
    await user.client.from("profiles").update({ telegram_token: "Wt5Rq2" }).eq("id", user.session.user.id);
    // The feed's socket gets no answer, so only the re-read can learn of the pairing.
    await page.routeWebSocket(/\/realtime\//, () => undefined);
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    await new SettingsScreen(page).openSection(TELEGRAM_SECTION);
    const card = new TelegramCard(page);
    await expect(card.badge("Menunggu Verifikasi")).toBeVisible();

    // The card learns of the pairing only from its re-read: no read of the profile until the button.
    const profileReads: string[] = [];
    const isProfileRead = (r: Request) => r.method() === "GET" && r.url().includes("/rest/v1/profiles");
    // Attached only once the waiting badge shows, so the reads that loaded the workspace are not
    // counted.
    page.on("request", (r) => {
      if (isProfileRead(r)) profileReads.push(r.url());
    });
    await botPairs(request, "Wt5Rq2", "800");
    await expect(card.badge("Menunggu Verifikasi")).toBeVisible();
    expect(profileReads).toEqual([]);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick request.
    const reread = page.waitForRequest(isProfileRead);
    await card.button("Cek Status Verifikasi").click();
    await reread;
    await card.expectConnected("800");
  });
});

test.describe("Telegram in guest mode", () => {
  test("Hubungkan Telegram opens the preview and writes nothing", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("settings");
    await new SettingsScreen(page).openSection(TELEGRAM_SECTION);
    const card = new TelegramCard(page);
    const opened = await card.catchTelegramPages();
    const writes: string[] = [];
    // Any method but GET on the REST path counts as a write.
    page.on("request", (request) => {
      if (request.method() !== "GET" && request.url().includes("/rest/v1/")) writes.push(request.url());
    });

    await card.button("Hubungkan Telegram").click();
    await expect(card.preview()).toContainText("Berhasil dicatat!");
    await expect(card.preview()).toContainText("Saldo Kantong Aktif:");
    await expectNoSeriousA11yViolations(page);
    await card.preview().getByRole("button", { name: "Tutup Pratinjau" }).click();
    await expect(card.preview()).toHaveCount(0);
    await expect(card.button("Hubungkan Telegram")).toBeVisible();
    // Checked last, so both lists cover opening the preview as well as closing it.
    expect(opened).toEqual([]);
    expect(writes).toEqual([]);
  });
});
