/*
 * Drives the pockets and savings tabs through the browser, first as a guest on demo data and then
 * as a signed-in user whose balances are also read from the backend. The guest tests start from
 * `openGuestTab` and check amounts that follow from the demo's opening balances, so changing that
 * data changes the expected figures. The accessibility tests are generated from a table of views,
 * each opened in light and dark mode. The signed-in test is one chain in which every amount builds
 * on the step before it.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DashboardPage, WIDE } from "./pages/dashboardPage";
import { createConfirmedUser, insertRows, signInPage } from "./pages/localBackend";
import { PocketsScreen } from "./pages/pocketsScreen";
import { SavingsScreen } from "./pages/savingsScreen";

const POCKET_LIMIT_MESSAGE =
  "Batas demo kantong tercapai (maks 5 kantong). Daftarkan akun gratis sekarang agar datamu tersimpan permanen!";
const GOAL_LIMIT_MESSAGE =
  "Batas demo tabungan tercapai (maks 3 target). Daftarkan akun gratis untuk menambah target tabungan tanpa batas!";

/**
 * Sets the window size before the app opens, so the first layout is already the wide one. The
 * dashboard helper is returned for tests that switch tabs later.
 */
async function openGuestTab(page: Page, tab: "pockets" | "savings") {
  await page.setViewportSize(WIDE);
  const dashboard = new DashboardPage(page);
  await dashboard.openAsGuest();
  await dashboard.goToTab(tab);
  return dashboard;
}

/**
 * Checks the refusal and closes its prompt, but leaves the sheet beneath it open. Callers press
 * Escape afterwards to close that sheet.
 */
async function expectDemoLimit(page: Page, message: string) {
  const prompt = page.getByRole("alertdialog", { name: "Batas Demo Tercapai", exact: true });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText(message);
  await prompt.getByRole("button", { name: "Nanti Saja" }).click();
  await expect(prompt).toBeHidden();
  // The limit's prompt is the whole answer: no failure alert of the sheet's own.
  await expect(page.getByRole("alertdialog", { name: "Gagal", exact: true })).toHaveCount(0);
}

test.describe("pockets as a guest", () => {
  test("a new pocket joins the total, and the sixth is refused even after a delete", async ({ page }) => {
    const dashboard = await openGuestTab(page, "pockets");
    const pockets = new PocketsScreen(page);

    await pockets.create("Dana Kuliah", "250000");
    await expect(pockets.alert("Sukses!")).toContainText('Kantong "Dana Kuliah" berhasil dibuat.');
    await pockets.dismissAlert("Sukses!");
    await expect(pockets.balanceOf("Dana Kuliah")).toHaveText("Rp 250.000");
    await dashboard.goToTab("overview");
    // The new 250.000 is included, so the demo's own pockets add up to Rp 7.300.000.
    await expect(dashboard.totalBalance()).toHaveText("Rp 7.550.000");

    // A soft-deleted pocket still counts towards the demo's five.
    await dashboard.goToTab("pockets");
    await pockets.delete("Kost & Tagihan");
    await expect(pockets.pocket("Kost & Tagihan")).toHaveCount(0);
    // Only four pockets are listed at this point, yet this one is refused: the four from the demo
    // plus "Dana Kuliah" already used up the five, and the delete gave none back.
    await pockets.create("Keenam", "1000");
    await expectDemoLimit(page, POCKET_LIMIT_MESSAGE);
    // The refused sheet keeps what was typed, so a guest does not lose the entry.
    await expect(pockets.createSheet().getByLabel("Nama Kantong")).toHaveValue("Keenam");
    await page.keyboard.press("Escape");
    await expect(pockets.pocket("Keenam")).toHaveCount(0);
  });

  test("editing a balance announces the change and stores it", async ({ page }) => {
    await openGuestTab(page, "pockets");
    const pockets = new PocketsScreen(page);

    await pockets.openEdit("Jajan & Kopi");
    await expect(pockets.editBalance()).toHaveValue("450.000");
    await pockets.editBalance().fill("500000");
    // The field groups the digits itself: "500000" typed becomes "500.000" shown.
    await expect(pockets.editBalance()).toHaveValue("500.000");
    await expect(pockets.editSheet()).toContainText("Saldo akan diperbarui dari Rp 450.000 → Rp 500.000");
    await pockets.editSheet().getByRole("button", { name: "Simpan Perubahan" }).click();
    await expect(pockets.alert("Sukses!")).toContainText('Kantong "Jajan & Kopi" berhasil diperbarui.');
    await pockets.dismissAlert("Sukses!");
    await expect(pockets.balanceOf("Jajan & Kopi")).toHaveText("Rp 500.000");
  });
});

test.describe("savings goals as a guest", () => {
  test("a deposit from a pocket lowers it, and completing caps the goal at its target", async ({ page }) => {
    const dashboard = await openGuestTab(page, "savings");
    const savings = new SavingsScreen(page);
    const laptop = savings.goal("Laptop Kerja Baru");

    await savings.openDeposit("Laptop Kerja Baru");
    const deposit = savings.sheet("Tambah Tabungan");
    await deposit.getByLabel("Nominal Nabung").fill("500000");
    // The option text includes the balance before the deposit, so it must equal the demo pocket's
    // opening Rp 3.500.000.
    await savings.choosePocket("Tambah Tabungan", "Ambil Dari Kantong (Opsional)", "Tabungan Darurat (Rp 3.500.000)");
    await deposit.getByRole("button", { name: "Simpan", exact: true }).click();
    await expect(savings.alert("Berhasil!")).toContainText(
      'Saldo tabungan "Laptop Kerja Baru" berhasil ditambah Rp 500.000.',
    );
    await savings.dismissAlert("Berhasil!");
    // 75% with Rp 3.000.000 left fits a target of 12.000.000 with 9.000.000 saved, which means
    // 8.500.000 before this deposit of 500.000.
    await expect(laptop).toContainText("75%");
    await expect(laptop).toContainText("Rp 3.000.000 lagi");

    await savings.openDeposit("Laptop Kerja Baru");
    await savings.sheet("Tambah Tabungan").getByRole("button", { name: "Selesaikan" }).click();
    // The confirmation has a "Selesaikan" button just like the sheet's, so the click is scoped to
    // the alert to tell the two apart.
    const confirm = savings.alert("Selesaikan Target Tabungan?");
    await confirm.getByRole("button", { name: "Selesaikan" }).click();
    await expect(savings.alert("Luar Biasa!")).toContainText('Target "Laptop Kerja Baru" telah diselesaikan. Selamat!');
    await savings.dismissAlert("Luar Biasa!");
    await expect(laptop).toContainText("100%");
    await expect(laptop).toContainText("Rp 0 lagi");

    // The deposit took its amount from the pocket; the completion moved nothing.
    await dashboard.goToTab("pockets");
    // 3.500.000 less the 500.000 deposit. Had the completion also drawn its missing 3.000.000 from
    // here, no balance would be left.
    await expect(new PocketsScreen(page).balanceOf("Tabungan Darurat")).toHaveText("Rp 3.000.000");
  });

  test("a withdrawal is cut to what is saved and goes back into the chosen pocket", async ({ page }) => {
    const dashboard = await openGuestTab(page, "savings");
    const savings = new SavingsScreen(page);

    await savings.openWithdraw("Tiket Mudik Lebaran");
    const withdraw = savings.sheet("Tarik Tabungan");
    await withdraw.getByLabel("Nominal Ditarik").fill("2000000");
    // The goal holds 1.500.000, so the 2.000.000 typed is cut in the field itself, before anything
    // is submitted.
    await expect(withdraw.getByLabel("Nominal Ditarik")).toHaveValue("1.500.000");
    // The withdrawal offers pockets by name alone.
    await savings.choosePocket("Tarik Tabungan", "Pindahkan ke Kantong (Opsional)", "Makan Harian");
    await withdraw.getByRole("button", { name: "Tarik Sekarang" }).click();
    await expect(savings.alert("Berhasil Ditarik!")).toContainText("Rp 1.500.000 telah dipindahkan ke kantong.");
    await savings.dismissAlert("Berhasil Ditarik!");
    await expect(savings.goal("Tiket Mudik Lebaran")).toContainText("0%");

    await dashboard.goToTab("pockets");
    // The pocket held 1.250.000 and receives the 1.500.000 actually withdrawn, not the 2.000.000
    // typed.
    await expect(new PocketsScreen(page).balanceOf("Makan Harian")).toHaveText("Rp 2.750.000");
  });

  test("the fourth goal meets the demo limit", async ({ page }) => {
    await openGuestTab(page, "savings");
    const savings = new SavingsScreen(page);

    // This is the third goal and still allowed, as the demo brings two of its own. It also shows
    // that the refusal below comes from the count and not from the form.
    await savings.create("Motor Bekas", "15000000");
    await expect(savings.alert("Sukses!")).toContainText('Target menabung "Motor Bekas" berhasil dibuat.');
    await savings.dismissAlert("Sukses!");
    await expect(savings.goal("Motor Bekas")).toContainText("0%");

    await savings.create("Keempat", "1000000");
    await expectDemoLimit(page, GOAL_LIMIT_MESSAGE);
    await page.keyboard.press("Escape");
    await expect(savings.goal("Keempat")).toHaveCount(0);
  });
});

/**
 * `open` runs once the guest's `tab` is showing and brings up the state to be scanned. It does
 * nothing where the bare tab is the view.
 */
type ScannedView = { name: string; tab: "pockets" | "savings"; open: (page: Page) => Promise<void> };

const SCANNED_VIEWS: ScannedView[] = [
  { name: "pockets tab", tab: "pockets", open: async () => {} },
  { name: "new pocket sheet", tab: "pockets", open: (page) => new PocketsScreen(page).openCreate() },
  {
    name: "pocket editor with its change line",
    tab: "pockets",
    open: async (page) => {
      const pockets = new PocketsScreen(page);
      await pockets.openEdit("Jajan & Kopi");
      // The line announcing a change needs a balance that differs from the stored 450.000, and "1"
      // is enough for that.
      await pockets.editBalance().fill("1");
    },
  },
  { name: "savings tab", tab: "savings", open: async () => {} },
  {
    name: "new goal sheet with its pocket choice",
    tab: "savings",
    open: async (page) => {
      const savings = new SavingsScreen(page);
      await savings.openCreate();
      // An opening amount is entered so that the pocket choice is part of the scanned sheet.
      await savings.sheet("Target Menabung Baru").getByLabel("Saldo Saat Ini").fill("1000");
    },
  },
  { name: "deposit sheet", tab: "savings", open: (page) => new SavingsScreen(page).openDeposit("Laptop Kerja Baru") },
  { name: "withdrawal sheet", tab: "savings", open: (page) => new SavingsScreen(page).openWithdraw("Laptop Kerja Baru") },
];

test.describe("pockets and savings, accessibility", () => {
  // Two themes times seven views make fourteen separate tests, so a failure names its view and
  // theme.
  for (const dark of [false, true]) {
    for (const view of SCANNED_VIEWS) {
      test(`the ${view.name} passes the scan at both widths (${dark ? "dark" : "light"})`, async ({ page }) => {
        // Init scripts run before the page's own scripts on each load, so this must be registered
        // before `openGuestTab` navigates. The theme is passed as an argument because the function
        // runs in the browser and cannot see the test's variables.
        await page.addInitScript((on) => {
          window.localStorage.setItem("sakuverta-storage", JSON.stringify({ state: { darkMode: on }, version: 0 }));
        }, dark);
        await openGuestTab(page, view.tab);
        await view.open(page);
        await expectNoSeriousA11yViolations(page);
      });
    }
  }
});

test.describe("pockets and savings signed in", () => {
  test("goals move the named pocket on the backend, and a rename keeps a balance moved elsewhere", async ({ page }) => {
    const user = await createConfirmedUser();
    // The returned id is kept because the pocket is renamed later, and both the balance reads and
    // the inserted transaction must still find it.
    const [walletId] = await insertRows(user.client, "pockets", [
      { name: "Dompet Utama", balance: 1_000_000, color: "#10B981", icon: "wallet" },
    ]);
    // Reads the pocket from the backend, bypassing whatever the page shows. It reads once without
    // retrying, so after an action in the page it is called only when the success alert has been
    // closed. A missing balance becomes NaN and fails the comparison.
    const storedBalance = async () => {
      const { data, error } = await user.client.from("pockets").select("balance").eq("id", walletId).single();
      expect(error).toBeNull();
      return Number(data?.balance);
    };
    await signInPage(page, user);
    await page.setViewportSize(WIDE);
    const dashboard = new DashboardPage(page);
    await page.goto("/");
    await dashboard.waitForWorkspace();
    await dashboard.goToTab("savings");
    const savings = new SavingsScreen(page);

    await savings.openCreate();
    const create = savings.sheet("Target Menabung Baru");
    await create.getByLabel("Nama Target").fill("Laptop");
    await create.getByLabel("Target Nominal").fill("5000000");
    await create.getByLabel("Saldo Saat Ini").fill("200000");
    await savings.choosePocket("Target Menabung Baru", "Ambil Dari Kantong (Opsional)", "Dompet Utama (Rp 1.000.000)");
    await create.getByLabel("Tenggat Waktu (Opsional)").fill("2027-01-31");
    await create.getByRole("button", { name: "Buat Target" }).click();
    await savings.dismissAlert("Sukses!");
    // 200.000 of 5.000.000 is 4%. The same 200.000 leaves the pocket, taking it from 1.000.000 to
    // 800.000.
    await expect(savings.goal("Laptop")).toContainText("4%");
    await expect(savings.goal("Laptop")).toContainText("Target: 31 Jan 2027");
    expect(await storedBalance()).toBe(800_000);

    await savings.openDeposit("Laptop");
    await savings.sheet("Tambah Tabungan").getByLabel("Nominal Nabung").fill("100000");
    // Finding this option also shows that the page itself has taken over the lowered balance of
    // 800.000.
    await savings.choosePocket("Tambah Tabungan", "Ambil Dari Kantong (Opsional)", "Dompet Utama (Rp 800.000)");
    await savings.sheet("Tambah Tabungan").getByRole("button", { name: "Simpan", exact: true }).click();
    await savings.dismissAlert("Berhasil!");
    expect(await storedBalance()).toBe(700_000);

    await savings.openWithdraw("Laptop");
    await savings.sheet("Tarik Tabungan").getByLabel("Nominal Ditarik").fill("50000");
    await savings.choosePocket("Tarik Tabungan", "Pindahkan ke Kantong (Opsional)", "Dompet Utama");
    await savings.sheet("Tarik Tabungan").getByRole("button", { name: "Tarik Sekarang" }).click();
    await savings.dismissAlert("Berhasil Ditarik!");
    // The 50.000 withdrawn returns to the pocket: 700.000 becomes 750.000. The goal drops from
    // 300.000 to 250.000.
    expect(await storedBalance()).toBe(750_000);
    await expect(savings.goal("Laptop")).toContainText("Rp 250.000");

    // A transaction recorded on another device moves the pocket behind the open page.
    await insertRows(user.client, "transactions", [
      { amount: 30_000, type: "expense", category: "Makan", description: "Dari HP lain", pocket_id: walletId },
    ]);
    // Only a transaction row was inserted, so the backend itself must have lowered the pocket,
    // from 750.000 to 720.000.
    expect(await storedBalance()).toBe(720_000);

    await dashboard.goToTab("pockets");
    const pockets = new PocketsScreen(page);
    await pockets.openEdit("Dompet Utama");
    // Only the name is edited. A save that also wrote back the 750.000 from before the other
    // device's expense would wipe out those 30.000.
    await pockets.editSheet().getByLabel("Nama Kantong").fill("Dompet Harian");
    await pockets.editSheet().getByRole("button", { name: "Simpan Perubahan" }).click();
    await pockets.dismissAlert("Sukses!");
    await expect(pockets.balanceOf("Dompet Harian")).toHaveText("Rp 720.000");
    // The page and the backend are checked separately, since a correct figure on screen would not
    // prove that the stored one survived the rename.
    expect(await storedBalance()).toBe(720_000);
  });
});
