/*
 * Opens the edit sheet on a credit with 40.000 already received and checks what a save changes in
 * the sandbox and what it leaves alone. That payment exists only in the prop: the sandbox holds
 * the record with nothing paid. This lets a test tell whether the sheet writes the paid amount
 * back. The other cases cover the lowest amount allowed, a deleted pocket and the delete button.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { Debt } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { EditDebtModal } from "./EditDebtModal";
import { BUDI, choose, freshGuestSandbox, POCKETS, storedDebt } from "./sheetTestKit";

// Budi's credit, 40.000 of it already received.
const PARTLY_PAID: Debt = { ...BUDI, paid_amount: 40000 };

/**
 * Both arguments have defaults, so a test names only what differs, such as a shorter list of
 * pockets.
 */
function setup(debt: Debt = PARTLY_PAID, pockets = POCKETS) {
  const onSuccess = vi.fn();
  const onDelete = vi.fn();
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <EditDebtModal isOpen onClose={vi.fn()} onSuccess={onSuccess} onDelete={onDelete} pockets={pockets} debt={debt} />
    </AlertProvider>,
  );
  return { user, onSuccess, onDelete };
}

/**
 * An exact label is enough here, because the edit sheet's amount label has no star after its text.
 */
const amountField = () => screen.getByLabelText("Nominal");

/**
 * The field already holds the record's amount, so it is cleared first; otherwise the digits would
 * be added to 100.000.
 */
async function setAmount(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(amountField());
  await user.type(amountField(), text);
}

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  freshGuestSandbox();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("EditDebtModal", () => {
  it("shows the record's values", () => {
    setup();
    expect(screen.getByLabelText(/^Nama Orang/)).toHaveValue("Budi (Teman Kost)");
    expect(amountField()).toHaveValue("100.000");
    expect(screen.getByRole("combobox", { name: "Kantong (Opsional)" })).toHaveTextContent("Makan Harian (Rp 1.250.000)");
    expect(screen.getByRole("button", { name: "Orang Utang ke Saya" })).toHaveAttribute("aria-pressed", "true");
  });

  // The rows sit on either side of the 40.000 received: one rupiah less is refused, while exactly
  // that amount is accepted.
  it.each([
    { amount: "39999", refused: true },
    { amount: "40000", refused: false },
  ])("an amount of $amount against 40.000 received is refused: $refused", async ({ amount, refused }) => {
    const { user, onSuccess } = setup();
    await setAmount(user, amount);
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    if (refused) {
      const alert = await screen.findByRole("alertdialog", { name: "Validasi Gagal" });
      expect(within(alert).getByText("Nominal utang tidak boleh kurang dari jumlah yang sudah dibayar (Rp 40.000)!")).toBeInTheDocument();
      // The refusal comes before the write, so the stored amount is still the original 100.000.
      expect(storedDebt(BUDI.id)?.amount).toBe(100000);
      expect(onSuccess).not.toHaveBeenCalled();
    } else {
      await screen.findByRole("alertdialog", { name: "Berhasil!" });
      expect(screen.getByText("Catatan piutang berhasil diperbarui.")).toBeInTheDocument();
      expect(storedDebt(BUDI.id)?.amount).toBe(40000);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    }
  });

  it("turns a credit into a debt without touching what was paid, and can drop the pocket", async () => {
    const { user } = setup();
    await user.click(screen.getByRole("button", { name: "Saya Utang ke Orang" }));
    await choose(user, "Kantong (Opsional)", "Tanpa Kantong (Hanya Catatan)");
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await screen.findByText("Catatan utang berhasil diperbarui.");
    // The prop said 40.000 was paid but the stored record says 0. Finding 0 after the save shows
    // that the paid amount is not part of what the sheet sends.
    expect(storedDebt(BUDI.id)).toMatchObject({ type: "debt", pocket_id: null, paid_amount: 0 });
  });

  // The missing pocket has no option, so the select shows its placeholder, yet saving without
  // touching it must not turn the stored id into null. The test above drops the pocket by an
  // explicit choice.
  it("keeps the stored pocket of a record whose pocket has been deleted since", async () => {
    const { user } = setup(PARTLY_PAID, POCKETS.filter((pocket) => pocket.id !== BUDI.pocket_id));
    expect(screen.getByRole("combobox", { name: "Kantong (Opsional)" })).toHaveTextContent("Pilih Kantong (Opsional)");
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await screen.findByRole("alertdialog", { name: "Berhasil!" });
    expect(storedDebt(BUDI.id)?.pocket_id).toBe(BUDI.pocket_id);
  });

  // The sheet only passes on the record's id; removing the record is up to whoever supplied
  // onDelete.
  it("hands the delete to the dashboard", async () => {
    const { user, onDelete } = setup();
    await user.click(screen.getByRole("button", { name: "Hapus Utang/Piutang" }));
    expect(onDelete).toHaveBeenCalledWith(BUDI.id);
  });
});
