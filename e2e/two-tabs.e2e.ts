// Two tabs of one account change the same goal or debt: every change acknowledged is
// counted once on top of the other's, and one the stored record no longer allows is
// refused with the money untouched and the user told. Stored figures are read back from
// the local server to the Rupiah.
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./pages/a11y";
import { DebtsScreen, pocketOption } from "./pages/debtsScreen";
import { createConfirmedUser, insertRows, type SeededUser } from "./pages/localBackend";
import { SavingsScreen } from "./pages/savingsScreen";
import { openTwoTabs } from "./pages/twoTabs";

const WALLET = "Dompet";
/**
 * Part of the pocket's label in the sheets that show a balance. Both tabs look for this starting
 * figure, the stale one too, because its copy dates from before the other tab's write.
 */
const WALLET_START = 1_000_000;
const GOAL = "Laptop";
const PERSON = "Tono";
const STALE_TEXT = "Data ini sudah berubah di tab atau perangkat lain";

/**
 * Names the wallet as the source, so one deposit moves two stored figures: 50,000 raises the goal
 * and lowers the wallet by the same amount.
 */
async function deposit(page: Page, amount: string) {
  const savings = new SavingsScreen(page);
  await savings.openDeposit(GOAL);
  await savings.sheet("Tambah Tabungan").getByLabel("Nominal Nabung").fill(amount);
  await savings.choosePocket("Tambah Tabungan", "Ambil Dari Kantong (Opsional)", pocketOption(WALLET, WALLET_START));
  await savings.sheet("Tambah Tabungan").getByRole("button", { name: "Simpan", exact: true }).click();
}

/**
 * The reverse of `deposit`: the goal falls and the wallet rises. The wallet is the destination
 * here, and its option is looked up by name alone, without a balance.
 */
async function withdraw(page: Page, amount: string) {
  const savings = new SavingsScreen(page);
  await savings.openWithdraw(GOAL);
  await savings.sheet("Tarik Tabungan").getByLabel("Nominal Ditarik").fill(amount);
  await savings.choosePocket("Tarik Tabungan", "Pindahkan ke Kantong (Opsional)", WALLET);
  await savings.sheet("Tarik Tabungan").getByRole("button", { name: "Tarik Sekarang" }).click();
}

async function pay(page: Page, amount: string) {
  await new DebtsScreen(page).pay(PERSON, amount, pocketOption(WALLET, WALLET_START));
}

/**
 * Takes no amount: it settles whatever remainder the tab believes is open. That is why a payment
 * from the other tab makes it stale, while a payment of a stated amount can still be added on top.
 */
async function settle(page: Page) {
  const debts = new DebtsScreen(page);
  await debts.markPaid(PERSON);
  await debts.choosePocket(debts.sheet("Pelunasan Penuh"), pocketOption(WALLET, WALLET_START));
  await debts.confirmSettlement();
}

/**
 * Raises the debt itself, not the paid part. The extra borrowed money goes into the wallet, so
 * both figures rise.
 */
async function addMore(page: Page, amount: string) {
  await new DebtsScreen(page).addMore(PERSON, amount, pocketOption(WALLET, WALLET_START));
}

/**
 * A goal case fills `goal`, a debt case `paid` and `amount`; the wallet is checked in both.
 */
type Stored = { goal?: number; paid?: number; amount?: number; wallet: number };

/**
 * One scenario for the loop below. The alert title "Gagal" marks the stale write as refused and
 * adds the check of the stale-data text; `sheet` names the dialog that must then still be open,
 * and `kept` a field that must still hold its value.
 */
type Case = {
  name: string;
  record: "goal" | "debt";
  /** The write of the tab that loaded at the same time and writes first. */
  other: { write: (page: Page) => Promise<void>; alert: string };
  /** The write from the tab whose copy is now out of date. */
  stale: { write: (page: Page) => Promise<void>; alert: string; sheet?: string; kept?: { label: RegExp; value: string } };
  stored: Stored;
  /** Scan the refusal for accessibility (once is enough: the other refusals look the same). */
  scan?: boolean;
};

/**
 * Every case starts from the rows of `seed`: wallet 1,000,000, goal 100,000, debt 200,000 with
 * nothing paid. For the two deposits the goal ends at 100,000 + 50,000 + 20,000 = 170,000 and the
 * wallet at 1,000,000 - 70,000 = 930,000. A write that overwrote the other's would leave 120,000
 * in the goal.
 */
const CASES: Case[] = [
  {
    name: "two deposits are both counted",
    record: "goal",
    other: { write: (page) => deposit(page, "50000"), alert: "Berhasil!" },
    stale: { write: (page) => deposit(page, "20000"), alert: "Berhasil!" },
    stored: { goal: 170_000, wallet: 930_000 },
  },
  {
    name: "two withdrawals are both counted",
    record: "goal",
    other: { write: (page) => withdraw(page, "30000"), alert: "Berhasil Ditarik!" },
    stale: { write: (page) => withdraw(page, "50000"), alert: "Berhasil Ditarik!" },
    stored: { goal: 20_000, wallet: 1_080_000 },
  },
  {
    name: "a withdrawal above what the other tab left is refused",
    record: "goal",
    other: { write: (page) => withdraw(page, "80000"), alert: "Berhasil Ditarik!" },
    stale: {
      // The first tab still shows 100,000, so 50,000 looks possible there; only 20,000 is left in
      // the stored goal after the other tab's 80,000. The amount is typed without separators and
      // the field shows it grouped, as "50.000".
      write: (page) => withdraw(page, "50000"),
      alert: "Gagal",
      sheet: "Tarik Tabungan",
      kept: { label: /Nominal Ditarik/, value: "50.000" },
    },
    stored: { goal: 20_000, wallet: 1_080_000 },
    scan: true,
  },
  {
    name: "two payments are both counted",
    record: "debt",
    other: { write: (page) => pay(page, "50000"), alert: "Berhasil" },
    stale: { write: (page) => pay(page, "100000"), alert: "Berhasil" },
    stored: { paid: 150_000, amount: 200_000, wallet: 850_000 },
  },
  {
    name: "a settlement of a remainder the other tab changed is refused",
    record: "debt",
    other: { write: (page) => pay(page, "50000"), alert: "Berhasil" },
    stale: { write: settle, alert: "Gagal", sheet: "Pelunasan Penuh" },
    stored: { paid: 50_000, amount: 200_000, wallet: 950_000 },
  },
  {
    name: "two additions are both counted",
    record: "debt",
    other: { write: (page) => addMore(page, "40000"), alert: "Berhasil!" },
    stale: { write: (page) => addMore(page, "10000"), alert: "Berhasil!" },
    stored: { paid: 0, amount: 250_000, wallet: 1_050_000 },
  },
];

/**
 * Returns the ids of the new rows, so `stored` can read back exactly these two.
 */
async function seed(user: SeededUser, record: Case["record"]): Promise<{ walletId: string; recordId: string }> {
  const [walletId] = await insertRows(user.client, "pockets", [{ name: WALLET, balance: WALLET_START, color: "#10B981", icon: "wallet" }]);
  // Recorded as notes, so the wallet starts the case untouched.
  const [recordId] =
    record === "goal"
      ? await insertRows(user.client, "savings_goals", [{ name: GOAL, target_amount: 5_000_000, current_amount: 100_000 }])
      : await insertRows(user.client, "debts", [{ person_name: PERSON, amount: 200_000, paid_amount: 0, type: "debt", description: "" }]);
  return { walletId, recordId };
}

/**
 * Each query's error is checked before its data is used, so a failed read shows as that error and
 * not as a NaN in the comparison. `Number` lets the result equal the case's plain numbers even if
 * a column arrives as text.
 */
async function stored(user: SeededUser, ids: { walletId: string; recordId: string }, record: Case["record"]): Promise<Stored> {
  const wallet = await user.client.from("pockets").select("balance").eq("id", ids.walletId).single();
  expect(wallet.error).toBeNull();
  if (record === "goal") {
    const goal = await user.client.from("savings_goals").select("current_amount").eq("id", ids.recordId).single();
    expect(goal.error).toBeNull();
    return { goal: Number(goal.data?.current_amount), wallet: Number(wallet.data?.balance) };
  }
  const debt = await user.client.from("debts").select("amount, paid_amount").eq("id", ids.recordId).single();
  expect(debt.error).toBeNull();
  return { paid: Number(debt.data?.paid_amount), amount: Number(debt.data?.amount), wallet: Number(wallet.data?.balance) };
}

test.describe("two tabs of one account", () => {
  // Each case loads the workspace twice and drives two sheets.
  test.describe.configure({ timeout: 90_000 });

  // Each case gets its own account and rows, so the cases can run in parallel and in any order.
  for (const c of CASES) {
    test(c.name, async ({ browser }) => {
      const user = await createConfirmedUser();
      const ids = await seed(user, c.record);
      // Both tabs are open before either writes; this is what leaves the first tab with outdated
      // figures.
      const tabs = await openTwoTabs(browser, user, c.record === "goal" ? "savings" : "debts");
      try {
        // The success alert must have appeared and been dismissed before the stale tab acts.
        // Without that wait the two writes could race and the refusals would depend on timing.
        await c.other.write(tabs.second);
        await new DebtsScreen(tabs.second).dismissAlert(c.other.alert);

        await c.stale.write(tabs.first);
        const alert = new DebtsScreen(tabs.first).alert(c.stale.alert);
        await expect(alert).toBeVisible();
        // The title alone would fit any failure; the text proves that the refusal came from
        // changed data.
        if (c.stale.alert === "Gagal") await expect(alert).toContainText(STALE_TEXT);
        if (c.scan) await expectNoSeriousA11yViolations(tabs.first);
        await new DebtsScreen(tabs.first).dismissAlert(c.stale.alert);
        if (c.stale.sheet) {
          // Refused: the sheet stays open with what was typed, over the reloaded figures.
          const sheet = tabs.first.getByRole("dialog", { name: c.stale.sheet });
          await expect(sheet).toBeVisible();
          if (c.stale.kept) await expect(sheet.getByLabel(c.stale.kept.label)).toHaveValue(c.stale.kept.value);
        }
        // For a refused write the expected figures are those the other tab's write left, so a
        // half-applied change fails here.
        expect(await stored(user, ids, c.record)).toEqual(c.stored);
      } finally {
        // Runs after a failed expectation too, so the tabs do not outlive their test.
        await tabs.close();
      }
    });
  }
});
