/*
 * Tests the sheet that adds money to a savings goal or completes it, against the guest sandbox.
 * `setup` passes the goal as a prop, so a case can show a changed goal while the stored one stays
 * as it was; the results are then read from the stored goals and pockets. Depositing and
 * completing are kept apart: a deposit may move a pocket's balance, while a completion asks first
 * and moves none.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { setGuestMode } from "@/core/guestMode";
import type { SavingsGoal } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { AddSavingsProgressModal } from "./AddSavingsProgressModal";
import { choose, KOPI, LAPTOP, POCKETS, storedGoal, storedPocket } from "./savingsTestFixtures";

function setup(goal: SavingsGoal = LAPTOP) {
  const onSuccess = vi.fn(async () => {});
  const onClose = vi.fn();
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <AddSavingsProgressModal isOpen onClose={onClose} goal={goal} pockets={POCKETS} onSuccess={onSuccess} />
    </AlertProvider>,
  );
  return { user, onSuccess, onClose };
}

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
});

afterEach(() => {
  setGuestMode(false);
  vi.restoreAllMocks();
});

describe("AddSavingsProgressModal", () => {
  // The target is 12,000,000, so 8,500,000 saved leaves 3,500,000. With 12,500,000 saved the rest
  // is -500,000, shown with its minus sign and not cut to 0.
  it.each([
    { name: "a goal under way", goal: LAPTOP, collected: "Rp 8.500.000", rest: "Rp 3.500.000" },
    { name: "a goal saved beyond its target", goal: { ...LAPTOP, current_amount: 12_500_000 }, collected: "Rp 12.500.000", rest: "Rp -500.000" },
  ])("shows what $name holds and lacks", ({ goal, collected, rest }) => {
    setup(goal);
    const card = within(screen.getByRole("dialog", { name: "Tambah Tabungan" }));
    // Reads the element right after the caption, so the card must keep each value as its caption's
    // next sibling.
    expect(card.getByText("Terkumpul").nextSibling).toHaveTextContent(collected);
    expect(card.getByText("Sisa").nextSibling).toHaveTextContent(rest);
  });

  it("a deposit from a pocket takes the amount from it", async () => {
    const { user, onSuccess, onClose } = setup();
    await user.type(screen.getByLabelText(/Nominal Nabung/), "500000");
    await choose(user, "Ambil Dari Kantong (Opsional)", "Jajan & Kopi (Rp 450.000)");
    await user.click(screen.getByRole("button", { name: "Simpan" }));

    expect(await screen.findByText('Saldo tabungan "Laptop Kerja Baru" berhasil ditambah Rp 500.000.')).toBeInTheDocument();
    expect(storedGoal(LAPTOP.id)).toMatchObject({ current_amount: 9_000_000, payment_pocket_id: KOPI.id });
    // 450,000 - 500,000 = -50,000: a deposit larger than the pocket's balance goes through and
    // leaves the pocket negative.
    expect(storedPocket(KOPI.id).balance).toBe(-50_000);
    expect([onSuccess, onClose].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    // The mocked onClose keeps the sheet open, which lets the test see that the amount was cleared
    // after the save.
    expect(screen.getByLabelText(/Nominal Nabung/)).toHaveValue("");
  });

  it("a deposit noted without a pocket moves no pocket", async () => {
    const { user } = setup();
    await user.type(screen.getByLabelText(/Nominal Nabung/), "100000");
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(storedGoal(LAPTOP.id)?.current_amount).toBe(8_600_000));
    // Compares all pockets with their starting balances, so a deduction from the wrong one would
    // show too.
    expect(POCKETS.map((pocket) => storedPocket(pocket.id).balance)).toEqual(POCKETS.map((pocket) => pocket.balance));
  });

  it("completing asks first, then sets the target and moves no pocket", async () => {
    // An amount and a pocket are filled in on purpose: completing has to ignore both, as well as
    // the pocket already linked to the goal.
    const { user } = setup({ ...LAPTOP, payment_pocket_id: KOPI.id });
    await user.type(screen.getByLabelText(/Nominal Nabung/), "100000");
    await choose(user, "Ambil Dari Kantong (Opsional)", "Jajan & Kopi (Rp 450.000)");
    await user.click(screen.getByRole("button", { name: "Selesaikan" }));

    const confirm = screen.getByRole("alertdialog", { name: "Selesaikan Target Tabungan?" });
    // The sheet has a button with the same name, so the search is limited to the dialog.
    await user.click(within(confirm).getByRole("button", { name: "Selesaikan" }));

    expect(await screen.findByText('Target "Laptop Kerja Baru" telah diselesaikan. Selamat!')).toBeInTheDocument();
    // The full target, not 8,500,000 + 100,000 = 8,600,000.
    expect(storedGoal(LAPTOP.id)).toMatchObject({ current_amount: 12_000_000 });
    expect(storedPocket(KOPI.id).balance).toBe(KOPI.balance);
  });

  it("cancelling the completion changes nothing", async () => {
    const { user, onSuccess } = setup();
    await user.click(screen.getByRole("button", { name: "Selesaikan" }));
    await user.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Batal" }));
    expect(storedGoal(LAPTOP.id)?.current_amount).toBe(8_500_000);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
