/*
 * Tests the sheet that takes money out of a savings goal, against the guest sandbox. The goal on
 * screen comes from a prop and the write works on the stored one, so the tests can make the two
 * disagree. That separates the two limits: the field cuts an amount to what the shown goal holds,
 * and the write refuses one above what is really stored. The remaining cases cover an empty goal
 * and a write that fails.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import type { SavingsGoal } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { choose, KOPI, LAPTOP, POCKETS, storedGoal, storedPocket } from "./savingsTestFixtures";
import { WithdrawSavingsModal } from "./WithdrawSavingsModal";
import { expectConsoleError } from "@/core/testing/consoleErrors";

function setup(goal: SavingsGoal = LAPTOP) {
  const onSuccess = vi.fn(async () => {});
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <WithdrawSavingsModal isOpen onClose={vi.fn()} goal={goal} pockets={POCKETS} onSuccess={onSuccess} />
    </AlertProvider>,
  );
  return { user, onSuccess };
}

/**
 * A function, so each use looks the field up afresh.
 */
const amountField = () => screen.getByLabelText(/Nominal Ditarik/);

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
});

afterEach(() => {
  setGuestMode(false);
  vi.restoreAllMocks();
});

describe("WithdrawSavingsModal", () => {
  it("cuts a typed amount to what is saved and puts it back into the chosen pocket", async () => {
    const { user, onSuccess } = setup();
    await user.type(amountField(), "9000000");
    // Typed digit by digit: 900,000 still fits, but the seventh digit makes 9,000,000, which is
    // cut to the 8,500,000 saved.
    expect(amountField()).toHaveValue("8.500.000");
    // The pockets are offered by name alone.
    await choose(user, "Pindahkan ke Kantong (Opsional)", "Jajan & Kopi");
    await user.click(screen.getByRole("button", { name: "Tarik Sekarang" }));

    expect(await screen.findByText("Rp 8.500.000 telah dipindahkan ke kantong.")).toBeInTheDocument();
    expect(storedGoal(LAPTOP.id)).toMatchObject({ current_amount: 0, payment_pocket_id: KOPI.id });
    // 450,000 + 8,500,000 = 8,950,000, so the pocket receives the cut amount, not the typed one.
    expect(storedPocket(KOPI.id).balance).toBe(8_950_000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("a goal with nothing saved keeps the field empty and refuses the submit", async () => {
    const { user, onSuccess } = setup({ ...LAPTOP, current_amount: 0 });
    await user.type(amountField(), "50000");
    // The cap is 0 here, and an amount of 0 shows as an empty field, which `required` then
    // refuses.
    expect(amountField()).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Tarik Sekarang" }));
    expect(amountField()).toBeInvalid();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("keeps the sheet open and the goal as it was when the write fails", async () => {
    // The pattern accepts two log lines, one from the sandbox and one from the sheet.
    expectConsoleError(/^(Error running demo sandbox function:|Error withdrawing savings:)$/);
    const { user, onSuccess } = setup();
    // Removing the savings list makes the write fail inside the sandbox. The sheet still works,
    // since its goal came in as a prop; the cast is needed because the type demands the list.
    saveSandbox({ ...loadSandbox(), savings: undefined } as unknown as ReturnType<typeof loadSandbox>);
    await user.type(amountField(), "100000");
    await user.click(screen.getByRole("button", { name: "Tarik Sekarang" }));
    expect(await screen.findByText("Gagal menarik tabungan. Silakan coba lagi.")).toBeInTheDocument();
    expect(amountField()).toHaveValue("100.000");
    await waitFor(() => expect(onSuccess).not.toHaveBeenCalled());
  });

  it("refuses a withdrawal above what another tab left saved, and keeps the sheet as typed", async () => {
    expectConsoleError("Error withdrawing savings:");
    const set = loadSandbox();
    // Only the stored goal drops to 100,000; the prop still says 8,500,000. The field therefore
    // accepts 500,000, and the refusal has to come from the write.
    set.savings = set.savings.map((goal) => (goal.id === LAPTOP.id ? { ...goal, current_amount: 100000 } : goal));
    saveSandbox(set);
    const { user, onSuccess } = setup();
    await user.type(amountField(), "500000");
    await choose(user, "Pindahkan ke Kantong (Opsional)", "Jajan & Kopi");
    await user.click(screen.getByRole("button", { name: "Tarik Sekarang" }));

    expect(await screen.findByRole("alertdialog", { name: "Gagal" })).toHaveTextContent("sudah berubah di tab atau perangkat lain");
    expect(storedGoal(LAPTOP.id)?.current_amount).toBe(100000);
    expect(storedPocket(KOPI.id).balance).toBe(KOPI.balance);
    // Nothing was written, yet `onSuccess` is called, with true, so that the screen can load the
    // changed goal.
    expect(onSuccess).toHaveBeenCalledWith(true);
    // The amount stays as typed, even though it is above the 100,000 now stored.
    expect(amountField()).toHaveValue("500.000");
  });
});
