/*
 * Drives the import sheet as a user would: choose a file, read the preview, press import, then
 * look at what the guest sandbox has stored. A small harness owns the open state, so closing and
 * reopening go through the same mounted sheet. Assertions on the sandbox check rows and pocket
 * balances together, since an import has to change both. Refused files and a refused insert must
 * leave the stored rows as they were.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { AlertProvider } from "@/shell/AlertProvider";
import { initialDemoData, loadSandbox, saveSandbox } from "@/core/demoData";
import { setGuestMode } from "@/core/guestMode";
import { DEMO_LIMIT_EVENT } from "@/core/sandbox/demoLimits";
import type { Pocket } from "@/core/types";
import { ImportTransactionsModal } from "./ImportTransactionsModal";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// The guest sandbox stands in for the backend, with its balance effect and demo limit.
const POCKETS: Pocket[] = [...initialDemoData.pockets].sort((a, b) => a.name.localeCompare(b.name));

/**
 * Three of the five rows are valid. The first needs the dot read as a thousands mark (25.000 is
 * 25000) and the pocket matched without regard to case; the second has its day before its month.
 * The third names 31 November, which does not exist, and the fifth a pocket the user lacks.
 */
const FIVE_ROWS = [
  "Tanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong",
  "2026-12-01,Nasi goreng,Makanan,Pengeluaran,25.000,makan harian",
  "02/12/2026,Kiriman,Gaji,Pemasukan,1.500.000,Kost & Tagihan",
  "31/11/2026,Tanggal salah,Makanan,Pengeluaran,5000,Makan Harian",
  "2026-12-03,Kopi,Jajan,Pengeluaran,18000,Jajan & Kopi",
  "2026-12-04,Tanpa kantong,Jajan,Pengeluaran,18000,Dompet",
].join("\n");

/**
 * The name can be set because the sheet judges the format by the file name's ending.
 */
function csvFile(text: string, name = "data.csv") {
  return new File([text], name, { type: "text/csv" });
}

/**
 * The button stays outside the sheet, so a test can reopen it after a close and see whether
 * anything was left over.
 */
function Harness({ onSuccess }: { onSuccess: () => Promise<void> }) {
  const [open, setOpen] = useState(true);
  return (
    <AlertProvider>
      <button type="button" onClick={() => setOpen(true)}>
        Buka
      </button>
      <ImportTransactionsModal isOpen={open} onClose={() => setOpen(false)} onSuccess={onSuccess} pockets={POCKETS} userId="guest-user" />
    </AlertProvider>
  );
}

function setup() {
  const onSuccess = vi.fn(async () => {});
  // By default user-event filters uploads by the input's accept attribute, which could drop a
  // wrongly named file before the sheet gets to refuse it.
  const user = userEvent.setup({ applyAccept: false });
  render(<Harness onSuccess={onSuccess} />);
  const choose = (file: File) => user.upload(screen.getByTestId("import-file-input"), file);
  return { user, onSuccess, choose };
}

/**
 * Loads the sandbox afresh at each call, so it shows the balance after an import, not a copy taken
 * before it.
 */
const balanceOf = (id: string) => loadSandbox().pockets.find((pocket) => pocket.id === id)!.balance;

// The expected balances are worked out from the demo starting amounts, so each test begins with
// cleared session storage and in guest mode. Animations are skipped to keep steps and exits from
// holding up the queries.
beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  sessionStorage.clear();
  setGuestMode(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ImportTransactionsModal", () => {
  it("previews every row, stores the valid ones in one go and reloads after the success step", async () => {
    const { user, onSuccess, choose } = setup();
    const before = loadSandbox().transactions.length;
    await choose(csvFile(FIVE_ROWS));

    expect(await screen.findByText("Preview: 5 baris ditemukan")).toBeInTheDocument();
    expect(screen.getByText("* Beberapa baris memiliki kesalahan dan akan dilewati saat impor.")).toBeInTheDocument();
    // Five data rows and the heading row: invalid rows are drawn too.
    expect(screen.getAllByRole("row")).toHaveLength(6);
    expect(screen.getByText("Tanggal tidak valid (Gunakan YYYY-MM-DD atau DD/MM/YYYY)")).toBeInTheDocument();
    expect(screen.getByText('Kantong "Dompet" tidak ditemukan di akunmu')).toBeInTheDocument();
    expect(screen.getByText("1.500.000")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Impor Sekarang" }));
    expect(await screen.findByText("Berhasil Diimpor!")).toBeInTheDocument();
    expect(screen.getByText("3 transaksi baru berhasil ditambahkan ke riwayatmu.")).toBeInTheDocument();

    const stored = loadSandbox().transactions;
    expect(stored).toHaveLength(before + 3);
    // Each valid row moves one pocket: 1250000 - 25000 for the meal, 2100000 + 1500000 for the
    // income and 450000 - 18000 for the coffee. The two invalid rows must leave no trace in these
    // sums.
    expect(balanceOf("demo-pocket-2")).toBe(1250000 - 25000);
    expect(balanceOf("demo-pocket-1")).toBe(2100000 + 1500000);
    expect(balanceOf("demo-pocket-3")).toBe(450000 - 18000);
    const kiriman = stored.find((row) => row.description === "Kiriman")!;
    // 02/12/2026 is read day first, as 2 December, and stored as midnight UTC.
    expect(kiriman).toMatchObject({ type: "income", amount: 1500000, category: "Gaji", date: "2026-12-02T00:00:00.000Z" });

    // The success step stays up for a while before the reload is asked for, so the wait is longer
    // than the default of one second.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The sheet leaves through its exit, which ends a moment after the close.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Import Transaksi" })).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "Buka" }));
    expect(screen.getByText("Pilih file CSV")).toBeInTheDocument();
  });

  // The ending is matched with its case, so data.CSV is refused. The large file is the header line
  // of 2 bytes plus 5 * 1024 * 1024, just 2 bytes over the limit. The last one has a blank line
  // after its header, which does not count as data.
  it.each([
    ["a name not ending in .csv", csvFile(FIVE_ROWS, "data.CSV"), "Format file harus CSV"],
    ["a file larger than 5 MB", csvFile(`h\n${"x".repeat(5 * 1024 * 1024)}`), "Ukuran file maksimal 5 MB. Pecah datamu menjadi beberapa file."],
    ["a file with only its header", csvFile("Tanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong\n\n"), "File CSV kosong atau tidak memiliki data"],
  ])("refuses %s in its own box and stays on the upload step", async (_label, file, message) => {
    const { choose } = setup();
    const before = loadSandbox().transactions.length;
    await choose(file);
    expect(await screen.findByTestId("import-error")).toHaveTextContent(message);
    expect(screen.getByText("Pilih file CSV")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(loadSandbox().transactions).toHaveLength(before);
  });

  it("keeps the rows and shows the failure above the table when the demo limit refuses the insert", async () => {
    expectConsoleError("Import error:");
    const full = loadSandbox();
    // Tops the sandbox up to exactly 10 transactions, whatever number the demo data starts with.
    // The copies get their own ids, and the three valid rows then no longer fit.
    const extra = Array.from({ length: 10 - full.transactions.length }, (_, i) => ({ ...full.transactions[0], id: `extra-${i}` }));
    saveSandbox({ ...full, transactions: [...full.transactions, ...extra] });
    const limit = vi.fn();
    window.addEventListener(DEMO_LIMIT_EVENT, limit);
    const { user, choose } = setup();
    await choose(csvFile(FIVE_ROWS));
    await user.click(await screen.findByRole("button", { name: "Impor Sekarang" }));

    expect(await screen.findByTestId("import-error")).toHaveTextContent("Gagal mengimpor data ke database.");
    expect(screen.getByText("Preview: 5 baris ditemukan")).toBeInTheDocument();
    // One event for the three refused rows, and still 10 stored below: the batch is refused as a
    // whole, not row by row.
    expect(limit).toHaveBeenCalledTimes(1);
    expect(loadSandbox().transactions).toHaveLength(10);
    expect(console.error).toHaveBeenCalledWith("Import error:", expect.anything());
    // The listener sits on the shared window, so it would go on counting in later tests if left
    // there.
    window.removeEventListener(DEMO_LIMIT_EVENT, limit);
  });

  it("draws the first hundred rows but counts and imports them all", async () => {
    // The heading is a bare "h": the first line is skipped whatever it says, and the fields are
    // taken by position.
    const lines = ["h", ...Array.from({ length: 150 }, (_, i) => `2026-12-01,Baris ${i},Makanan,Pengeluaran,1000,Makan Harian`)];
    const { choose } = setup();
    await choose(csvFile(lines.join("\n")));
    expect(await screen.findByText("Preview: 150 baris ditemukan")).toBeInTheDocument();
    // 100 drawn rows and the heading row, while the count above still says 150.
    expect(screen.getAllByRole("row")).toHaveLength(101);
    expect(screen.getByText("Menampilkan 100 baris pertama dari 150; 150 baris valid akan diimpor.")).toBeInTheDocument();
  });

  it("starts empty at each new opening, and \"Ganti File\" goes back to the upload step", async () => {
    const { user, choose } = setup();
    await choose(csvFile(FIVE_ROWS));
    await screen.findByText("Preview: 5 baris ditemukan");
    await user.click(screen.getByRole("button", { name: "Ganti File" }));
    expect(screen.getByText("Pilih file CSV")).toBeInTheDocument();
    expect(screen.queryByTestId("import-error")).not.toBeInTheDocument();

    await choose(csvFile(FIVE_ROWS));
    await screen.findByText("Preview: 5 baris ditemukan");
    // Closed while the preview is showing, which is the state that must not come back at the next
    // opening.
    await user.click(screen.getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Import Transaksi" })).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "Buka" }));
    expect(screen.getByText("Pilih file CSV")).toBeInTheDocument();
    expect(screen.queryByText("Preview: 5 baris ditemukan")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Impor Sekarang" })).not.toBeInTheDocument();
  });

  it("stores an exported file's transfer as a transfer between its two pockets", async () => {
    const { user, choose } = setup();
    // Has the byte order mark, quoted fields and the seventh column, here with CRLF line ends. In
    // the second row Belanja is fine as a category but unknown as a type, so that row is invalid
    // even though its pocket exists.
    const exported = [
      "\uFEFFTanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong,Kantong Tujuan",
      '2026-12-05,"Isi jajan","Transfer",Transfer,100000,"Kost & Tagihan","Jajan & Kopi"',
      '2026-12-06,"Sembako","Belanja",Belanja,40000,"Makan Harian",""',
    ].join("\r\n");
    await choose(csvFile(exported));
    expect(await screen.findByText("Preview: 2 baris ditemukan")).toBeInTheDocument();
    expect(screen.getByText("Kost & Tagihan → Jajan & Kopi")).toBeInTheDocument();
    expect(screen.getByText('Tipe "Belanja" tidak dikenal (Gunakan Pemasukan, Pengeluaran atau Transfer)')).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Impor Sekarang" }));
    expect(await screen.findByText("1 transaksi baru berhasil ditambahkan ke riwayatmu.")).toBeInTheDocument();
    const stored = loadSandbox().transactions.find((row) => row.description === "Isi jajan")!;
    // Both pocket names have to be resolved to ids, source and target each in its own field.
    expect(stored).toMatchObject({ type: "transfer", amount: 100000, pocket_id: "demo-pocket-1", to_pocket_id: "demo-pocket-3" });
    // The same 100000 leaves one pocket and enters the other, so the total over the two is
    // unchanged.
    expect(balanceOf("demo-pocket-1")).toBe(2100000 - 100000);
    expect(balanceOf("demo-pocket-3")).toBe(450000 + 100000);
    expect(loadSandbox().transactions.some((row) => row.description === "Sembako")).toBe(false);
  });

  it("disables the import when no row is valid", async () => {
    const { choose } = setup();
    // Date, type and pocket are all acceptable here, so the amount of 0 is what makes the only row
    // invalid and the valid count 0.
    await choose(csvFile("h\n2026-12-01,x,y,Pengeluaran,0,Makan Harian"));
    expect(await screen.findByRole("button", { name: "Impor Sekarang" })).toBeDisabled();
  });
});
