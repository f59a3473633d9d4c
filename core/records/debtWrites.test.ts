/*
 * Runs addToDebt against the guest sandbox and reads the stored debt, pocket and transactions back
 * to see that they moved together. Every test starts from a fresh clone of the demo data, so
 * totals changed by one test don't reach the next. The cases cover an addition through a pocket,
 * one without a pocket, and one whose transaction is refused.
 */
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { addToDebt } from "./debtWrites";
import { isDemoLimitError } from "./runWrite";

// The guest sandbox answers the facade here, so the writes take a guest's road.
beforeEach(() => {
  window.sessionStorage.clear();
  setGuestMode(true);
  saveSandbox(structuredClone(initialDemoData));
});
afterEach(() => {
  setGuestMode(false);
});

/**
 * Loads the sandbox again on each call, so an assertion after a write sees the stored state and
 * not an earlier snapshot.
 */
const budi = () => loadSandbox().debts.find((debt) => debt.id === "demo-debt-1")!;
const balance = (id: string) => loadSandbox().pockets.find((pocket) => pocket.id === id)!.balance;

const lent = {
  user_id: "guest-user",
  pocket_id: "demo-pocket-3",
  amount: 25000,
  type: "expense" as const,
  category: "debt",
  description: "Tambahan Piutang ke Budi (Teman Kost)",
  debt_id: "demo-debt-1",
  date: "2026-08-10T05:00:00.000Z",
};

describe("addToDebt", () => {
  it("through a pocket raises the total and moves the pocket by the linked transaction", async () => {
    const { error } = await addToDebt({ debtId: "demo-debt-1", previousAmount: 100000, amount: 125000, transaction: lent });
    expect(error).toBeNull();
    expect(budi().amount).toBe(125000);
    expect(balance("demo-pocket-3")).toBe(450000 - 25000);
    expect(loadSandbox().transactions.filter((tx) => tx.debt_id === "demo-debt-1")).toHaveLength(1);
  });

  it("without a pocket only raises the total", async () => {
    const before = loadSandbox().transactions.length;
    expect((await addToDebt({ debtId: "demo-debt-1", previousAmount: 100000, amount: 125000, transaction: null })).error).toBeNull();
    expect(budi().amount).toBe(125000);
    expect(loadSandbox().transactions).toHaveLength(before);
  });

  it("puts the old total back when the transaction is refused", async () => {
    const set = loadSandbox();
    const filler = set.transactions[0];
    // Ten rows use up the demo's transaction allowance. The debt update to 125000 still goes
    // through, the linked insert is then refused, and addToDebt writes 100000 back.
    set.transactions = Array.from({ length: 10 }, (_, index) => ({ ...filler, id: `tx-${index}` }));
    saveSandbox(set);

    const { error } = await addToDebt({ debtId: "demo-debt-1", previousAmount: 100000, amount: 125000, transaction: lent });
    expect(isDemoLimitError(error)).toBe(true);
    expect(budi().amount).toBe(100000);
    expect(balance("demo-pocket-3")).toBe(450000);
  });
});
