/*
 * Runs deposits, withdrawals and debt writes against a fresh demo sandbox and checks both the
 * answer and the stored row. The cases separate refusals that count as stale from writes that
 * succeed and from the demo limit.
 */
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { addToDebt, depositToSavingsGoal, isStaleWrite, payDebt, settleDebt, withdrawFromSavingsGoal } from "./moneyWrites";
import { isDemoLimitError } from "./runWrite";

// The guest sandbox answers the facade here, so the writes take a guest's path.
beforeEach(() => {
  window.sessionStorage.clear();
  setGuestMode(true);
  // Cloned so that changes to nested rows cannot leak into the shared demo data and the next test.
  saveSandbox(structuredClone(initialDemoData));
});
afterEach(() => {
  setGuestMode(false);
});

/**
 * A function, so each expectation reads the sandbox as it stands after the write.
 */
const budi = () => loadSandbox().debts.find((debt) => debt.id === "demo-debt-1")!;
const laptop = () => loadSandbox().savings.find((goal) => goal.id === "demo-goal-1")!;

describe("the money writes send the change", () => {
  it("two deposits from one stale copy are both counted", async () => {
    await depositToSavingsGoal("demo-goal-1", 50000, "demo-pocket-2");
    await depositToSavingsGoal("demo-goal-1", 20000, "demo-pocket-2");
    // 8500000 + 50000 + 20000; had the second deposit overwritten the first, this would be
    // 8520000.
    expect(laptop().current_amount).toBe(8570000);
  });

  // The writes are wrapped in functions because the table is built before beforeEach fills the
  // sandbox. The record has 100000 left, so paying 100001 is refused while exactly 100000 passes.
  it.each<{ name: string; write: () => Promise<{ error: unknown }>; stale: boolean }>([
    { name: "a withdrawal above what is saved", write: () => withdrawFromSavingsGoal("demo-goal-2", 1500001, ""), stale: true },
    { name: "a payment above what is left", write: () => payDebt("demo-debt-1", 100001, ""), stale: true },
    { name: "a settlement of a remainder that changed", write: () => settleDebt("demo-debt-1", 1, ""), stale: true },
    { name: "an addition to a record that is gone", write: () => addToDebt("gone", 1000, "", "x"), stale: true },
    { name: "a payment of what is left", write: () => payDebt("demo-debt-1", 100000, ""), stale: false },
  ])("$name: stale $stale", async ({ write, stale }) => {
    const { error } = await write();
    expect(isStaleWrite(error)).toBe(stale);
  });

  it("a payment answers whether it settled", async () => {
    expect((await payDebt("demo-debt-1", 30000, "")).data).toBe(false);
    // 30000 leaves 70000 open, so this second payment brings the remainder to zero and answers
    // true.
    expect((await payDebt("demo-debt-1", 70000, "")).data).toBe(true);
    expect(budi()).toMatchObject({ paid_amount: 100000, is_paid: true });
  });

  it("an addition refused by the demo limit keeps the total as it was", async () => {
    const set = loadSandbox();
    // The id uses the length before the push, so every filler gets a different one.
    while (set.transactions.length < 10) set.transactions.push({ ...set.transactions[0], id: `filler-${set.transactions.length}` });
    saveSandbox(set);
    const { error } = await addToDebt("demo-debt-1", 25000, "demo-pocket-3", "Tambahan Piutang ke Budi (Teman Kost)");
    expect(isDemoLimitError(error)).toBe(true);
    // Still 100000, not 125000: the refused transaction must not raise the total.
    expect(budi().amount).toBe(100000);
  });
});
