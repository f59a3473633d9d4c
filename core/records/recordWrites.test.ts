/*
 * Runs the write functions through the facade into the guest sandbox and checks both sides of each
 * write: the `{data, error}` answer and what the stored demo set holds afterwards. Every test
 * starts from a fresh copy of the demo set with guest mode on, and reads results back with
 * `loadSandbox`. The last two tests cover refusals, which must arrive as an error value and not as
 * an exception.
 */
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import {
  deleteDebt,
  deleteSavingsGoal,
  insertPocket,
  insertTransactions,
  markAllNotificationsRead,
  softDeletePocket,
  toggleDebtPaid,
  updatePocket,
  updateTransaction,
} from "./recordWrites";
import { isDemoLimitError } from "./runWrite";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// The guest sandbox answers the facade here, so each write takes a guest's path.
beforeEach(() => {
  // Clearing comes first, so it cannot wipe what the next two lines set up.
  window.sessionStorage.clear();
  setGuestMode(true);
  // A copy is stored because DEBT and its siblings below are read from the constant as the state
  // before a write.
  saveSandbox(structuredClone(initialDemoData));
});
afterEach(() => {
  setGuestMode(false);
  vi.restoreAllMocks();
});

/**
 * Loads the set anew on each call, so it shows the stored state at that moment.
 */
const pocket = (id: string) => loadSandbox().pockets.find((p) => p.id === id);
const [POCKET] = initialDemoData.pockets;
const [DEBT] = initialDemoData.debts;
const [GOAL] = initialDemoData.savings;

describe("record writes on the guest sandbox", () => {
  it("stores a transaction and moves its pocket's balance", async () => {
    const before = pocket(POCKET.id)!.balance;
    const { error } = await insertTransactions({
      amount: 5000,
      type: "expense",
      category: "Makan",
      pocket_id: POCKET.id,
      date: new Date().toISOString(),
    });
    expect(error).toBeNull();
    expect(pocket(POCKET.id)!.balance).toBe(before - 5000);
  });

  it("updates, then soft-deletes a pocket, keeping its row", async () => {
    expect((await updatePocket(POCKET.id, { name: "Dompet Baru" })).error).toBeNull();
    expect(pocket(POCKET.id)!.name).toBe("Dompet Baru");
    expect((await softDeletePocket(POCKET.id)).error).toBeNull();
    // A removed row would make this look-up undefined, so the line also proves the row stayed.
    expect(pocket(POCKET.id)!.is_deleted).toBe(true);
  });

  it("deletes a debt and a savings goal", async () => {
    expect((await deleteDebt(DEBT.id)).error).toBeNull();
    expect((await deleteSavingsGoal(GOAL.id)).error).toBeNull();
    const set = loadSandbox();
    expect(set.debts.some((d) => d.id === DEBT.id)).toBe(false);
    expect(set.savings.some((g) => g.id === GOAL.id)).toBe(false);
  });

  it("flips a debt's paid flag from what it was", async () => {
    await toggleDebtPaid(DEBT.id, DEBT.is_paid);
    expect(loadSandbox().debts.find((d) => d.id === DEBT.id)!.is_paid).toBe(!DEBT.is_paid);
  });

  it("marks every notification read", async () => {
    expect((await markAllNotificationsRead()).error).toBeNull();
    // The update filters on `is_read` equal to false, and the sandbox matches no row lacking the
    // field, so each demo notification must carry it.
    expect(loadSandbox().notifications.every((n) => n.is_read)).toBe(true);
  });

  it("answers the demo limit as an error it can recognise, without throwing", async () => {
    // The demo limit is 5 stored pockets. With 3 in the set, room is 2 and two inserts still pass;
    // the next one meets a full list.
    const room = 5 - loadSandbox().pockets.length;
    for (let i = 0; i < room; i += 1) {
      expect((await insertPocket({ name: `Kantong ${i}`, balance: 0, color: "#10b981", icon: "wallet" })).error).toBeNull();
    }
    const { data, error } = await insertPocket({ name: "Satu lagi", balance: 0, color: "#10b981", icon: "wallet" });
    expect(data).toBeNull();
    expect(isDemoLimitError(error)).toBe(true);
  });

  it("answers a write the sandbox cannot store with an error instead of throwing", async () => {
    // Mocked after `beforeEach` has stored the set, so the write can still load it and only its
    // save fails.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    const log = expectConsoleError();
    const { error } = await updateTransaction(initialDemoData.transactions[0].id, { description: "x" });
    expect(error).not.toBeNull();
    expect(log).toHaveBeenCalledWith("Failed to persist demo sandbox data:", expect.objectContaining({ name: "QuotaExceededError" }));
  });
});
