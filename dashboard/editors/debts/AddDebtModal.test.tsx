/*
 * Drives the sheet for a new debt or credit as a user would and checks three outcomes: the row
 * stored in the guest sandbox, the alert shown, and the callbacks fired. Each test starts from a
 * fresh sandbox, renders through setup, fills the form with fill and submits. Reads of the sandbox
 * come after the result alert, because the write runs asynchronously. The cases cover the defaults
 * of a credit, the optional fields of a debt, the limit of the large-debt warning, a blocked
 * submit and a failed write.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { loadSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { AlertProvider } from "@/shell/AlertProvider";
import { AddDebtModal } from "./AddDebtModal";
import { breakDebts, choose, freshGuestSandbox, notificationTitles, POCKETS } from "./sheetTestKit";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * The AlertProvider is part of the tree because the sheet reports its result through alert
 * dialogs, which the tests look up by title.
 */
function setup() {
  const onSuccess = vi.fn();
  const onClose = vi.fn();
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <AddDebtModal isOpen onClose={onClose} onSuccess={onSuccess} pockets={POCKETS} />
    </AlertProvider>,
  );
  return { user, onSuccess, onClose };
}

/**
 * Leaving out type keeps the sheet's starting type, credit. The name pattern matches only the
 * start of the label, since that label ends in a star marking it as required.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: { type?: string; name: string; amount: string }) {
  if (values.type) await user.click(screen.getByRole("button", { name: values.type }));
  await user.type(screen.getByLabelText(/^Nama Orang/), values.name);
  await user.type(screen.getByLabelText(/^Nominal/), values.amount);
}

/**
 * Waits for the dialog instead of reading at once, as it appears only after the write has
 * answered.
 */
const alertTitled = (title: string) => screen.findByRole("alertdialog", { name: title });

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  freshGuestSandbox();
});
afterEach(() => {
  // Guest mode is switched off again so that it does not carry over into a later test.
  setGuestMode(false);
  vi.restoreAllMocks();
});

describe("AddDebtModal", () => {
  it("stores a credit as a note only, with an empty description and no due date", async () => {
    const { user, onSuccess, onClose } = setup();
    await fill(user, { name: "Rina", amount: "75000" });
    await user.click(screen.getByRole("button", { name: "Simpan Catatan" }));

    const alert = await alertTitled("Berhasil!");
    expect(within(alert).getByText("Catatan piutang berhasil disimpan.")).toBeInTheDocument();
    // The new row is expected at the front of the list. Fields left blank are stored differently:
    // no pocket and no due date become null, while the description stays an empty string.
    expect(loadSandbox().debts[0]).toMatchObject({
      person_name: "Rina",
      amount: 75000,
      type: "credit",
      pocket_id: null,
      description: "",
      due_date: null,
      is_paid: false,
      paid_amount: 0,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stores the chosen pocket and due date of a debt", async () => {
    const { user } = setup();
    await fill(user, { type: "Saya Utang ke Orang", name: "Warung", amount: "20000" });
    // The option is picked by its full text, which includes the pocket's balance, so a changed
    // demo balance breaks this lookup.
    await choose(user, "Kantong (Opsional)", "Jajan & Kopi (Rp 450.000)");
    await user.type(screen.getByLabelText("Jatuh Tempo (Opsional)"), "2026-09-30");
    await user.click(screen.getByRole("button", { name: "Simpan Catatan" }));
    await alertTitled("Berhasil!");
    expect(screen.getByText("Catatan utang berhasil disimpan.")).toBeInTheDocument();
    expect(loadSandbox().debts[0]).toMatchObject({ type: "debt", pocket_id: "demo-pocket-3", due_date: "2026-09-30" });
  });

  // The rows pin the limit from both sides: 500.000 warns and 499.999 does not. The 900.000 row
  // shows that a credit raises no warning however far it lies above that limit.
  it.each([
    { type: "Saya Utang ke Orang", amount: "500000", warns: true },
    { type: "Saya Utang ke Orang", amount: "499999", warns: false },
    { type: "Orang Utang ke Saya", amount: "900000", warns: false },
  ])("$type of $amount raises the large-debt warning: $warns", async ({ type, amount, warns }) => {
    const { user } = setup();
    await fill(user, { type, name: "Budi", amount });
    await user.click(screen.getByRole("button", { name: "Simpan Catatan" }));
    await alertTitled("Berhasil!");
    // The absence of a warning can be checked here because the sheet awaits the notification
    // inside the write, before the result that leads to the success alert is returned.
    expect(notificationTitles().includes("Utang Menumpuk!")).toBe(warns);
    if (warns) {
      expect(loadSandbox().notifications[0]).toMatchObject({
        message: "Kamu baru saja mencatat utang ke Budi sebesar Rp 500.000. Hati-hati ya!",
        type: "warning",
      });
    }
  });

  it("refuses to submit without a name or an amount", async () => {
    const { user, onSuccess } = setup();
    await user.type(screen.getByLabelText(/^Nama Orang/), "Budi");
    await user.click(screen.getByRole("button", { name: "Simpan Catatan" }));
    // Two is the number of debts the fresh sandbox starts with, so nothing was added. The amount
    // was left blank here.
    expect(loadSandbox().debts).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("keeps the sheet and its values after a failed write", async () => {
    expectConsoleError(/^(Error running demo sandbox query:|Error saving debt:)$/);
    const { user, onSuccess, onClose } = setup();
    // The sandbox is broken after the render and before the submit, so the insert is what fails.
    breakDebts();
    await fill(user, { name: "Rina", amount: "75000" });
    await user.click(screen.getByRole("button", { name: "Simpan Catatan" }));
    const alert = await alertTitled("Gagal");
    expect(within(alert).getByText("Gagal mencatat utang/piutang. Silakan coba lagi.")).toBeInTheDocument();
    expect(screen.getByLabelText(/^Nama Orang/)).toHaveValue("Rina");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The failure alert can be up while the submit guard is still finishing, so the button's
    // return is waited for.
    await waitFor(() => expect(screen.getByRole("button", { name: "Simpan Catatan" })).toBeEnabled());
  });
});
