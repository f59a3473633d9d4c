// The statement's balances as they stood, worked out from what the guest sandbox stored
// after payments, deposits and withdrawals that moved pockets without a transaction.
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { depositToSavingsGoal, payDebt, withdrawFromSavingsGoal } from "@/core/records/moneyWrites";
import { insertPocket, insertTransactions } from "@/core/records/recordWrites";
import type { TransactionWithPocket } from "@/core/types";
import { loadPocketMovements } from "./loadPocketMovements";
import { historicalBalance, statementPockets } from "./statementRules";

// Only `Date` is faked, so real timers still run while the awaited writes finish. The clone keeps
// those writes out of the shared `initialDemoData`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  window.sessionStorage.clear();
  setGuestMode(true);
  saveSandbox(structuredClone(initialDemoData));
});
afterEach(() => {
  vi.useRealTimers();
  setGuestMode(false);
});

const balancesNow = () => Object.fromEntries(loadSandbox().pockets.map((pocket) => [pocket.id, pocket.balance]));

/**
 * Winds each pocket open by `end` back through the stored transactions and the loaded movements,
 * as the statement does.
 */
async function pastBalances(end: Date): Promise<Record<string, number>> {
  const set = loadSandbox();
  const movements = await loadPocketMovements();
  const transactions = set.transactions as TransactionWithPocket[];
  return Object.fromEntries(
    statementPockets(set.pockets, end).map((pocket) => [pocket.id, historicalBalance(pocket, transactions, end, movements)]),
  );
}

// The demo transactions are dated up to the moment the data was made; the steps come after.
const DAY = 24 * 60 * 60 * 1000;
/**
 * The real clock at load, read before the test fakes it; the test's days are offsets from it.
 */
const start = Date.now();
const day = (n: number) => new Date(start + n * DAY);

it("gives each pocket the balance it had at each moment, and leaves out pockets opened later", async () => {
  vi.setSystemTime(day(1));
  const atStart = balancesNow();

  vi.setSystemTime(day(5));
  await depositToSavingsGoal("demo-goal-1", 200000, "demo-pocket-1");
  await payDebt("demo-debt-1", 40000, "demo-pocket-2");
  // The deposit and the debt payment of day 5 are in this snapshot, so the check at day 6 must let
  // them stand.
  const afterFirstWeek = balancesNow();

  vi.setSystemTime(day(12));
  await withdrawFromSavingsGoal("demo-goal-2", 500000, "demo-pocket-3");
  await insertTransactions({ amount: 15000, type: "expense", category: "Makanan", pocket_id: "demo-pocket-2", date: new Date().toISOString() });
  await insertPocket({ name: "GoPay", balance: 100000 });

  // Day 2 must undo all the steps, day 6 only those of day 12. The new pocket may appear in
  // neither, as `toEqual` fails on an extra key.
  expect(await pastBalances(day(2))).toEqual(atStart);
  expect(await pastBalances(day(6))).toEqual(afterFirstWeek);
  // No step lies after day 13, so the result equals the stored balances, now with the pocket
  // opened at 100000.
  const now = await pastBalances(day(13));
  expect(now).toEqual(balancesNow());
  expect(Object.values(now)).toContain(100000);
});
