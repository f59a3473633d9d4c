/*
 * Drives the settlement sheet through a real click on its submit button, with the guest sandbox as
 * the backend, and then checks the alert shown, the stored debt, the pocket balance and the
 * notifications. The record handed to the sheet and the record in the sandbox are set up
 * separately, and whether they agree decides if a settlement goes through or is refused.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { loadSandbox } from "@/core/demoData";
import { AlertProvider } from "@/shell/AlertProvider";
import { SettleDebtModal } from "./SettleDebtModal";
import { balanceOf, BUDI, breakDebts, freshGuestSandbox, POCKETS, storeDebt, storedDebt } from "./sheetTestKit";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Renders the debt with 30.000 paid but stores nothing; a test that wants a matching stored record
 * calls storeDebt first.
 */
function setup() {
  const onSuccess = vi.fn();
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <SettleDebtModal isOpen onClose={vi.fn()} onSuccess={onSuccess} pockets={POCKETS} debt={{ ...BUDI, paid_amount: 30000 }} />
    </AlertProvider>,
  );
  return { user, onSuccess };
}

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  // Rebuilds the sandbox before each test, so a settled debt or a set damaged by breakDebts does
  // not reach the next one.
  freshGuestSandbox();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("SettleDebtModal", () => {
  it("settles the remainder shown into the chosen pocket and says so twice", async () => {
    // Makes the stored record match the rendered one; without it the sandbox holds 0 paid and the
    // settlement is refused.
    storeDebt({ ...BUDI, paid_amount: 30000 });
    const { user, onSuccess } = setup();
    expect(screen.getByText("Rp 70.000")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Konfirmasi Pelunasan" }));

    const alert = await screen.findByRole("alertdialog", { name: "Pelunasan Berhasil!" });
    expect(within(alert).getByText("Piutang dari Budi (Teman Kost) telah lunas.")).toBeInTheDocument();
    // No pocket is picked in this test, so the payment pocket comes from the preset.
    expect(storedDebt(BUDI.id)).toMatchObject({ paid_amount: 100000, is_paid: true, payment_pocket_id: "demo-pocket-2" });
    // A credit pays into the pocket: 100.000 minus 30.000 paid adds 70.000.
    expect(balanceOf("demo-pocket-2")).toBe(1250000 + 70000);
    expect(loadSandbox().notifications[0]).toMatchObject({ title: "Hutang Lunas", message: "Piutang dari Budi (Teman Kost) telah terlunasi." });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("refuses a remainder that changed elsewhere, moves nothing and reloads quietly", async () => {
    expectConsoleError("Error settling debt:");
    // The sheet shows 70.000 left; the stored record has nothing paid.
    const { user, onSuccess } = setup();
    await user.click(screen.getByRole("button", { name: "Konfirmasi Pelunasan" }));

    const alert = await screen.findByRole("alertdialog", { name: "Gagal" });
    expect(within(alert).getByText(/sudah berubah di tab atau perangkat lain/)).toBeInTheDocument();
    expect(storedDebt(BUDI.id)).toMatchObject({ paid_amount: 0, is_paid: false });
    expect(balanceOf("demo-pocket-2")).toBe(1250000);
    // The true argument marks the quiet reload after a refusal.
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(loadSandbox().notifications.map((n) => n.title)).not.toContain("Hutang Lunas");
  });

  it("reports a failed settlement and raises no notification", async () => {
    expectConsoleError(/^(Error running demo sandbox function:|Error settling debt:)$/);
    const { user, onSuccess } = setup();
    // Breaks the store only after rendering, so the sheet opens normally and just the write fails.
    breakDebts();
    await user.click(screen.getByRole("button", { name: "Konfirmasi Pelunasan" }));
    const alert = await screen.findByRole("alertdialog", { name: "Gagal" });
    expect(within(alert).getByText("Gagal memproses pelunasan. Silakan coba lagi.")).toBeInTheDocument();
    expect(loadSandbox().notifications.map((n) => n.title)).not.toContain("Hutang Lunas");
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
