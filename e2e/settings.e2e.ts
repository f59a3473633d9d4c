/*
 * Exercises the settings tab as a demo guest, as a signed-in user, and in a browser that passes
 * from one account to the next. Changes are made through the screen helper and then looked for in
 * up to three places: the screen, the settings kept in the browser's local storage, and the
 * profile row read with the user's own client. Reloads separate what was really saved from what
 * the page merely still shows. Signed-in tests create their own user, so they share no profile.
 */
import { expect, test, type Page } from "@playwright/test";
import { computeBudgetCycle } from "../ui/budgetCycle";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { EntryPage } from "./pages/entryPage";
import { LandingPage } from "./pages/landingPage";
import { OverviewPage } from "./pages/overviewPage";
import { createConfirmedUser, signInPage } from "./pages/localBackend";
import { SettingsScreen, TINY_PNG } from "./pages/settingsScreen";

const PHOTO = { name: "foto.png", mimeType: "image/png", buffer: TINY_PNG };

test.describe("settings in guest mode", () => {
  // Playwright gives each test a fresh browser context, so the demo is entered anew here and no
  // switch set by one test reaches the next.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("settings");
  });

  test("appearance switches set the root classes, one theme class, and survive a reload", async ({ page }) => {
    const settings = new SettingsScreen(page);
    await expectNoSeriousA11yViolations(page);
    await settings.openSection("Tampilan Aplikasi");
    await settings.switchNamed("Mode Gelap").click();
    await settings.switchNamed("Glass Mode").click();
    await settings.themeSwatch("Ocean Blue").click();
    await expect(page.getByText("Sudah Aktif")).toBeVisible();

    // Keeps only the theme classes, so the exact comparison with ["theme-blue"] also fails when
    // the former theme's class is left beside the new one. The looser arrayContaining checks could
    // not notice that.
    const themeClasses = async () => (await settings.rootClasses()).filter((name) => name.startsWith("theme-"));
    await expect.poll(themeClasses).toEqual(["theme-blue"]);
    expect(await settings.rootClasses()).toEqual(expect.arrayContaining(["dark", "glass-mode"]));
    await expectNoSeriousA11yViolations(page);

    await page.reload();
    // Guest mode is not entered again after the reload: the workspace has to come back by itself,
    // with the appearance already applied, as the checks below read the classes once without
    // retrying.
    await new DashboardPage(page).waitForWorkspace();
    expect(await settings.rootClasses()).toEqual(expect.arrayContaining(["dark", "glass-mode", "theme-blue"]));
    expect(await themeClasses()).toEqual(["theme-blue"]);
  });

  test("the cycle switch and days write the store and the label follows", async ({ page }) => {
    const settings = new SettingsScreen(page);
    await settings.openSection("Budget & Notifikasi");
    await settings.chooseCycleDay("tanggal", "Tanggal 25 (Gajian Umum)");
    // The expected label comes from the app's own function, so comparing labels alone would not
    // notice a mistake inside it. The two date checks pin the result independently: a cycle
    // starting on day 25 ends on day 24, as in 25 January to 24 February.
    const expected = computeBudgetCycle({ cycleType: "monthly", cycleStartDay: 25 }, new Date());
    expect(expected.start.getDate()).toBe(25);
    expect(expected.end.getDate()).toBe(24);
    await expect(settings.cycleLabel()).toHaveText(expected.label);
    await expect.poll(() => settings.storedSettings()).toMatchObject({ budgetCycleType: "monthly", budgetCycleStartDay: 25 });

    // The day is carried over: no weekday is 25, so the list shows no choice.
    await settings.cycleType("Mingguan").click();
    await expect(settings.cycleDayList("hari")).toHaveText("Pilih hari");
    await expect.poll(() => settings.storedSettings()).toMatchObject({ budgetCycleType: "weekly", budgetCycleStartDay: 25 });
    await settings.chooseCycleDay("hari", "Senin");
    // Senin is Monday, day 1 in the weekly numbering. Choosing it replaces the 25 carried over
    // from the monthly cycle.
    const weekly = computeBudgetCycle({ cycleType: "weekly", cycleStartDay: 1 }, new Date());
    await expect(settings.cycleLabel()).toHaveText(weekly.label);

    await settings.cycleType("Gaji Terakhir").click();
    await expect(page.getByText(/Siklus otomatis dihitung/)).toBeVisible();
    // Checked after the explanation is visible, so the switch has already taken effect when the
    // absence of a dialog is tested.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("a photo upload shows the guest refusal under Gagal Upload", async ({ page }) => {
    const settings = new SettingsScreen(page);
    await settings.uploadPhoto(PHOTO);
    await expect(settings.alert("Gagal Upload")).toContainText("Upload foto dinonaktifkan pada Mode Tamu Demo.");
  });

  test("the daily reminder turns on on the web and tells where it works", async ({ page }) => {
    const settings = new SettingsScreen(page);
    await settings.openSection("Budget & Notifikasi");
    await settings.switchNamed("Pengingat Harian").click();
    await expect(page.getByLabel("Waktu Diingatkan")).toHaveValue("20:00");
    await expect(page.getByText("Fitur ini hanya tersedia di aplikasi Android/iOS")).toBeVisible();
    // The time field exists only while the reminder is on, so the time is changed before the
    // switch is turned off again. The poll allows for the store being written after the input
    // event.
    await page.getByLabel("Waktu Diingatkan").fill("07:30");
    await expect.poll(() => settings.storedSettings()).toMatchObject({ reminderEnabled: true, reminderTime: "07:30" });
    await settings.switchNamed("Pengingat Harian").click();
    await expect(page.getByLabel("Waktu Diingatkan")).toHaveCount(0);
  });

  test("leaving guest mode from the settings foot", async ({ page }) => {
    // The argument tells the helper which foot button to look for: true in guest mode, false for a
    // signed-in user.
    await new SettingsScreen(page).logoutButton(true).click();
    await expect(new EntryPage(page).landingSignIn()).toBeVisible({ timeout: 15_000 });
  });
});

test.describe("settings signed in", () => {
  test("on a phone-width screen the settings foot signs the user out, on to the sign-in card and the landing page", async ({ page }) => {
    const user = await createConfirmedUser();
    await signInPage(page, user);
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    // With the sidebar hidden at this width, signing out has to work from the foot of the settings
    // tab.
    await expect(dashboard.sidebar()).toBeHidden();
    await dashboard.goToTab("settings");
    await expectNoSeriousA11yViolations(page);

    const settings = new SettingsScreen(page);
    await settings.logoutButton(false).click();
    const entry = new EntryPage(page);
    // Signing out lands on the sign-in card, whose way back is the landing page.
    await expect(entry.signInGuestButton()).toBeVisible({ timeout: 15_000 });
    // Read only after the sign-in card is visible, when signing out has finished. Collecting the
    // key names instead of a count makes a failure show which session entry was left behind.
    expect(await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes("-auth-token")))).toEqual([]);
    await page.getByRole("button", { name: "Kembali", exact: true }).click();
    await expect(new LandingPage(page).button("Mulai Kelola Gratis")).toBeVisible();
  });

  test("nickname, payment account and budget save to the profile and win on the next load", async ({ page }) => {
    // Several saves, each with its reload, and a page reload: a long flow.
    test.slow();
    const user = await createConfirmedUser();
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    const settings = new SettingsScreen(page);

    // The outer spaces are deliberate: the profile must hold "Budi", as the row check further down
    // confirms.
    await settings.nicknameField().fill("  Budi  ");
    await settings.saveButton("Nama Panggilan").click();
    await expect(settings.alert("Nama Diperbarui")).toBeVisible();
    await settings.dismissAlert();
    // Saving the nickname makes the dashboard reload its data. The test waits for that to end and
    // then opens the settings tab again before touching the next field.
    await dashboard.waitForReload();
    await dashboard.goToTab("settings");

    // Blanks over an empty payment field count as no change, so no save button is offered. The
    // nickname at the end of this test behaves differently, because there blanks replace a stored
    // value.
    await settings.paymentField().fill("   ");
    await expect(settings.saveButton("Rekening / E-Wallet Pembayaran (Default)")).toHaveCount(0);
    await settings.paymentField().fill(" BCA 123 a.n. Budi ");
    await settings.saveButton("Rekening / E-Wallet Pembayaran (Default)").click();
    await expect(settings.alert("Info Rekening Diperbarui")).toBeVisible();
    await settings.dismissAlert();

    // Reads the row through the user's client, not the page, so a value that is only displayed
    // cannot pass. Callers poll it, since the write may land after the alert.
    const profileRow = async () =>
      (await user.client.from("profiles").select("nickname, payment_info, monthly_budget").eq("id", user.session.user.id).single()).data;
    await expect.poll(profileRow).toMatchObject({ nickname: "Budi", payment_info: "BCA 123 a.n. Budi" });

    await dashboard.goToTab("settings");
    await settings.openSection("Budget & Notifikasi");
    // The dots are Indonesian thousands separators; the profile stores the plain number 1500000.
    await settings.budgetField().fill("1.500.000");
    await settings.saveButton("Budget Bulanan").click();
    await expect(settings.alert("Budget Diperbarui")).toBeVisible();
    await settings.dismissAlert();
    await expect.poll(profileRow).toMatchObject({ monthly_budget: 1_500_000 });

    // Another budget in this browser's store gives way to the profile's on the next load.
    await page.evaluate(() => {
      // Only the budget is swapped and the rest of the saved state is kept, so the reload differs
      // from a normal one in that single value. The 777.000 matches no other figure here: seeing
      // 1.500.000 afterwards proves the profile won.
      const stored = JSON.parse(window.localStorage.getItem("sakuverta-storage") ?? "{}");
      stored.state = { ...stored.state, monthlyBudget: 777_000 };
      window.localStorage.setItem("sakuverta-storage", JSON.stringify(stored));
    });
    await page.reload();
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    await expect(settings.nicknameField()).toHaveValue("Budi");
    await expect(settings.paymentField()).toHaveValue("BCA 123 a.n. Budi");
    await settings.openSection("Budget & Notifikasi");
    await expect(settings.budgetField()).toHaveValue("1.500.000");
    // No save button means the loaded budget counts as unchanged, so the field and the saved value
    // agree after the reload.
    await expect(settings.saveButton("Budget Bulanan")).toHaveCount(0);

    // Clearing the nickname stores null.
    await settings.openSection("Profil & Identitas");
    await settings.nicknameField().fill("   ");
    await settings.saveButton("Nama Panggilan").click();
    await expect(settings.alert("Nama Diperbarui")).toBeVisible();
    await expect.poll(async () => (await profileRow())?.nickname).toBeNull();
  });

  test("a photo upload stores a public URL that loads; replacing and removing delete the old file", async ({ page, request }) => {
    test.slow();
    const user = await createConfirmedUser();
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("settings");
    const settings = new SettingsScreen(page);
    // A missing row and an empty column both come back as null, so the polls can wait for an
    // address to appear, change or vanish.
    const avatarUrl = async () =>
      ((await user.client.from("profiles").select("avatar_url").eq("id", user.session.user.id).single()).data as {
        avatar_url: string | null;
      } | null)?.avatar_url ?? null;

    await settings.uploadPhoto(PHOTO);
    await expect(settings.alert("Foto Berhasil")).toBeVisible();
    await settings.dismissAlert();
    await expect.poll(avatarUrl).not.toBeNull();
    const first = (await avatarUrl())!;
    // The file sits in a folder named after the user's id, and its name ends in .png.
    expect(first).toMatch(new RegExp(`/storage/v1/object/public/avatars/${user.session.user.id}/[^/]+\\.png$`));
    // The request fixture does not share the page's cookies or session, so a 200 here shows that
    // the address opens without signing in.
    const loaded = await request.get(first);
    expect(loaded.status()).toBe(200);
    expect(loaded.headers()["content-type"]).toContain("image/png");

    await dashboard.goToTab("settings");
    await expect(settings.removePhotoButton()).toBeVisible();
    // The second file has no extension in its name, yet its stored address must still end in .png,
    // so the ending cannot be taken from the file name alone.
    await settings.uploadPhoto({ ...PHOTO, name: "lain" });
    await expect(settings.alert("Foto Berhasil")).toBeVisible();
    await settings.dismissAlert();
    await expect.poll(avatarUrl).not.toBe(first);
    const second = (await avatarUrl())!;
    expect(second).toMatch(/\.png$/);
    // Asked once, without retrying: by the time the profile points to the new photo, the old file
    // must already be gone.
    expect((await request.get(first)).status()).toBe(404);

    await dashboard.goToTab("settings");
    await page.getByRole("button", { name: "Perbesar foto profil" }).click();
    await expect(page.getByRole("dialog", { name: "Foto profil" })).toBeVisible();
    await page.getByTestId("photo-viewer").click();
    await expect(page.getByTestId("photo-viewer")).toHaveCount(0);

    await settings.removePhotoButton().click();
    await expect(settings.alert("Foto Dihapus")).toContainText("Foto profil kamu telah dihapus.");
    await expect.poll(avatarUrl).toBeNull();
    expect((await request.get(second)).status()).toBe(404);
  });
});

test.describe("account settings kept on one browser", () => {
  // What the browser showed before the next account opens: a demo, or another account.
  const before = [
    {
      name: "the demo",
      // The budget is asserted before the page closes, to be sure the browser really showed the
      // demo's 3.500.000 and the next account has something to inherit by mistake.
      open: async (page: Page) => {
        await new DashboardPage(page).openAsGuest();
        await expect(new OverviewPage(page).card("Sisa Budget")).toContainText("Budget: Rp 3.500.000");
      },
    },
    {
      name: "another account with its own budget and cycle",
      open: async (page: Page) => {
        const rina = await createConfirmedUser();
        // Both the budget and the cycle day differ from the defaults (1.500.000 against 3.000.000,
        // day 25 against day 1), so either one leaking into the next account would be seen.
        const { error } = await rina.client
          .from("profiles")
          .update({ monthly_budget: 1_500_000, budget_cycle_type: "monthly", budget_cycle_start_day: 25 })
          .eq("id", rina.session.user.id);
        expect(error).toBeNull();
        await signInPage(page, rina);
        await page.goto("/");
        await new DashboardPage(page).waitForWorkspace();
        await expect(new OverviewPage(page).card("Sisa Budget")).toContainText("Budget: Rp 1.500.000");
      },
    },
  ];

  // Registers one test per starting situation; the name becomes part of the test title and must
  // stay unique.
  for (const { name, open } of before) {
    // Takes the context instead of the ready-made page, because both accounts need pages that
    // share one local storage.
    test(`a new account after ${name} starts from the defaults`, async ({ context }) => {
      const first = await context.newPage();
      await first.setViewportSize(WIDE);
      await open(first);
      // Closing the first page leaves its stored data in the context but ends its scripts, so it
      // cannot write to the shared storage while the next account loads.
      await first.close();

      // The next account on the same browser (same local storage), with an empty profile.
      const andi = await createConfirmedUser();
      const page = await context.newPage();
      await page.setViewportSize(WIDE);
      await signInPage(page, andi);
      await page.goto("/");
      const dashboard = new DashboardPage(page);
      await dashboard.waitForWorkspace();
      await expect(new OverviewPage(page).card("Sisa Budget")).toContainText("Budget: Rp 3.000.000");
      await dashboard.goToTab("settings");
      const settings = new SettingsScreen(page);
      await settings.openSection("Budget & Notifikasi");
      await expect(settings.budgetField()).toHaveValue("3.000.000");
      // The screen could show defaults while the browser's store still held the previous account's
      // values, so the store is checked as well.
      expect(await settings.storedSettings()).toMatchObject({ monthlyBudget: 3_000_000, budgetCycleType: "monthly", budgetCycleStartDay: 1 });
    });
  }
});
