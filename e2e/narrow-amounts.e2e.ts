/*
 * Fills a guest session with nine-digit amounts and checks on a 320 px screen that none of them is
 * cut off or spills over. The seed is handed over when the dashboard opens, before each test. The
 * tests then visit one tab each, wait for a known amount and measure what is shown; a last one
 * measures the greeting.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { amountsThatDoNotFit, shownAmounts } from "./pages/amountFit";
import { DashboardPage, WIDE, type SandboxSeed, type TabKey } from "./pages/dashboardPage";

// The narrowest phone in use: every amount must still be read whole.
const SMALL_PHONE = { width: 320, height: 640 };
const NINE_DIGITS = 125_000_000;

/**
 * Builds a complete guest data set in which pockets, transactions, debts and the savings goal all
 * carry the same large amount. The debts and transactions point at big-pocket, so that id has to
 * exist among the pockets.
 */
function seedWithLargeAmounts(): SandboxSeed {
  const now = Date.now();
  // Dates count back from the moment of the run, so the entries stay recent whenever the test is
  // started.
  const at = (hoursBack: number) => new Date(now - hoursBack * 3_600_000).toISOString();
  const pocket = (id: string, name: string, balance: number) => ({
    id,
    user_id: "guest-user",
    name,
    balance,
    color: "#10B981",
    icon: "wallet",
    is_deleted: false,
    created_at: "2026-06-01T00:00:00.000Z",
  });
  const entry = (id: string, type: "income" | "expense", hoursBack: number) => ({
    id,
    user_id: "guest-user",
    amount: NINE_DIGITS,
    type,
    category: type === "income" ? "Gaji" : "Belanja",
    description: type === "income" ? "Warisan" : "Motor baru",
    pocket_id: "big-pocket",
    to_pocket_id: null,
    date: at(hoursBack),
    created_at: at(hoursBack),
  });
  const debt = (id: string, type: "debt" | "credit") => ({
    id,
    user_id: "guest-user",
    type,
    person_name: type === "debt" ? "Koperasi" : "Budi",
    amount: NINE_DIGITS,
    paid_amount: 25_000_000,
    is_paid: false,
    description: null,
    pocket_id: "big-pocket",
    payment_pocket_id: "big-pocket",
    due_date: null,
    created_at: at(5),
  });
  return {
    pockets: [pocket("big-pocket", "Tabungan Besar", NINE_DIGITS), pocket("second-pocket", "Dompet", NINE_DIGITS)],
    transactions: [entry("big-income", "income", 1), entry("big-expense", "expense", 2)],
    debts: [debt("big-debt", "debt"), debt("big-credit", "credit")],
    savings: [
      {
        id: "big-goal",
        user_id: "guest-user",
        name: "Rumah",
        target_amount: 500_000_000,
        current_amount: NINE_DIGITS,
        deadline: null,
        created_at: "2026-06-01T00:00:00.000Z",
      },
    ],
    notifications: [],
    profile: { id: "guest-user", full_name: "Tamu", nickname: "Tamu", monthly_budget: NINE_DIGITS },
  };
}

test.describe("amounts on a 320 px phone", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(SMALL_PHONE);
    await new DashboardPage(page).openAsGuestWith(seedWithLargeAmounts());
  });

  // Each tab is paired with an amount that shows it has been drawn. The overview's 250,000,000 is
  // the sum of the two pockets at 125,000,000 each.
  const screens: [TabKey, RegExp][] = [
    ["overview", /Rp 250\.000\.000/],
    ["pockets", /Rp 125\.000\.000/],
    ["debts", /Rp 125\.000\.000/],
    ["savings", /Rp 125\.000\.000/],
  ];
  for (const [tab, sample] of screens) {
    test(`no amount on the ${tab} tab is cut or spills over`, async ({ page }) => {
      const dashboard = new DashboardPage(page);
      if (tab !== "overview") {
        // The pockets tab has no slot in the bottom bar; every tab is reached the same way.
        await page.setViewportSize(WIDE);
        await dashboard.goToTab(tab);
        await page.setViewportSize(SMALL_PHONE);
      }
      // Measuring waits for this amount, since a tab still loading would have little to measure.
      await expect(page.getByText(sample).first()).toBeVisible();
      const amounts = await shownAmounts(page);
      // Guards the next check, which would pass on an empty list if no amount had been found.
      expect(amounts.filter((amount) => amount.text.includes("125.000.000")).length).toBeGreaterThan(0);
      expect(await amountsThatDoNotFit(page)).toEqual([]);
      if (tab === "overview") await expectNoSeriousA11yViolations(page);
    });
  }

  test("the greeting keeps the whole short name", async ({ page }) => {
    const name = page.getByRole("heading", { level: 1, name: "Tamu" });
    await expect(name).toBeVisible();
    // Text cut off by its box makes the scroll width larger than the client width, even when an
    // ellipsis hides the rest.
    const width = await name.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
    expect(width.scroll).toBeLessThanOrEqual(width.client);
  });
});
