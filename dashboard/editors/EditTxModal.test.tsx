/*
 * Drives the edit sheet as a user would and then reads back what the sandbox holds. `setup`
 * renders the sheet inside the alert provider with mocked callbacks, `choose` works a pocket
 * select, and `balance` and `stored` load the sandbox anew on each call. Before each test the
 * sandbox is filled again from the demo data, so every expected balance can be worked out from
 * those starting values. Where the sent payload or a failure matters, a test spies on
 * `recordWrites` instead.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import * as recordWrites from "@/core/records/recordWrites";
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import type { Pocket, TransactionWithPocket } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import type { EditTxModalProps } from "@/core/contracts/screens";
import { EditTxModal } from "./EditTxModal";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// The guest sandbox stands in for the backend, balance rule included.
const POCKETS: Pocket[] = [...initialDemoData.pockets].sort((a, b) => a.name.localeCompare(b.name));
/**
 * The `!` only quiets the compiler; an unknown id still yields undefined at run time.
 */
const pocketById = (id: string) => initialDemoData.pockets.find((pocket) => pocket.id === id)!;

/**
 * Builds the joined row the sheet expects from a bare demo transaction by looking up the names and
 * icons of both pockets. A missing target becomes null rather than undefined, so an expense gets
 * null in all three target fields.
 */
function withPocket(id: string): TransactionWithPocket {
  const tx = initialDemoData.transactions.find((row) => row.id === id)!;
  const source = tx.pocket_id ? pocketById(tx.pocket_id) : null;
  const target = tx.to_pocket_id ? pocketById(tx.to_pocket_id) : null;
  return {
    ...tx,
    to_pocket_id: tx.to_pocket_id ?? null,
    pocket_name: source?.name ?? null,
    pocket_icon: source?.icon ?? null,
    to_pocket_name: target?.name ?? null,
    to_pocket_icon: target?.icon ?? null,
  };
}

const COFFEE = "demo-tx-4"; // an 18.000 expense from "Jajan & Kopi"
const SAVING = "demo-tx-5"; // a 500.000 transfer from "Makan Harian" to "Tabungan Darurat"

/**
 * `props` is spread last and so can override any default, such as the pocket list. `isOpen` stays
 * true and `onClose` is only a mock, so the sheet remains on screen after a successful save and
 * can be used again in the same test.
 */
function setup(transaction: TransactionWithPocket, props: Partial<EditTxModalProps> = {}) {
  const onClose = vi.fn();
  const onSuccess = vi.fn(async () => {});
  const user = userEvent.setup();
  const view = render(
    <AlertProvider>
      <EditTxModal isOpen onClose={onClose} onSuccess={onSuccess} pockets={POCKETS} transaction={transaction} {...props} />
    </AlertProvider>,
  );
  return { user, onClose, onSuccess, view };
}

/**
 * Reads the sandbox at the moment of the call, so it has to run after the save has been reported.
 */
const balance = (id: string) => loadSandbox().pockets.find((pocket) => pocket.id === id)!.balance;
const stored = (id: string) => loadSandbox().transactions.find((row) => row.id === id);
/**
 * Has to match the option text character for character: a balance of 450000 is written "Rp
 * 450.000". It uses the starting balance, which is also what the sheet goes on showing, since its
 * `pockets` prop is not renewed after a save.
 */
const optionLabel = (pocket: Pocket) => `${pocket.name} (Rp ${pocket.balance.toLocaleString("id-ID")})`;

/**
 * The listbox is looked up after the click that opens it. `getByRole` throws when there are
 * several matches, so only one select may be open at a time.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, select: string, option: string) {
  await user.click(screen.getByRole("combobox", { name: select }));
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

const alertDialog = () => screen.findByRole("alertdialog");

let alertBox: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without animations, elements that enter or leave do not linger in the document while the
  // queries run.
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
  // A deep copy goes in, so the sandbox shares no object with `initialDemoData`, from which the
  // expected values are taken.
  saveSandbox(structuredClone(initialDemoData));
  // jsdom does not implement `window.alert`; the mock stands in for it and records the message for
  // the refusal tests.
  alertBox = vi.spyOn(window, "alert").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("EditTxModal", () => {
  it("opens filled from the record, its date in local time to the minute", () => {
    // 01:05 UTC is expected as 08:05, so the tests have to run in a time zone seven hours ahead of
    // UTC. The 42 seconds are dropped because the field goes to the minute.
    const tx = { ...withPocket(COFFEE), date: "2026-03-15T01:05:42.000Z" };
    setup(tx);
    expect(screen.getByLabelText(/^Nominal/)).toHaveValue("18.000");
    expect(screen.getByRole("combobox", { name: "Pilih Kantong" })).toHaveTextContent(optionLabel(pocketById("demo-pocket-3")));
    // The pattern matches only the start of the label because a required field's label ends in an
    // asterisk, which an exact text would miss.
    expect(screen.getByLabelText(/^Kategori/)).toHaveValue("Jajan");
    expect(screen.getByLabelText(/^Keterangan/)).toHaveValue("Es Kopi Susu Gula Aren");
    expect(screen.getByLabelText("Tanggal Transaksi")).toHaveValue("2026-03-15T08:05");
    expect(screen.getByText(/^Terpilih: 15 Maret 2026/)).toBeInTheDocument();
  });

  it("saves the new amount, the backend moves the pocket by the difference", async () => {
    const { user, onClose, onSuccess } = setup(withPocket(COFFEE));
    const amount = screen.getByLabelText(/^Nominal/);
    await user.clear(amount);
    await user.type(amount, "30000");
    // The expense grows from 18.000 to 30.000, so only the difference of 12.000 leaves the pocket:
    // 450.000 becomes 438.000.
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));

    expect(await alertDialog()).toHaveTextContent("Update Berhasil!");
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Data transaksi telah diperbarui.");
    expect(balance("demo-pocket-3")).toBe(438000);
    expect(stored(COFFEE)).toMatchObject({ amount: 30000, type: "expense" });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("moving an expense to another pocket gives the old one back its amount", async () => {
    const { user } = setup(withPocket(COFFEE));
    await choose(user, "Pilih Kantong", optionLabel(pocketById("demo-pocket-2")));
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await alertDialog();
    // The old pocket gets its 18.000 back (450.000 to 468.000), and the new one pays the same sum
    // (1.250.000 to 1.232.000).
    expect(balance("demo-pocket-3")).toBe(468000);
    expect(balance("demo-pocket-2")).toBe(1232000);
  });

  it("saves the chosen minute with zero seconds, and the moment of the save when cleared", async () => {
    // A spy without an implementation still calls the real function, so the save goes through and
    // its arguments can be read.
    const spy = vi.spyOn(recordWrites, "updateTransaction");
    const { user } = setup({ ...withPocket(COFFEE), date: "2026-03-15T01:05:42.000Z" });
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await alertDialog();
    // 01:05:42 went into the form as 08:05 local time and comes back as 01:05:00 UTC: an untouched
    // date loses its seconds on a save.
    expect(spy.mock.calls[0][1].date).toBe("2026-03-15T01:05:00.000Z");
    // The type cannot be changed in this sheet, so it is left out of the changes altogether.
    expect(spy.mock.calls[0][1]).not.toHaveProperty("type");

    // Forgets the first save, so that `calls[0]` below is the second one; the spy itself stays in
    // place.
    spy.mockClear();
    await user.click(screen.getByRole("button", { name: "Mengerti" }));
    await user.clear(screen.getByLabelText("Tanggal Transaksi"));
    expect(screen.queryByText(/^Terpilih: /)).not.toBeInTheDocument();
    const before = Date.now();
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    const savedAt = Date.parse(spy.mock.calls[0][1].date!);
    // The second of slack lets a saved moment pass even if its milliseconds were cut off, which
    // can put it up to 999 ms before `before`.
    expect(savedAt).toBeGreaterThanOrEqual(before - 1000);
    expect(savedAt).toBeLessThanOrEqual(Date.now());
  });

  describe("a transfer", () => {
    it("offers every pocket but the source as its target and saves a new target", async () => {
      const { user } = setup(withPocket(SAVING));
      await user.click(screen.getByRole("combobox", { name: "Ke Kantong" }));
      const offered = within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent);
      expect(offered).not.toContain(optionLabel(pocketById("demo-pocket-2")));
      // Together with the check above, this proves that the source is the one pocket left out.
      expect(offered).toHaveLength(POCKETS.length - 1);
      await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: optionLabel(pocketById("demo-pocket-3")) }));
      await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
      await alertDialog();
      // The 500.000 leaves the old target (3.500.000 to 3.000.000) and reaches the new one
      // (450.000 to 950.000). The source had already paid it and stays at 1.250.000.
      expect(balance("demo-pocket-4")).toBe(3000000);
      expect(balance("demo-pocket-3")).toBe(950000);
      expect(balance("demo-pocket-2")).toBe(1250000);
      expect(stored(SAVING)?.to_pocket_id).toBe("demo-pocket-3");
    });

    it("choosing the target as the new source clears the target and refuses the save", async () => {
      const spy = vi.spyOn(recordWrites, "updateTransaction");
      const { user } = setup(withPocket(SAVING));
      await choose(user, "Dari Kantong", optionLabel(pocketById("demo-pocket-4")));
      // The placeholder shows that the form's target is empty, which is what the save then trips
      // over.
      expect(screen.getByRole("combobox", { name: "Ke Kantong" })).toHaveTextContent("Pilih Kantong");
      await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
      // This refusal comes through the browser's alert box, not through the app's own alert dialog
      // as the save results do.
      expect(alertBox).toHaveBeenCalledWith("Pilih kantong asal dan tujuan!");
      expect(spy).not.toHaveBeenCalled();
    });

    it("a stored transfer into its own source is refused until it is mended", async () => {
      const spy = vi.spyOn(recordWrites, "updateTransaction");
      // Source and target are the same pocket from the start, so the clearing done on a source
      // change never runs; the check at save time has to catch it.
      const { user } = setup({ ...withPocket(SAVING), to_pocket_id: "demo-pocket-2" });
      await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
      expect(alertBox).toHaveBeenCalledWith("Pilih kantong asal dan tujuan!");
      expect(spy).not.toHaveBeenCalled();
    });
  });

  it("keeps the stored pocket of a soft-deleted pocket when nothing new is chosen", async () => {
    const spy = vi.spyOn(recordWrites, "updateTransaction");
    const { user } = setup(withPocket(COFFEE), { pockets: POCKETS.filter((pocket) => pocket.id !== "demo-pocket-3") });
    // The form still holds the id, but no option carries it, so the select can only show its
    // placeholder. Saving sends the held id, not what the select displays.
    expect(screen.getByRole("combobox", { name: "Pilih Kantong" })).toHaveTextContent("Pilih Kantong");
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await alertDialog();
    expect(spy.mock.calls[0][1].pocket_id).toBe("demo-pocket-3");
  });

  it("sends a row without a pocket with a null pocket, never an empty id", async () => {
    const spy = vi.spyOn(recordWrites, "updateTransaction");
    // The type calls `pocket_id` a string, hence the cast; the row under test has none.
    const { user } = setup({ ...withPocket(COFFEE), pocket_id: null as unknown as string, pocket_name: null });
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await alertDialog();
    expect(spy.mock.calls[0][1]).toMatchObject({ pocket_id: null, to_pocket_id: null });
  });

  it("a failed save says so and keeps the sheet open with its values", async () => {
    expectConsoleError("Error updating transaction:");
    // The write resolves with an error in its result instead of rejecting, so this covers the path
    // on which nothing is thrown.
    vi.spyOn(recordWrites, "updateTransaction").mockResolvedValue({ data: null, error: { message: "down" } });
    const { user, onClose, onSuccess } = setup(withPocket(COFFEE));
    await user.clear(screen.getByLabelText(/^Keterangan/));
    await user.type(screen.getByLabelText(/^Keterangan/), "Kopi");
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent("Gagal");
    expect(dialog).toHaveTextContent("Gagal memperbarui transaksi. Silakan coba lagi.");
    expect(console.error).toHaveBeenCalledWith("Error updating transaction:", { message: "down" });
    expect(onClose).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByLabelText(/^Keterangan/)).toHaveValue("Kopi");
  });

  it("a record without a description must be given one before it saves", async () => {
    const spy = vi.spyOn(recordWrites, "updateTransaction");
    const { user } = setup({ ...withPocket(COFFEE), description: null });
    expect(screen.getByLabelText(/^Keterangan/)).toHaveValue("");
    expect(screen.getByLabelText(/^Keterangan/)).toBeRequired();
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    // Two barriers stand before the write: the form's check of required fields, and the early
    // return in `save` for an empty description.
    expect(spy).not.toHaveBeenCalled();
  });

  describe("delete", () => {
    it("asks with its own texts, deletes, and gives the pocket its amount back", async () => {
      const { user, onClose, onSuccess } = setup(withPocket(COFFEE));
      await user.click(screen.getByRole("button", { name: "Hapus Transaksi" }));
      const confirm = await alertDialog();
      expect(confirm).toHaveTextContent("Hapus Transaksi?");
      expect(confirm).toHaveTextContent(
        "Apakah kamu yakin ingin menghapus transaksi ini? Saldo kantong akan disesuaikan kembali secara otomatis.",
      );
      await user.click(within(confirm).getByRole("button", { name: "Ya, Hapus" }));
      // The confirm dialog is itself an `alertdialog`, so merely finding one could return the old
      // question. Waiting for the text makes sure that the result has replaced it.
      await waitFor(() => expect(screen.getByRole("alertdialog")).toHaveTextContent("Transaksi Dihapus"));
      expect(screen.getByRole("alertdialog")).toHaveTextContent("Data transaksi telah dihapus dari sistem.");
      expect(stored(COFFEE)).toBeUndefined();
      // Deleting the 18.000 expense returns it in full: 450.000 becomes 468.000.
      expect(balance("demo-pocket-3")).toBe(468000);
      expect(onClose).toHaveBeenCalled();
      expect(onSuccess).toHaveBeenCalled();
    });

    it("cancelling leaves the record and the sheet", async () => {
      const { user, onClose } = setup(withPocket(COFFEE));
      await user.click(screen.getByRole("button", { name: "Hapus Transaksi" }));
      await user.click(within(await alertDialog()).getByRole("button", { name: "Batal" }));
      expect(stored(COFFEE)).toBeDefined();
      expect(onClose).not.toHaveBeenCalled();
    });

    it("a failed delete says so and keeps the sheet open", async () => {
      expectConsoleError("Error deleting transaction:");
      vi.spyOn(recordWrites, "deleteTransaction").mockResolvedValue({ data: null, error: { message: "down" } });
      const { user, onClose } = setup(withPocket(COFFEE));
      await user.click(screen.getByRole("button", { name: "Hapus Transaksi" }));
      await user.click(within(await alertDialog()).getByRole("button", { name: "Ya, Hapus" }));
      await waitFor(() =>
        expect(screen.getByRole("alertdialog")).toHaveTextContent("Gagal menghapus transaksi. Silakan coba lagi."),
      );
      expect(console.error).toHaveBeenCalledWith("Error deleting transaction:", { message: "down" });
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  it("fills again only when a different record object arrives", async () => {
    const tx = withPocket(COFFEE);
    const { user, view } = setup(tx);
    await user.clear(screen.getByLabelText(/^Kategori/));
    await user.type(screen.getByLabelText(/^Kategori/), "Kopi");
    // Rerendering the same tree keeps the component instance and its state, which is what this
    // test is about. A second `render` would start from an empty form.
    const rerender = (props: Partial<EditTxModalProps>) =>
      view.rerender(
        <AlertProvider>
          <EditTxModal isOpen onClose={() => {}} onSuccess={async () => {}} pockets={POCKETS} transaction={tx} {...props} />
        </AlertProvider>,
      );
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    expect(screen.getByLabelText(/^Kategori/)).toHaveValue("Kopi");
    // The copy has equal fields but a new identity, and that alone refills the form and discards
    // the typed "Kopi".
    rerender({ transaction: { ...tx } });
    expect(screen.getByLabelText(/^Kategori/)).toHaveValue("Jajan");
  });

  it("draws nothing without a record", () => {
    // The prop type does not admit null, but the component handles it by returning nothing once
    // its hooks have run.
    setup(null as unknown as TransactionWithPocket);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
