/*
 * Drives CSV import and export through the browser, first in the guest workspace and then as a
 * confirmed user on the local backend. The guest tests read row counts and balances off the
 * screen, while the signed-in test queries the tables through the user's own client. Every test
 * goes to the transactions tab first, because both sheets are opened from the history there. File
 * contents are handed to the import sheet as strings, and downloads are read back from disk so
 * that the same text can go in again.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { DashboardPage, NARROW, WIDE } from "./pages/dashboardPage";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { CsvExportDialog, CsvImportSheet } from "./pages/csvSheets";
import { HistoryScreen } from "./pages/historyScreen";
import { OverviewPage } from "./pages/overviewPage";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";

/**
 * The offset pins this to noon in UTC+7. The export test expects 1200 in the file name, which
 * holds when the page formats its time in that zone.
 */
const MID_MONTH = new Date("2026-03-20T12:00:00+07:00");

// Five data rows, two of them valid: an expense from "Jajan & Kopi" and an income into
// "Tabungan Darurat" (the demo pockets), one impossible day, one zero amount, one unknown pocket.
const FIVE_ROWS = [
  "Tanggal;Deskripsi;Kategori;Tipe;Nominal;Kantong",
  "2026-03-18;Martabak manis;Jajan;Pengeluaran;Rp 45.000;jajan & kopi",
  '19/03/2026;"Kiriman; bulan Maret";Gaji/Kiriman;Pemasukan;1.000.000;Tabungan Darurat',
  "30/02/2026;Tanggal salah;Jajan;Pengeluaran;5000;Jajan & Kopi",
  "2026-03-19;Nol;Jajan;Pengeluaran;0;Jajan & Kopi",
  "2026-03-19;Entah;Jajan;Pengeluaran;5000;Dompet Lain",
].join("\n");

test.describe("CSV as a guest", () => {
  // The clock is fixed before a test opens the app, so the workspace starts with this time and the
  // minute in the export's file name is predictable.
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(MID_MONTH);
  });

  test("an import stores the valid rows and moves the balances; the demo limit refuses a later one", async ({ page }) => {
    // Three imports run in this one test, and two of them may wait up to 10 seconds for the sheet
    // to close.
    test.setTimeout(60_000);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    const history = new HistoryScreen(page);
    const sheet = new CsvImportSheet(page);
    const overview = new OverviewPage(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("transactions");

    await history.openImport();
    await expect(sheet.sheet()).toBeVisible();
    // The rows are the same as those accepted below, so the refusal comes from the file name,
    // whose extension is in upper case.
    await sheet.chooseFile("data.CSV", FIVE_ROWS);
    await expect(sheet.errorBox()).toHaveText("Format file harus CSV");

    await sheet.chooseFile("mutasi.csv", FIVE_ROWS);
    // The heading counts every data row, valid or not: five here, although two will be stored.
    await expect(sheet.previewHeading(5)).toBeVisible();
    await expect(sheet.sheet().getByText("* Beberapa baris memiliki kesalahan dan akan dilewati saat impor.")).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await sheet.importNow();
    await sheet.expectImported(2);
    await expect(sheet.sheet()).toBeHidden({ timeout: 10_000 });
    // The guest starts with 6 transactions, so 6 + 2 = 8. A skipped row that slipped through would
    // raise this count.
    await history.expectShown(8, 8);

    await dashboard.goToTab("overview");
    // The total starts at 7.300.000: minus 45.000 plus 1.000.000 gives 8.255.000. Jajan & Kopi
    // goes from 450.000 to 405.000 although the file writes its name in lower case, and Tabungan
    // Darurat goes from 3.500.000 to 4.500.000.
    await expect(dashboard.totalBalance()).toHaveText("Rp 8.255.000");
    await expect(overview.pocketRow("Jajan & Kopi")).toContainText("Rp 405.000");
    await expect(overview.pocketRow("Tabungan Darurat")).toContainText("Rp 4.500.000");

    // Eight stored: the next file of two fits (the sandbox takes a batch while below ten) ...
    await dashboard.goToTab("transactions");
    await history.openImport();
    // Importing the same file again adds its two rows a second time; repeated rows are not
    // filtered out.
    await sheet.chooseFile("mutasi.csv", FIVE_ROWS);
    await sheet.importNow();
    await sheet.expectImported(2);
    await expect(sheet.sheet()).toBeHidden({ timeout: 10_000 });
    await history.expectShown(10, 10);

    // ... and the one after that meets the limit: the sheet's own error and the prompt.
    await history.openImport();
    await sheet.chooseFile("mutasi.csv", FIVE_ROWS);
    await sheet.importNow();
    const prompt = dashboard.alertDialog("Batas Demo Tercapai");
    await expect(prompt).toBeVisible();
    // The prompt is dismissed first, then the sheet behind it is checked: it stays open with its
    // preview, so a refused import does not lose the chosen file.
    await prompt.getByRole("button", { name: "Nanti Saja" }).click();
    await expect(sheet.errorBox()).toHaveText("Gagal mengimpor data ke database.");
    await expect(sheet.previewHeading(5)).toBeVisible();
  });

  test("an export of all data downloads the file named for this minute with every row", async ({ page }) => {
    await page.setViewportSize(NARROW);
    const dashboard = new DashboardPage(page);
    const history = new HistoryScreen(page);
    const exporter = new CsvExportDialog(page);
    await dashboard.openAsGuest();
    await dashboard.goToTab("transactions");

    await history.openExport();
    await expect(exporter.dialog()).toBeVisible();
    await exporter.choose("Semua Data");
    await expect(exporter.count()).toHaveText("6Transaksi");
    await expectNoSeriousA11yViolations(page);

    const download = await exporter.exportNow();
    expect(download.suggestedFilename()).toBe("sakuverta_transaksi_20260320_1200.csv");
    const bytes = readFileSync(await download.path());
    // These bytes are the UTF-8 byte order mark. They are cut off before the split below, since
    // the first header would otherwise carry an extra character and fail the exact comparison.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString("utf8").split("\n");
    expect(lines[0]).toBe("Tanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong,Kantong Tujuan");
    // One header and six rows make 7. A line break at the end of the file would add an empty
    // eighth element.
    expect(lines).toHaveLength(7);
    // A transfer is exported with its amount as plain digits, without the dots used on screen.
    expect(lines.some((line) => line.includes(",Transfer,500000,"))).toBe(true);
    await expect(exporter.dialog()).toBeHidden();

    // The same file reads back into the account it came from, every row valid.
    const sheet = new CsvImportSheet(page);
    await history.openImport();
    // The whole buffer is decoded here, so the byte order mark stays in the text and the import
    // has to cope with it. The separator is a comma this time, where FIVE_ROWS uses semicolons.
    await sheet.chooseFile(download.suggestedFilename(), bytes.toString("utf8"));
    await expect(sheet.previewHeading(6)).toBeVisible();
    await expect(sheet.sheet().getByText("* Beberapa baris memiliki kesalahan dan akan dilewati saat impor.")).toBeHidden();
    await expect(sheet.sheet().getByRole("button", { name: "Impor Sekarang" })).toBeEnabled();
  });
});

test.describe("CSV signed in", () => {
  test("a downloaded template, filled in, comes back as the user's own transactions", async ({ page }) => {
    const user = await createConfirmedUser();
    const userId = user.session.user.id;
    // The pockets must exist before the import, because its rows are matched to them by name.
    await insertRows(user.client, "pockets", [
      { user_id: userId, name: "Dompet", balance: 100000, color: "#10B981", icon: "wallet" },
      { user_id: userId, name: "Bank", balance: 2000000, color: "#3B82F6", icon: "bank" },
    ]);
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    const history = new HistoryScreen(page);
    const sheet = new CsvImportSheet(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("transactions");

    await history.openImport();
    const template = await sheet.downloadTemplate();
    expect(template.suggestedFilename()).toBe("sakuverta_template_import.csv");
    const text = readFileSync(await template.path(), "utf8");
    // The template goes back in unchanged: its two sample rows are already valid.
    await sheet.chooseFile("template.csv", text);
    await expect(sheet.previewHeading(2)).toBeVisible();
    await sheet.importNow();
    await sheet.expectImported(2);
    await expect(sheet.sheet()).toBeHidden({ timeout: 10_000 });

    // Sorting by amount gives the exact comparison a fixed order. Comparing the whole list also
    // proves that nothing else was stored.
    const { data, error } = await user.client.from("transactions").select("amount, type, description, date").order("amount");
    expect(error).toBeNull();
    expect(data).toEqual([
      { amount: 50000, type: "expense", description: "Makan Siang", date: expect.stringMatching(/^2024-05-01T00:00:00/) },
      { amount: 5000000, type: "income", description: "Gaji Bulanan", date: expect.stringMatching(/^2024-05-01T00:00:00/) },
    ]);
    // Bank pays the expense, 2000000 - 50000 = 1950000, and Dompet takes the income, 100000 +
    // 5000000 = 5100000.
    const pockets = await user.client.from("pockets").select("name, balance").order("name");
    expect(pockets.data).toEqual([
      { name: "Bank", balance: 1950000 },
      { name: "Dompet", balance: 5100000 },
    ]);
  });
});
