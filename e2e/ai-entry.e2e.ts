/*
 * Takes the AI entry sheet from a typed or dictated sentence to stored transactions, first as a
 * guest and then as a signed-in user. A sentence is sent to the processing endpoint, the answer
 * appears as draft cards, and saving them changes the pocket balances. The other tests cover a
 * refusing endpoint, a scripted speech recogniser and a browser without one. Two tests end by
 * checking a balance, which proves the drafts were really applied.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { AssistantScreen, installFakeSpeech, SAMPLE_SENTENCE, speak } from "./pages/assistantScreen";
import { NARROW, WIDE } from "./pages/dashboardPage";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";
import { OverviewPage } from "./pages/overviewPage";
import { pocketOption } from "./pages/quickEntryPage";

// The demo pocket the drafts are paid from.
const JAJAN = { name: "Jajan & Kopi", balance: 450000 };

test.describe("AI entry as a guest", () => {
  test("the sample sentence becomes two transactions and moves the pocket", async ({ page }) => {
    await page.setViewportSize(NARROW);
    const ai = new AssistantScreen(page);
    await ai.dashboard.openAsGuest();
    await ai.open();
    await expect(ai.process()).toBeHidden();
    await expectNoSeriousA11yViolations(page);

    // The request goes to the real endpoint, with the guest's id.
    const sent = page.waitForRequest("**/api/ai-process");
    // The wait for the request is set up before anything is clicked, since a request sent earlier
    // than the listener would be missed. Choosing the example fills the box and leaves sending to
    // the next button.
    await ai.example(SAMPLE_SENTENCE).click();
    await expect(ai.textBox()).toHaveValue(SAMPLE_SENTENCE);
    await ai.process().click();
    // toMatchObject compares the two named fields and tolerates others in the body.
    expect((await sent).postDataJSON()).toMatchObject({ text: SAMPLE_SENTENCE, user_id: "guest-user" });

    await expect(ai.sheet()).toBeHidden();
    await expect(ai.confirmation()).toBeVisible();
    await expect(ai.confirmation()).toContainText("2 Transaksi Terdeteksi");
    await expect(ai.card(1).getByRole("textbox", { name: "Nominal" })).toHaveValue("15.000");
    await expect(ai.card(2).getByRole("textbox", { name: "Catatan" })).toHaveValue("Beli es teh");
    // No pocket was named, so each draft waits for one.
    await expect(ai.saveAll(2)).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    // Both drafts are given the same pocket. The option's label carries the balance, so this also
    // expects the untouched 450000 on the second card.
    await ai.choosePocket(1, pocketOption(JAJAN.name, JAJAN.balance));
    await ai.choosePocket(2, pocketOption(JAJAN.name, JAJAN.balance));
    await ai.saveAll(2).click();

    await expect(ai.alert("Berhasil!")).toContainText("2 transaksi berhasil disimpan.");
    await expect(ai.confirmation()).toBeHidden();
    await ai.dismissAlert("Berhasil!");
    // 450000 less 15000 for the first draft and 5000 for the second gives 430000.
    await expect(new OverviewPage(page).pocketRow(JAJAN.name)).toContainText("Rp 430.000");
  });

  // Registers one test per status, each with its own title and page.
  for (const status of [401, 404]) {
    test(`a ${status} from the endpoint says so and keeps the sentence`, async ({ page }) => {
      await page.setViewportSize(WIDE);
      // Answers in place of the endpoint, so the failure does not depend on the backend. The route
      // has to exist before the sentence is sent.
      await page.route("**/api/ai-process", (route) => route.fulfill({ status, json: { error: "nope" } }));
      const ai = new AssistantScreen(page);
      await ai.dashboard.openAsGuest();
      await ai.open();
      await ai.textBox().fill("kopi 5rb");
      await ai.process().click();

      await expect(ai.alert("Gagal Mengirim")).toContainText("Gagal mengirim ke AI");
      await ai.dismissAlert("Gagal Mengirim");
      // The sentence survives the failure and the button is enabled again, so the user can retry
      // without typing.
      await expect(ai.textBox()).toHaveValue("kopi 5rb");
      await expect(ai.process()).toBeEnabled();
      await expect(ai.confirmation()).toBeHidden();
    });
  }

  test("dictation fills the box and a second phrase keeps the first", async ({ page }) => {
    // Set up before the app is opened, so the page meets the fake recogniser from its first load.
    await installFakeSpeech(page);
    await page.setViewportSize(WIDE);
    const ai = new AssistantScreen(page);
    await ai.dashboard.openAsGuest();
    await ai.open();

    await ai.microphone("Bicara").click();
    await expect(ai.microphone("Stop")).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await speak(page, ["makan bakso 15rb"]);
    await expect(ai.textBox()).toHaveValue("makan bakso 15rb");
    // "Proses AI" waits until the recording stops.
    await expect(ai.process()).toBeHidden();
    // The second call hands over the whole list of phrases so far, not just the new one. The box
    // must show them joined by one space, without repeating the first.
    await speak(page, ["makan bakso 15rb", "dan beli es teh 5rb"]);
    await expect(ai.textBox()).toHaveValue("makan bakso 15rb dan beli es teh 5rb");

    await ai.microphone("Stop").click();
    await expect(ai.process()).toBeVisible();
  });

  test("without a recogniser only the notice and the text box are offered", async ({ page }) => {
    // Init scripts run before the page's own scripts on each navigation, so the app never sees a
    // recogniser. Both the standard and the prefixed name must go, since either could be picked
    // up.
    await page.addInitScript(() => {
      const own = window as unknown as Record<string, unknown>;
      delete own.SpeechRecognition;
      delete own.webkitSpeechRecognition;
    });
    const ai = new AssistantScreen(page);
    await ai.dashboard.openAsGuest();
    await ai.open();
    await expect(ai.sheet()).toContainText("Suara tidak didukung di browser ini. Gunakan input manual.");
    await expect(ai.microphone("Bicara")).toHaveCount(0);
    // Spaces alone count as an empty sentence, so there is nothing to send.
    await ai.textBox().fill("   ");
    await expect(ai.process()).toBeHidden();
  });
});

test("a signed-in user records a sentence naming a pocket", async ({ page }) => {
  const user = await createConfirmedUser();
  // The pocket is stored before sign-in, so it is there when the dashboard first loads.
  await insertRows(user.client, "pockets", [{ name: "Dompet", balance: 100000, color: "#10B981", icon: "wallet" }]);
  await signInPage(page, user);
  await page.setViewportSize(WIDE);
  const ai = new AssistantScreen(page);
  await page.goto("/");
  await ai.dashboard.waitForWorkspace();

  await ai.open();
  await ai.textBox().fill("beli kopi 20rb pakai dompet");
  await ai.process().click();
  await expect(ai.confirmation()).toContainText("1 Transaksi Terdeteksi");
  // The sentence says "dompet" in lower case and the pocket is "Dompet", yet the draft already has
  // it chosen. That is why saving follows without a choosePocket step, unlike the guest's drafts.
  await expect(ai.card(1).getByRole("combobox", { name: "Pilih Kantong" })).toHaveText(pocketOption("Dompet", 100000));
  await ai.saveAll(1).click();

  await expect(ai.alert("Berhasil!")).toContainText("1 transaksi berhasil disimpan.");
  await ai.dismissAlert("Berhasil!");
  // This is the user's single pocket, so the total equals its balance: 100000 - 20000 = 80000.
  await expect(ai.dashboard.totalBalance()).toHaveText("Rp 80.000");
});
