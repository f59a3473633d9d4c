/*
 * Drives the sheet for adding to a debt as a user would, by typing and clicking, then reads the
 * demo sandbox to see what was stored. The sandbox is renewed before each test, so totals and
 * balances do not carry over from one to the next. Each test waits for the success dialog before
 * reading storage, because the save is asynchronous.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { loadSandbox } from "@/core/demoData";
import { AlertProvider } from "@/shell/AlertProvider";
import { AddDebtAdditionalModal } from "./AddDebtAdditionalModal";
import { balanceOf, BUDI, choose, freshGuestSandbox, POCKETS, storedDebt } from "./sheetTestKit";

function setup() {
  const onSuccess = vi.fn();
  const user = userEvent.setup();
  // The provider is needed because the sheet calls `useAlert`, and the success dialog that the
  // tests wait for appears through it.
  render(
    <AlertProvider>
      <AddDebtAdditionalModal isOpen onClose={vi.fn()} onSuccess={onSuccess} pockets={POCKETS} debt={BUDI} />
    </AlertProvider>,
  );
  return { user, onSuccess };
}

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  freshGuestSandbox();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("AddDebtAdditionalModal", () => {
  it("lends more out of the chosen pocket: the total rises and a linked expense is recorded", async () => {
    const { user } = setup();
    expect(screen.getByText("Saldo Aktif Saat Ini")).toBeInTheDocument();
    await user.type(screen.getByLabelText(/^Nominal Tambahan/), "25000");
    await user.type(screen.getByLabelText("Keterangan Tambahan"), "makan lagi");
    await user.click(screen.getByRole("button", { name: "Simpan Tambahan" }));

    await screen.findByRole("alertdialog", { name: "Berhasil!" });
    expect(screen.getByText("Berhasil menambah piutang sebesar Rp 25.000.")).toBeInTheDocument();
    expect(storedDebt(BUDI.id)?.amount).toBe(125000);
    // No pocket is chosen in this test, so the preset one pays: 1250000 - 25000 leaves 1225000.
    expect(balanceOf("demo-pocket-2")).toBe(1250000 - 25000);
    expect(loadSandbox().transactions[0]).toMatchObject({
      type: "expense",
      category: "debt",
      debt_id: BUDI.id,
      description: "Tambahan Piutang ke Budi (Teman Kost): makan lagi",
    });
  });

  it("without a pocket raises the total only", async () => {
    const { user } = setup();
    // Counted before saving, so the final check proves that no row was added, whatever number the
    // sandbox starts with.
    const transactions = loadSandbox().transactions.length;
    await choose(user, "Ambil dari Kantong (Opsional)", "Tanpa Kantong (Hanya Catatan)");
    await user.type(screen.getByLabelText(/^Nominal Tambahan/), "25000");
    await user.click(screen.getByRole("button", { name: "Simpan Tambahan" }));
    await screen.findByRole("alertdialog", { name: "Berhasil!" });
    expect(storedDebt(BUDI.id)?.amount).toBe(125000);
    expect(loadSandbox().transactions).toHaveLength(transactions);
  });
});
