/*
 * Drives the admin console in a real browser against accounts created for each test. Data is
 * prepared through each user's own database client, then the administrator signs in and works
 * through the page object. The tests cover who is turned away, how the directory pages and
 * searches, and how a bug report moves from open to closed. Other tests may add accounts
 * meanwhile, so exact totals are expected only where a search narrows the list to this test's own
 * mark.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { AdminConsolePage, makeAdministrator } from "./pages/adminConsole";
import { createConfirmedUser, signInPage, type SeededUser } from "./pages/localBackend";

/**
 * Creates accounts in groups of ten at once, each group waiting for the one before. For 52 that is
 * five groups of ten and a last one of min(10, 52 - 50) = 2.
 */
async function signUpMany(count: number): Promise<SeededUser[]> {
  const users: SeededUser[] = [];
  for (let i = 0; i < count; i += 10) {
    users.push(...(await Promise.all(Array.from({ length: Math.min(10, count - i) }, () => createConfirmedUser()))));
  }
  return users;
}

/**
 * Asking for the single changed row turns an update that matched no profile into an error; without
 * it such an update would pass silently.
 */
async function nameUser(user: SeededUser, nickname: string): Promise<void> {
  const { error } = await user.client.from("profiles").update({ nickname }).eq("id", user.session.user.id).select("id").single();
  expect(error).toBeNull();
}

test.describe("the admin console", () => {
  test("a guest and a signed-in user who is no administrator end at /", async ({ page, browser }) => {
    await page.goto("/?demo=true");
    await page.goto("/admin");
    await expect(page).toHaveURL(/\/$/);

    const plain = await createConfirmedUser();
    // A context of its own keeps the guest's stored state out of the signed-in user's visit.
    const context = await browser.newContext();
    const userPage = await context.newPage();
    await signInPage(userPage, plain);
    await userPage.goto("/admin");
    await expect(userPage).toHaveURL(/\/$/);
    await context.close();
  });

  test("the directory pages on scroll to its end without repeats while accounts are made, and searches names in any case", async ({ page }) => {
    // Creating more than fifty accounts and scrolling for up to a minute needs a longer limit.
    test.setTimeout(180_000);
    const admin = await createConfirmedUser();
    await makeAdministrator(admin.session.user.id);
    // Other tests make accounts at the same time: this one counts only those carrying its mark.
    const mark = `uji${Date.now().toString(36)}`;
    const others = await signUpMany(52);
    // The first two names hold "ani" in different cases, for the search further down; all of them
    // carry the mark.
    const nicknames = others.map((_, i) => (i === 0 ? `Melania ${mark}` : i === 1 ? `DANI ${mark}` : `Pengguna ${mark}`));
    await Promise.all(others.map((user, i) => nameUser(user, nicknames[i])));

    await signInPage(page, admin);
    const adminConsole = new AdminConsolePage(page);
    await adminConsole.open();
    // The heading counts the rows loaded so far: at least 53 accounts exist, yet the first page
    // shows 50.
    await expect(adminConsole.directoryHeading()).toHaveText("Database User (50)");
    await expectNoSeriousA11yViolations(page);
    // A lower bound, since accounts from other tests may be counted too: 52 made here plus the
    // administrator.
    await expect.poll(async () => Number(await page.getByTestId("total-users").textContent())).toBeGreaterThanOrEqual(others.length + 1);

    await adminConsole.search().fill(mark);
    const made = new Set(others.map((u) => u.email));
    // The search's first page is on show once every row is one of this test's accounts.
    await expect.poll(async () => (await adminConsole.shownEmails()).filter((email) => made.has(email)).length).toBe(50);
    await expect(adminConsole.directoryHeading()).toHaveText("Database User (50)");
    // A sign-up while the administrator scrolls: it is newer than every row shown, so the
    // next page neither repeats the last row nor skips one.
    const late = await createConfirmedUser();
    // The late account carries the mark as well, so it matches the search, yet the expected end
    // count stays at 52.
    await nameUser(late, `Pengguna ${mark}`);
    await expect(async () => {
      // Each try scrolls again and waits only a second for the end marker, because loading a page
      // makes the list longer and moves its end away.
      await page.mouse.wheel(0, 20_000);
      await expect(adminConsole.endOfDatabase()).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 60_000 });
    await expect(adminConsole.directoryHeading()).toHaveText(`Database User (${others.length})`);
    // Comparing full sorted lists catches a repeated row as well as a skipped one, whatever order
    // the rows are shown in.
    expect((await adminConsole.shownEmails()).sort()).toEqual(others.map((u) => u.email).sort());

    await adminConsole.search().fill("ani");
    // Checked by address and not by count, since accounts of other tests may also match these
    // three letters.
    await expect(page.getByText(others[0].email, { exact: true })).toBeVisible();
    await expect(page.getByText(others[1].email, { exact: true })).toBeVisible();
    // Commas and brackets have a meaning in PostgREST filters; here they must be searched as plain
    // text and simply match nothing.
    await adminConsole.search().fill("a,b(c");
    await expect(adminConsole.directoryHeading()).toHaveText("Database User (0)");
    // A new search starts from its first page again, so the heading returns to 50 although more
    // rows match.
    await adminConsole.search().fill(mark);
    await expect(adminConsole.directoryHeading()).toHaveText("Database User (50)");
    await adminConsole.search().fill("");
    await expect.poll(() => adminConsole.directoryCount()).toBe(50);
  });

  test("an administrator answers a report, moves it through its statuses and closes it", async ({ page }) => {
    const admin = await createConfirmedUser();
    await makeAdministrator(admin.session.user.id);
    const reporter = await createConfirmedUser();
    // Filed through the reporter's own client, so the report belongs to that user and the console
    // finds its card by the address.
    const filed = await reporter.client
      .from("bug_reports")
      .insert({ user_id: reporter.session.user.id, category: "bug", description: "Saldo kantong tidak berubah\nsetelah transfer", device_info: { platform: "Linux", screen: "375x812", userAgent: "UA", fromNativeApp: false } })
      .select("id")
      .single();
    expect(filed.error).toBeNull();
    const reportId = (filed.data as { id: string }).id;
    await reporter.client.from("bug_report_replies").insert({ bug_report_id: reportId, user_id: reporter.session.user.id, message: "Mohon dibantu" });

    await signInPage(page, admin);
    const adminConsole = new AdminConsolePage(page);
    await adminConsole.open();
    await adminConsole.tab("Bugs").click();
    const card = adminConsole.report(reporter.email);
    await expect(card.getByTestId("report-status")).toHaveText("open");
    await expect(card).toContainText("Screen: 375x812");
    await expect(card).toContainText("Mohon dibantu");
    await expectNoSeriousA11yViolations(page);

    // No status is chosen here: sending the first reply is what moves the report from open to
    // in_progress.
    await adminConsole.reply(reporter.email, "Sedang kami periksa");
    await expect(card.getByTestId("report-status")).toHaveText("in_progress");
    await expect(card).toContainText("Admin (Anda)");

    await adminConsole.setStatus(reporter.email, "Selesai");
    await expect(card.getByTestId("report-status")).toHaveText("resolved");
    await adminConsole.setStatus(reporter.email, "Tutup");
    await expect(card.getByTestId("report-status")).toHaveText("closed");
    // A closed report takes no more replies, so its input is gone from the card.
    await expect(card.getByPlaceholder("Ketik balasan untuk pengguna...")).toHaveCount(0);

    // Read back with the reporter's client, which proves that the status and both messages were
    // stored and reach the user, not just drawn in the console. The messages are sorted because
    // the query asks for no order.
    const mine = await reporter.client.from("bug_reports").select("status, bug_report_replies(message, profiles(is_admin))").eq("id", reportId).single();
    expect(mine.data).toMatchObject({ status: "closed" });
    expect((mine.data as { bug_report_replies: { message: string }[] }).bug_report_replies.map((r) => r.message).sort()).toEqual(["Mohon dibantu", "Sedang kami periksa"]);
  });
});
