/*
 * Pays debts and credits through the payment sheet and compares the stored record, the pocket
 * balance and the notifications with what the sheet announced. The record reaches the sheet as a
 * prop while the write works on the sandbox copy, so tests set the two equal or apart on purpose.
 * Equal copies cover partial and settling payments; differing copies stand for a payment made in
 * another tab. A nested group rerenders one mounted sheet with several records to check that a
 * typed amount stays with its own record.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { loadSandbox } from "@/core/demoData";
import type { Debt } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { AddDebtPaymentModal } from "./AddDebtPaymentModal";
import { balanceOf, BUDI, freshGuestSandbox, notificationTitles, POCKETS, SITI, storeDebt, storedDebt } from "./sheetTestKit";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * The pockets can be replaced to mimic a deleted one, and the view is returned so that a test can
 * rerender the same mounted sheet with other props.
 */
function setup(debt: Debt, pockets = POCKETS) {
  const onSuccess = vi.fn();
  const user = userEvent.setup();
  const view = render(
    <AlertProvider>
      <AddDebtPaymentModal isOpen onClose={vi.fn()} onSuccess={onSuccess} pockets={pockets} debt={debt} />
    </AlertProvider>,
  );
  return { user, onSuccess, view };
}

/**
 * A function, not a stored element, so each use looks up the field as it is after the latest
 * render.
 */
const amountField = () => screen.getByLabelText(/^Nominal Pembayaran/);
const submit = () => screen.getByRole("button", { name: "Simpan Pembayaran" });

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  freshGuestSandbox();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("AddDebtPaymentModal", () => {
  it("receives part of a credit into the record's pocket without settling it", async () => {
    const { user, onSuccess } = setup(BUDI);
    expect(screen.getByRole("heading", { name: "Terima Piutang" })).toBeInTheDocument();
    // The record's own pocket is chosen in advance, and it is the one whose balance is checked
    // below.
    expect(screen.getByRole("combobox", { name: "Simpan ke Kantong (Opsional)" })).toHaveTextContent("Makan Harian");
    await user.type(amountField(), "40000");
    await user.click(submit());

    await screen.findByRole("alertdialog", { name: "Berhasil" });
    expect(screen.getByText("Berhasil membayar Rp 40.000 ke Budi (Teman Kost).")).toBeInTheDocument();
    // 40.000 of 100.000 is received, which leaves 60.000 open, so the record must stay unpaid.
    expect(storedDebt(BUDI.id)).toMatchObject({ paid_amount: 40000, is_paid: false, payment_pocket_id: "demo-pocket-2" });
    // Money received on a credit raises the pocket's balance by the amount paid.
    expect(balanceOf("demo-pocket-2")).toBe(1250000 + 40000);
    expect(notificationTitles()).not.toContain("Hutang Lunas");
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("cuts a payment above the remainder to the remainder, which settles the record", async () => {
    // The sandbox and the prop both need the 40.000: the sheet works out the remainder from the
    // prop, while the write is checked against the stored record.
    storeDebt({ ...BUDI, paid_amount: 40000 });
    const { user } = setup({ ...BUDI, paid_amount: 40000 });
    await user.type(amountField(), "999999");
    // 100.000 less the 40.000 paid leaves 60.000, so the field itself already cuts 999.999 down
    // while it is typed.
    expect(amountField()).toHaveValue("60.000");
    await user.click(submit());

    await screen.findByRole("alertdialog", { name: "Lunas" });
    expect(screen.getByText("Pembayaran ke Budi (Teman Kost) telah lunas.")).toBeInTheDocument();
    expect(storedDebt(BUDI.id)).toMatchObject({ paid_amount: 100000, is_paid: true });
    expect(loadSandbox().notifications[0]).toMatchObject({
      title: "Hutang Lunas",
      message: "Piutang dari Budi (Teman Kost) telah terlunasi.",
      type: "success",
    });
  });

  // With a remainder of 0 the field's maximum is 0 as well. Typed digits come back as 0, which the
  // sheet keeps as empty text, and the button stays disabled.
  it("keeps the button disabled while nothing is left to pay", async () => {
    // A settled record reopened by the paid toggle: paid equals the total.
    const { user } = setup({ ...SITI, is_paid: false });
    expect(screen.getByRole("heading", { name: "Bayar Hutang" })).toBeInTheDocument();
    await user.type(amountField(), "5000");
    expect(amountField()).toHaveValue("");
    expect(submit()).toBeDisabled();
  });

  // The pocket named by the record is missing from the list, so the choice falls back to none. The
  // 10.000 still counts as paid, with a null payment pocket and an unchanged balance.
  it("offers no pocket that has been deleted since, and a payment without one moves nothing", async () => {
    const { user } = setup(BUDI, POCKETS.filter((pocket) => pocket.id !== BUDI.pocket_id));
    expect(screen.getByRole("combobox", { name: "Simpan ke Kantong (Opsional)" })).toHaveTextContent("Tanpa Kantong (Hanya Catatan)");
    await user.type(amountField(), "10000");
    await user.click(submit());
    await screen.findByRole("alertdialog", { name: "Berhasil" });
    expect(storedDebt(BUDI.id)).toMatchObject({ paid_amount: 10000, payment_pocket_id: null });
    expect(balanceOf("demo-pocket-2")).toBe(1250000);
  });

  describe("a typed payment belongs to its record", () => {
    // The large record has 200.000 left and the small one 45.000 less 35.000, so 10.000. An amount
    // of 150.000 fits the first and would far exceed the second.
    const large = { ...BUDI, amount: 200000 };
    const small = { ...SITI, amount: 45000, paid_amount: 35000, is_paid: false };

    // Builds the same tree as setup, so a rerender updates the mounted sheet and keeps its state
    // instead of starting a new one.
    function sheet(debt: Debt, isOpen: boolean, onSuccess = vi.fn()) {
      return (
        <AlertProvider>
          <AddDebtPaymentModal isOpen={isOpen} onClose={vi.fn()} onSuccess={onSuccess} pockets={POCKETS} debt={debt} />
        </AlertProvider>
      );
    }

    beforeEach(() => {
      storeDebt(large);
      storeDebt(small);
    });

    // The rerenders go from large to small and back, with a close before each change. An amount
    // held for the sheet as a whole would turn up under the small record, and one dropped on close
    // would be missing at the end.
    it("is not offered for another record after a close, and comes back with its own", async () => {
      const { user, view } = setup(large);
      await user.type(amountField(), "150000");
      view.rerender(sheet(large, false));
      view.rerender(sheet(small, true));
      expect(amountField()).toHaveValue("");
      expect(submit()).toBeDisabled();
      view.rerender(sheet(small, false));
      view.rerender(sheet(large, true));
      expect(amountField()).toHaveValue("150.000");
    });

    it("is cut at submit to what the record has left now", async () => {
      const onSuccess = vi.fn();
      const { user, view } = setup(large);
      await user.type(amountField(), "150000");
      // Another tab paid 190.000 meanwhile; a quiet reload hands in the record as stored.
      const paidElsewhere = { ...large, paid_amount: 190000 };
      // Store and prop now agree on 190.000 paid, so 10.000 is left of 200.000. The typed 150.000
      // is sent as 10.000, which settles the record and adds just that much to the pocket.
      storeDebt(paidElsewhere);
      view.rerender(sheet(paidElsewhere, true, onSuccess));
      await user.click(submit());

      await screen.findByRole("alertdialog", { name: "Lunas" });
      expect(storedDebt(large.id)).toMatchObject({ paid_amount: 200000, is_paid: true });
      expect(balanceOf("demo-pocket-2")).toBe(1250000 + 10000);
    });
  });

  // The prop allows 100.000, so the 50.000 passes the sheet's own limit. The stored record has
  // only 10.000 left, and the write refuses the payment instead of cutting it.
  it("refuses a payment the stored record no longer allows and keeps the sheet as typed", async () => {
    expectConsoleError("Error adding debt payment:");
    // The sheet shows 100.000 left; another tab has paid 90.000 since.
    storeDebt({ ...BUDI, paid_amount: 90000 });
    const { user, onSuccess } = setup(BUDI);
    await user.type(amountField(), "50000");
    await user.click(submit());

    const alert = await screen.findByRole("alertdialog", { name: "Gagal" });
    expect(alert).toHaveTextContent("Data ini sudah berubah di tab atau perangkat lain");
    expect(storedDebt(BUDI.id)).toMatchObject({ paid_amount: 90000, is_paid: false });
    expect(balanceOf("demo-pocket-2")).toBe(1250000);
    // A refusal over changed data still calls onSuccess, so the owner of the sheet gets the signal
    // to reload even though nothing was saved.
    expect(onSuccess).toHaveBeenCalledWith(true);
    // The typed amount is cleared only after a successful payment.
    expect(amountField()).toHaveValue("50.000");
  });
});
