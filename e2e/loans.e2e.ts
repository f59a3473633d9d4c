/*
 * Checks that lending or borrowing more changes a pocket's balance while leaving every income and
 * spending figure as it was. Each case reads the figures from the overview and the reports,
 * records the loan on the debts tab, waits for the new pocket balance, then reads the same figures
 * again.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, WIDE } from "./pages/dashboardPage";
import { DebtsScreen, pocketOption } from "./pages/debtsScreen";
import { OverviewPage } from "./pages/overviewPage";
import { ReportsScreen } from "./pages/reportsScreen";

const BUDI = "Budi (Teman Kost)";
const POCKET = "Jajan & Kopi";
const POCKET_BALANCE = 450000;

/** Every figure that counts income or spending, as the overview and the reports show them. */
async function incomeAndSpending(page: Page, dashboard: DashboardPage) {
  await dashboard.goToTab("overview");
  const overview = new OverviewPage(page);
  // The figures are kept as displayed text, so the comparison also catches a change in wording or
  // format.
  const figures = {
    income: await dashboard.totalIncome().textContent(),
    expense: await dashboard.totalExpense().textContent(),
    budgetLeft: await overview.budgetRemaining().textContent(),
    burn: await overview.burnPercent().textContent(),
  };
  await dashboard.goToTab("reports");
  const reports = new ReportsScreen(page);
  // Both readings choose the same period, so they cover the same transactions.
  await reports.periodButton("Semua").click();
  return { ...figures, reportIncome: await reports.totalIncome().textContent(), reportExpense: await reports.totalExpense().textContent() };
}

/**
 * Starting from 450,000, lending 25,000 leaves 425,000 and borrowing 40,000 gives 490,000. The
 * 100,000 in newDebt is not part of that sum: recording the first debt leaves the pocket alone.
 */
const CASES: { name: string; person: string; newDebt?: string; amount: string; pocketAfter: string }[] = [
  { name: "lending Budi more out of a pocket", person: BUDI, amount: "25000", pocketAfter: "Rp 425.000" },
  { name: "borrowing more from Pak Joko into a pocket", person: "Pak Joko", newDebt: "100000", amount: "40000", pocketAfter: "Rp 490.000" },
];

test.describe("loans as a guest", () => {
  for (const loan of CASES) {
    test(`${loan.name} moves the pocket but counts as neither income nor spending`, async ({ page }) => {
      await page.setViewportSize(WIDE);
      const dashboard = new DashboardPage(page);
      await dashboard.openAsGuest();
      const before = await incomeAndSpending(page, dashboard);

      await dashboard.goToTab("debts");
      const debts = new DebtsScreen(page);
      // Only the borrowing case has to create its debt before more can be added to it.
      if (loan.newDebt) {
        await debts.recordNew({ type: "Saya Utang ke Orang", person: loan.person, amount: loan.newDebt });
        await debts.dismissAlert("Berhasil!");
      }
      await debts.addMore(loan.person, loan.amount, pocketOption(POCKET, POCKET_BALANCE));
      await debts.dismissAlert("Berhasil!");

      await dashboard.goToTab("overview");
      // The reload is in once the pocket shows the money that moved.
      await expect(new OverviewPage(page).pocketRow(POCKET)).toContainText(loan.pocketAfter);
      expect(await incomeAndSpending(page, dashboard)).toEqual(before);

      await dashboard.goToTab("overview");
      await expectNoSeriousA11yViolations(page);
    });
  }
});
