/*
 * These browser tests drive the workspace through page objects, first as a guest on demo or seeded
 * data, then as a signed-in user on a local backend. Each test sets the viewport and opens the
 * workspace before it touches a tab, because the layout and the starting data depend on both. The
 * guest tests compare totals, filters and row counts with fixed numbers, so a change to the demo
 * data changes what they must expect. The signed-in test inserts its rows through the user's
 * client first and then reads the same totals and history from the page.
 */
import { expect, test } from "@playwright/test";
import { DashboardPage, NARROW, type SandboxSeed, type TabKey, WIDE } from "./pages/dashboardPage";
import { DebtsScreen } from "./pages/debtsScreen";
import { HistoryScreen } from "./pages/historyScreen";
import { PocketsScreen } from "./pages/pocketsScreen";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";

/**
 * Overview comes last because the workspace opens on it: reached from another tab, it is a real
 * switch and not the starting position.
 */
const ALL_TABS: TabKey[] = ["pockets", "transactions", "debts", "savings", "reports", "settings", "overview"];
// Pockets and reports have no slot in the bottom bar: the overview links to them.
const NARROW_TABS: TabKey[] = ["transactions", "debts", "savings", "settings", "overview"];

test.describe("guest workspace", () => {
  test("the overview's totals come from the demo data", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    // This is read straight after opening, with no tab switch, and it is the baseline for the
    // pocket deletion further down.
    await expect(dashboard.totalBalance()).toHaveText("Rp 7.300.000");
    await expect(dashboard.totalIncome()).toHaveText("Rp 4.500.000");
    await expect(dashboard.totalExpense()).toHaveText("Rp 1.578.000");
  });

  // The `as const` keeps each row a tuple, so `size` and `tabs` get their own types instead of one
  // union of all the elements. The name also goes into the title, which must be unique within the
  // file.
  for (const [name, size, tabs] of [
    ["wide", WIDE, ALL_TABS],
    ["narrow", NARROW, NARROW_TABS],
  ] as const) {
    test(`every tab is reachable on a ${name} window`, async ({ page }) => {
      await page.setViewportSize(size);
      const dashboard = new DashboardPage(page);
      await dashboard.openAsGuest();
      if (name === "wide") {
        await expect(dashboard.sidebar()).toBeVisible();
        await expect(dashboard.floatingAddButton()).toBeVisible();
        await expect(dashboard.bottomBar()).toBeHidden();
      } else {
        await expect(dashboard.bottomBar()).toBeVisible();
        await expect(dashboard.sidebar()).toBeHidden();
        await expect(dashboard.floatingAddButton()).toBeHidden();
      }
      // The tabs are visited one after another in a single session, so each is reached from the
      // one before it, not from a fresh load.
      for (const tab of tabs) await dashboard.goToTab(tab);
    });
  }

  for (const size of [WIDE, NARROW]) {
    test(`the input chooser opens the quick entry or the assistant (${size.width} px)`, async ({ page }) => {
      await page.setViewportSize(size);
      const dashboard = new DashboardPage(page);
      await dashboard.openAsGuest();

      await dashboard.openInputChooser();
      await dashboard.chooseManualEntry();
      await expect(dashboard.dialog("Tambah Transaksi")).toBeVisible();
      // The chooser has to make way for the sheet it opened; the two are not stacked.
      await expect(page.getByRole("heading", { name: "Pilih Cara Mencatat" })).toBeHidden();
      // Closing the quick entry brings the page back to where the chooser can be opened again for
      // the second path.
      await page.keyboard.press("Escape");
      await expect(dashboard.dialog("Tambah Transaksi")).toBeHidden();

      await dashboard.openInputChooser();
      await dashboard.chooseAIEntry();
      await expect(dashboard.dialog("Catat Pakai AI")).toBeVisible();
    });
  }

  test("a pocket is soft-deleted after its confirmation", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    const pockets = new PocketsScreen(page);
    await dashboard.goToTab("pockets");
    // This only opens the confirmation. The pocket goes when the confirm button is pressed below.
    await pockets.askToDelete("Jajan & Kopi");
    await expect(page.getByText("Hapus Kantong?")).toBeVisible();
    await expect(
      page.getByText(
        "Apakah kamu yakin ingin menghapus kantong ini? Kantong akan dihapus, tetapi semua riwayat transaksi terkait akan tetap disimpan di dalam riwayat transaksi.",
      ),
    ).toBeVisible();
    await dashboard.confirmButton().click();
    await expect(page.getByText("Terhapus!")).toBeVisible();
    await expect(page.getByText("Kantong berhasil dihapus.")).toBeVisible();
    await dashboard.dismissAlert();
    // Still being on the pockets tab gives the next count its meaning: zero then says that the
    // pocket is gone, not that another tab is showing.
    await expect(dashboard.tabHeading("pockets")).toBeVisible();
    await expect(pockets.pocket("Jajan & Kopi")).toHaveCount(0);

    // The pocket leaves the totals, while its transactions stay in the history.
    await dashboard.goToTab("overview");
    // Jajan & Kopi held 450.000, so 7.300.000 - 450.000 = 6.850.000.
    await expect(dashboard.totalBalance()).toHaveText("Rp 6.850.000");
    await dashboard.goToTab("transactions");
    await new HistoryScreen(page).expectShown(6, 6);
  });

  test("a debt's paid flag flips both ways", async ({ page }) => {
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await dashboard.openAsGuest();
    const debts = new DebtsScreen(page);
    await dashboard.goToTab("debts");
    // Marking as paid takes a second step, `confirmSettlement`. The way back through `markUnpaid`
    // below raises its alert without one.
    await debts.markPaid("Budi (Teman Kost)");
    await debts.confirmSettlement();
    await expect(page.getByText("Piutang dari Budi (Teman Kost) telah lunas.")).toBeVisible();
    await dashboard.dismissAlert();
    // Unpaid debts only by default: the settled one leaves the list.
    await expect(debts.debt("Budi (Teman Kost)")).toHaveCount(0);

    // The settled record is now found only under the paid status, so the filter has to change
    // before it can be reopened.
    await debts.showStatus("paid");
    await debts.markUnpaid("Budi (Teman Kost)");
    await expect(page.getByText("Status utang berhasil diperbarui.")).toBeVisible();
    await dashboard.dismissAlert();
    await expect(debts.debt("Budi (Teman Kost)")).toHaveCount(0);
    // The other paid record still shows, which proves that the list is rendered and that Budi's
    // absence is not just an empty screen.
    await expect(debts.debt("Warung Bu Siti")).toBeVisible();
  });

  for (const size of [WIDE, NARROW]) {
    test(`the history shows 20, then 40, then all 45 rows as it scrolls (${size.width} px)`, async ({ page }) => {
      await page.setViewportSize(size);
      const dashboard = new DashboardPage(page);
      const history = new HistoryScreen(page);
      // 45 is two full steps of 20 and a rest of 5, so the run covers a first page, a full step
      // and a partial last one.
      await dashboard.openAsGuestWith(seedWithTransactions(45));
      await dashboard.goToTab("transactions");
      await expect(history.rows()).toHaveCount(20);
      await history.scrollSentinel().scrollIntoViewIfNeeded();
      // Waiting for 40 before scrolling again matters: the sentinel moves down with the new rows,
      // and the next scroll must aim at its new place.
      await expect(history.rows()).toHaveCount(40);
      await history.scrollSentinel().scrollIntoViewIfNeeded();
      await expect(history.rows()).toHaveCount(45);
      // With no rows left to add, the sentinel is taken out of the page altogether.
      await expect(history.scrollSentinel()).toHaveCount(0);

      // A tab switch starts the history at 20 again (seen from the page's top, where the
      // sentinel below 20 rows is out of view and so adds none at once).
      await dashboard.goToTab("overview");
      await page.evaluate(() => window.scrollTo(0, 0));
      await dashboard.goToTab("transactions");
      await expect(history.rows()).toHaveCount(20);
    });
  }
});

/** One pocket and `count` expenses an hour apart, newest first. */
function seedWithTransactions(count: number): SandboxSeed {
  // The clock is read once, so all dates are exact steps back from the same instant.
  const now = Date.now();
  // Index 0 is one hour old with amount 1.000 and id seed-tx-000; for a count of 45 the last is 45
  // hours old with 45.000 and seed-tx-044. No two rows share a date, so newest first is
  // unambiguous, and the padded ids sort in the same order as the indexes up to 999.
  const transactions = Array.from({ length: count }, (_, index) => {
    const date = new Date(now - (index + 1) * 3_600_000).toISOString();
    return {
      id: `seed-tx-${String(index).padStart(3, "0")}`,
      user_id: "guest-user",
      amount: 1000 * (index + 1),
      type: "expense",
      category: "Jajan",
      description: `Jajan ke-${index + 1}`,
      pocket_id: "seed-pocket",
      to_pocket_id: null,
      date,
      created_at: date,
    };
  });
  // The balance is a set figure, not derived from the expenses. `pocket_id` in the rows has to
  // match the id given here.
  return {
    pockets: [
      {
        id: "seed-pocket",
        user_id: "guest-user",
        name: "Dompet",
        balance: 5000000,
        color: "#10B981",
        icon: "wallet",
        is_deleted: false,
        created_at: "2026-06-01T00:00:00.000Z",
      },
    ],
    transactions,
    debts: [],
    savings: [],
    notifications: [],
    profile: { id: "guest-user", full_name: "Tamu Lanvaru", nickname: "Tamu", monthly_budget: 3500000 },
  };
}

test.describe("signed-in workspace", () => {
  test("the totals and the history cover all 2,500 transactions, past the server's 1,000-row cap", async ({ page }) => {
    // Inserting and loading this many rows can take longer than the default limit of 30 seconds.
    test.setTimeout(120_000);
    const user = await createConfirmedUser();
    // The insert hands back the new ids, and the transactions below need this one to belong to the
    // pocket.
    const [pocketId] = await insertRows(user.client, "pockets", [
      { name: "Dompet Utama", balance: 0, color: "#10B981", icon: "wallet" },
    ]);
    // 500 incomes of 100.000 and 2,000 expenses of 10.000, one every eleven hours back in time.
    const newest = Date.now() - 60_000;
    // Index 0 is the newest row, one minute old, and carries "Catatan 1". Every fifth index (0, 5,
    // 10 and so on) is an income. The last row lies 2,499 × 11 hours back, a little over three
    // years, so the totals must span far more than one month.
    const rows = Array.from({ length: 2500 }, (_, index) => ({
      amount: index % 5 === 0 ? 100000 : 10000,
      type: index % 5 === 0 ? "income" : "expense",
      category: index % 5 === 0 ? "Gaji/Kiriman" : "Makanan",
      description: `Catatan ${index + 1}`,
      pocket_id: pocketId,
      date: new Date(newest - index * 11 * 3_600_000).toISOString(),
    }));
    await insertRows(user.client, "transactions", rows);

    // The session is prepared before the first navigation, so the page already loads as this user.
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    // 500 × 100.000 = 50.000.000 and 2,000 × 10.000 = 20.000.000. Stopping at the first 1,000 rows
    // would give 20.000.000 and 8.000.000 instead.
    await expect(dashboard.totalIncome()).toHaveText("Rp 50.000.000");
    await expect(dashboard.totalExpense()).toHaveText("Rp 20.000.000");
    // The backend moved the pocket's balance with every row.
    await expect(dashboard.totalBalance()).toHaveText("Rp 30.000.000");

    await dashboard.goToTab("transactions");
    const history = new HistoryScreen(page);
    // 20 rows are drawn while the total already counts all 2,500, so the step size of the list and
    // the size of the data are checked apart.
    await history.expectShown(20, 2500);
    await expect(history.rows().first()).toContainText("Catatan 1");
  });
});
