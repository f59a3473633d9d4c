/*
 * Drives the confirmation sheet through its accessible names, with a raw AI answer as input and
 * the guest sandbox as storage. Each case renders through the setup helper, lets the pockets load,
 * then checks the drawn cards or the rows that reached the sandbox. The sandbox and the pocket
 * store both outlive a render, so they are reset before every test. A case that needs other
 * pockets must save them before it renders, because the sheet reads them on opening.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { AlertProvider } from "@/shell/AlertProvider";
import { AIConfirmationModal } from "./AIConfirmationModal";
import { useAIPocketStore } from "./useAIPocketStore";

// The guest sandbox stands in for the backend; its pockets are the demo set's.
function setup(aiData: unknown) {
  // Both callbacks only record their calls. The sheet therefore stays open after a save, since
  // nothing here turns isOpen off.
  const onClose = vi.fn();
  const onSuccess = vi.fn();
  render(
    <AlertProvider>
      <AIConfirmationModal isOpen onClose={onClose} onSuccess={onSuccess} aiData={aiData} userId="guest-user" />
    </AlertProvider>,
  );
  return { user: userEvent.setup(), onClose, onSuccess };
}

/**
 * A section with an aria-label has the role region, so a card is found by its one-based position.
 * The position shifts when an earlier card is removed.
 */
const card = (position: number) => screen.getByRole("region", { name: `Transaksi ${position}` });
/**
 * Only the start of the label is matched, because the rest depends on the number of drafts.
 */
const saveButton = () => screen.getByRole("button", { name: /^Simpan Semua/ });

beforeEach(() => {
  // Without animations the entering and leaving elements settle at once, and the queries need not
  // wait for motion.
  MotionGlobalConfig.skipAnimations = true;
  setGuestMode(true);
  // The clone keeps changes made during a test out of the shared demo set.
  saveSandbox(structuredClone(initialDemoData));
  // Pockets left over from the previous test would otherwise be used for the first drafts.
  useAIPocketStore.setState({ pockets: [] });
});

afterEach(() => vi.restoreAllMocks());

describe("AIConfirmationModal", () => {
  it("saves three drafts in one insert, with the fallback notes", async () => {
    // The new rows are told apart by id, so the test does not depend on how many rows the demo set
    // holds.
    const before = new Set(loadSandbox().transactions.map((row) => row.id));
    const { user, onClose, onSuccess } = setup({
      transactions: [
        { tipe: "expense", nominal: 15000, deskripsi: "Bakso", kategori: "Makan", kantong_asal: "jajan" },
        { kantong_asal: "makan", kantong_tujuan: "tabungan", nominal: 10000 },
        { tipe: "expense", nominal: 5000, kategori: "Bills", kantong_asal: "kost" },
      ],
    });
    // The first drafts are built with no pockets, then rebuilt once these arrive. The resolved
    // target pocket shows that the second build is done; a click before it would meet drafts
    // without pockets.
    await waitFor(() => expect(within(card(2)).getByRole("combobox", { name: "Ke Kantong" })).toHaveTextContent("Tabungan Darurat"));
    expect(screen.getByText("3 Transaksi Terdeteksi")).toBeInTheDocument();
    await user.click(saveButton());

    const alert = await screen.findByRole("alertdialog", { name: "Berhasil!" });
    expect(alert).toHaveTextContent("3 transaksi berhasil disimpan.");
    // Closing and reloading happen once for the whole batch, not once per draft.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const added = loadSandbox().transactions.filter((row) => !before.has(row.id));
    // The second item names no type, but its two pockets make it a transfer. It and the third lack
    // a note and get different fallbacks, and pocket_id holds the source pocket.
    expect(added.map((row) => [row.type, row.amount, row.description, row.pocket_id])).toEqual([
      ["expense", 15000, "Bakso", "demo-pocket-3"],
      ["transfer", 10000, "Transfer Saldo", "demo-pocket-2"],
      ["expense", 5000, "Transaksi AI", "demo-pocket-1"],
    ]);
    // Only the 15000 expense touches this pocket, so the expected 435000 means it held 450000
    // before.
    expect(loadSandbox().pockets.find((pocket) => pocket.id === "demo-pocket-3")?.balance).toBe(435000);
  });

  // "jajan" and "kopi" both match the single pocket "Jajan & Kopi", which makes the transfer's two
  // ends equal. In the second case 500000 is more than that pocket holds.
  it.each<[string, Record<string, unknown>, string]>([
    ["a transfer into its own pocket", { kantong_asal: "jajan", kantong_tujuan: "kopi", nominal: 1000 }, "Kantong asal & tujuan tidak boleh sama"],
    ["an expense above the balance", { tipe: "expense", kantong_asal: "jajan", nominal: 500000, kategori: "Makan" }, "Saldo kantong asal tidak mencukupi"],
  ])("blocks %s", async (_label, item, message) => {
    setup({ transactions: [item] });
    // The message needs resolved pockets, so the query waits for them to load.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it("never offers a deleted pocket, and a hand-made draft starts from the first pocket", async () => {
    const data = structuredClone(initialDemoData);
    // The pocket stays in the sandbox and is only flagged, so it has to be filtered out on
    // reading.
    data.pockets = data.pockets.map((pocket) => (pocket.name === "Jajan & Kopi" ? { ...pocket, is_deleted: true } : pocket));
    saveSandbox(data);
    const { user } = setup({ transactions: [{ kantong_asal: "jajan", nominal: 1000 }] });
    await waitFor(() => expect(useAIPocketStore.getState().pockets).toHaveLength(3));
    // The hint "jajan" now finds no match, and the select falls back to its placeholder instead of
    // taking another pocket.
    expect(within(card(1)).getByRole("combobox", { name: "Pilih Kantong" })).toHaveTextContent("Pilih...");

    await user.click(screen.getByRole("button", { name: "Tambah Transaksi Lain" }));
    expect(screen.getByText("2 Transaksi Terdeteksi")).toBeInTheDocument();
    expect(within(card(2)).getByRole("combobox", { name: "Pilih Kantong" })).toHaveTextContent("Kost & Tagihan");
    await user.click(within(card(2)).getByRole("combobox", { name: "Pilih Kantong" }));
    expect(within(screen.getByRole("listbox")).queryByRole("option", { name: /Jajan/ })).toBeNull();
  });

  it("opens without drafts when the answer holds no list, and keeps a switched-back category", async () => {
    // An object without a transactions array builds no drafts, and an empty list cannot be saved.
    const { user } = setup({ message: "ok" });
    expect(screen.getByText("0 Transaksi Terdeteksi")).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Tambah Transaksi Lain" }));
    // Choosing "Pindah" overwrites the category with "Transfer"; choosing "Keluar" afterwards
    // changes the type alone.
    await user.click(within(card(1)).getByRole("button", { name: "Pindah" }));
    await user.click(within(card(1)).getByRole("button", { name: "Keluar" }));
    await user.type(within(card(1)).getByRole("textbox", { name: "Nominal" }), "1000");
    // "Transfer" is no expense category, yet the draft counts as having one.
    expect(within(card(1)).getByRole("combobox", { name: "Kategori" })).toHaveTextContent("Pilih...");
    expect(saveButton()).toBeEnabled();
  });

  it("marks an amount the AI could not read and a missing note", async () => {
    // The item has neither an amount nor a note, so both fields should carry the orange outline.
    setup({ transactions: [{ nominal: null, kategori: "Makan" }] });
    // The sheet reads the pockets on open; let that finish inside act() before the test ends.
    await act(async () => undefined);
    const amount = within(card(1)).getByRole("textbox", { name: "Nominal" });
    expect(amount).toHaveValue("");
    expect(amount.className).toContain("border-orange-400");
    expect(within(card(1)).getByRole("textbox", { name: "Catatan" }).className).toContain("border-orange-400");
  });
});
