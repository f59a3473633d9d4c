/*
 * Drives the sheet that creates a savings goal as a user would and reads the results back from the
 * guest sandbox. `setup` renders it inside the alert provider, because messages and prompts appear
 * there, and the helpers fill the two required fields or look up what was stored. Guest mode has
 * to be on before a test writes, and it is switched off again afterwards. The cases cover an
 * opening amount with and without a pocket, a missing target and the demo limit.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { loadSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { AlertProvider } from "@/shell/AlertProvider";
import { AddSavingsModal } from "./AddSavingsModal";
import { choose, KOPI, POCKETS, storedPocket } from "./savingsTestFixtures";
import { expectConsoleError } from "@/core/testing/consoleErrors";

function setup() {
  const onSuccess = vi.fn(async () => {});
  const onClose = vi.fn();
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <AddSavingsModal isOpen onClose={onClose} onSuccess={onSuccess} pockets={POCKETS} />
    </AlertProvider>,
  );
  return { user, onSuccess, onClose };
}

const storedGoal = (name: string) => loadSandbox().savings.find((goal) => goal.name === name);
/**
 * A query, not a get, so that a hidden choice gives null and its absence can be asserted.
 */
const pocketChoice = () => screen.queryByRole("combobox", { name: "Ambil Dari Kantong (Opsional)" });

async function fillGoal(user: ReturnType<typeof userEvent.setup>, name: string, target: string) {
  await user.type(screen.getByLabelText("Nama Target"), name);
  await user.type(screen.getByLabelText(/Target Nominal/), target);
}

beforeEach(() => {
  // With animations skipped, the pocket choice and the sheet reach their final state without a
  // wait.
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
});

afterEach(() => {
  setGuestMode(false);
  vi.restoreAllMocks();
});

describe("AddSavingsModal", () => {
  it("takes the opening amount from the chosen pocket", async () => {
    const { user, onSuccess, onClose } = setup();
    await fillGoal(user, "Motor Bekas", "15000000");
    // No opening amount is typed yet, so there is nothing to take from a pocket.
    expect(pocketChoice()).not.toBeInTheDocument();

    await user.type(screen.getByLabelText("Saldo Saat Ini"), "250000");
    await choose(user, "Ambil Dari Kantong (Opsional)", "Jajan & Kopi (Rp 450.000)");
    await user.type(screen.getByLabelText("Tenggat Waktu (Opsional)"), "2027-06-30");
    await user.click(screen.getByRole("button", { name: "Buat Target" }));

    expect(await screen.findByText('Target menabung "Motor Bekas" berhasil dibuat.')).toBeInTheDocument();
    expect(storedGoal("Motor Bekas")).toMatchObject({
      target_amount: 15_000_000,
      current_amount: 250_000,
      payment_pocket_id: KOPI.id,
      deadline: "2027-06-30",
    });
    // 450,000 - 250,000 = 200,000: creating the goal also moves the pocket's balance.
    expect(storedPocket(KOPI.id).balance).toBe(200_000);
    expect([onSuccess, onClose].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it("starts a goal without an opening amount at 0, with no pocket and no deadline", async () => {
    const { user } = setup();
    await fillGoal(user, "Liburan", "3000000");
    await user.click(screen.getByRole("button", { name: "Buat Target" }));
    await waitFor(() =>
      expect(storedGoal("Liburan")).toMatchObject({ current_amount: 0, payment_pocket_id: null, deadline: null }),
    );
  });

  it("refuses a goal without a target through the form", async () => {
    const { user, onSuccess } = setup();
    await user.type(screen.getByLabelText("Nama Target"), "Tanpa Target");
    await user.click(screen.getByRole("button", { name: "Buat Target" }));
    // The empty required field stops the submit in the form itself, before any write begins.
    expect(screen.getByLabelText(/Target Nominal/)).toBeInvalid();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("stops at the demo limit with the values kept", async () => {
    expectConsoleError("Error saving goal:");
    const { user, onSuccess } = setup();
    // This create still succeeds; it uses up what the demo allows, so the next one is refused.
    await fillGoal(user, "Ketiga", "1000000");
    await user.click(screen.getByRole("button", { name: "Buat Target" }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole("button", { name: "Mengerti" }));

    // The mocked onClose leaves the sheet open, so the second goal goes into the same form, which
    // the first create has emptied.
    await fillGoal(user, "Keempat", "1000000");
    await user.click(screen.getByRole("button", { name: "Buat Target" }));
    // The button is disabled during a save, so waiting for it to be enabled puts the checks below
    // after the refused write.
    await waitFor(() => expect(screen.getByRole("button", { name: "Buat Target" })).toBeEnabled());
    expect(storedGoal("Keempat")).toBeUndefined();
    // The limit's own prompt is the answer; the sheet adds no failure of its own.
    expect(screen.queryByText("Gagal membuat target menabung. Silakan coba lagi.")).not.toBeInTheDocument();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Nama Target")).toHaveValue("Keempat");
  });
});
