/*
 * Renders the transactions tab inside the real alert provider and checks it from the outside, by
 * roles, visible texts and calls to mocked props. A shared setup fixes the screen width, fills in
 * three sample rows and returns the props, so each case overrides just what it is about. Since the
 * setters are mocks, a click never changes what is shown; a case that needs other props passes
 * them to setup or renders again. The delete cases go through swipe, dialog and outcome, with the
 * write itself replaced where it would run.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { TransactionsTabProps } from "@/core/contracts/screens";
import * as recordWrites from "@/core/records/recordWrites";
import type { TransactionWithPocket } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { TransactionsTab } from "./TransactionsTab";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Taken once, so all sample dates count back from the same instant.
 */
const NOW = new Date();
/**
 * 3,600,000 is the number of milliseconds in an hour, so hoursAgo(960) lies forty days back.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();

/**
 * An expense dated now unless told otherwise. The fields are spread last and so win over the
 * defaults. The default description, "Catatan" plus the id, is what the paging cases count rows
 * by.
 */
const tx = (id: string, fields: Partial<TransactionWithPocket> = {}): TransactionWithPocket => ({
  id, user_id: "u1", amount: 10000, type: "expense", category: "Makan", description: `Catatan ${id}`, pocket_id: "p1",
  to_pocket_id: null, debt_id: null, date: NOW.toISOString(), created_at: NOW.toISOString(),
  pocket_name: "Dompet", pocket_icon: "wallet", to_pocket_name: null, to_pocket_icon: null, ...fields,
});

/**
 * Groups thousands with dots as Indonesian does: 4500000 gives "Rp 4.500.000". When hidden it
 * returns bullets without "Rp", which lets a case prove that no amount is left by searching for
 * "Rp".
 */
const formatter = (hidden: boolean) => (amount: number | string | null | undefined) =>
  hidden ? "••••••" : `Rp ${Number(amount ?? 0).toLocaleString("id-ID")}`;

/**
 * Replaces matchMedia with one that matches only when large is asked for and the query mentions
 * 1024; other queries report no match. It has to be in place before the tab renders and reads the
 * width.
 */
function setWidth(large: boolean) {
  window.matchMedia = vi.fn(
    (query: string) =>
      ({
        matches: large && query.includes("1024"),
        media: query,
        // The listeners do nothing because the width stays the same for the whole of a case.
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

/**
 * The overrides are spread last, so a case can replace any default, including the three rows.
 * Hidden affects both the formatter and the hideBalance prop, which keeps the two consistent.
 */
function setup(overrides: Partial<TransactionsTabProps> = {}, { hidden = false, large = false } = {}) {
  setWidth(large);
  // The row order matters, as cases refer to rows by index: 0 is the income, 1 the transfer, 2 the
  // expense. Forty days is longer than any month, so the expense falls outside today, yesterday,
  // this week and this month whatever day the tests run.
  const props: TransactionsTabProps = {
    displayTransactions: [
      tx("income", { type: "income", amount: 4500000, description: "Gaji Bulanan", category: "Gaji" }),
      tx("transfer", { type: "transfer", amount: 500000, description: "Nabung akhir bulan", category: "Transfer", to_pocket_name: "Tabungan", to_pocket_icon: "piggy" }),
      tx("expense", { amount: 25000, description: "Nasi Padang", date: hoursAgo(24 * 40) }),
    ],
    rowsLoaded: { all: true, currentCycle: true, shownList: true },
    showFilters: false,
    setShowFilters: vi.fn(),
    filterCategory: "",
    setFilterCategory: vi.fn(),
    filterDateFrom: "",
    setFilterDateFrom: vi.fn(),
    filterDateTo: "",
    setFilterDateTo: vi.fn(),
    uniqueCategories: ["Gaji", "Makan", "Transfer"],
    setIsImportModalOpen: vi.fn(),
    setQuickInputOpen: vi.fn(),
    visibleCount: 20,
    scrollSentinelRef: vi.fn(),
    setSelectedTransaction: vi.fn(),
    setIsEditTxModalOpen: vi.fn(),
    setIsExportModalOpen: vi.fn(),
    fetchData: vi.fn(async () => {}),
    formatRupiah: formatter(hidden),
    hideBalance: hidden,
    toggleHideBalance: vi.fn(),
    ...overrides,
  };
  // The provider is needed for the delete cases, whose confirmation and result are shown as alert
  // dialogs.
  const view = render(
    <AlertProvider>
      <TransactionsTab {...props} />
    </AlertProvider>,
  );
  return { props, view, user: userEvent.setup() };
}

beforeEach(() => {
  // Motion then jumps straight to the end state, so the checks need not wait for transitions.
  MotionGlobalConfig.skipAnimations = true;
});
// Puts back the real deleteTransaction after a case has spied on it, so a mocked result cannot
// leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe("TransactionsTab", () => {
  it("header buttons open the filter panel, the tools and the quick entry", async () => {
    const { props, user } = setup();
    await user.click(screen.getByRole("button", { name: "Filter" }));
    // The button toggles, and showFilters starts as false here, hence true.
    expect(props.setShowFilters).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole("button", { name: "Export" }));
    expect(props.setIsExportModalOpen).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole("button", { name: "Import" }));
    expect(props.setIsImportModalOpen).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole("button", { name: "Catat" }));
    expect(props.setQuickInputOpen).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole("button", { name: "Toggle Sembunyikan Nominal" }));
    expect(props.toggleHideBalance).toHaveBeenCalled();
  });

  describe("the grouped list", () => {
    it("groups rows by recency with their texts", () => {
      setup();
      // Each group is a region named by its label, so the search can be limited to one group.
      const today = screen.getByRole("region", { name: "Hari Ini" });
      expect(within(today).getByText("Gaji Bulanan")).toBeInTheDocument();
      expect(within(today).getByText("+Rp 4.500.000")).toBeInTheDocument();
      // A transfer takes its title from the target pocket; its own description moves to the note
      // below, and its amount carries no sign.
      expect(within(today).getByText("Transfer ke Tabungan")).toBeInTheDocument();
      expect(within(today).getByText("Nabung akhir bulan")).toBeInTheDocument();
      expect(within(today).getByText("Rp 500.000")).toBeInTheDocument();
      // Found by position, not by name, because the label is a month and year that changes with
      // the day of the run.
      const older = screen.getAllByRole("region").at(-1)!;
      expect(within(older).getByText("-Rp 25.000")).toBeInTheDocument();
    });

    it("a tap on a row opens its editor", async () => {
      const { props, user } = setup();
      await user.click(screen.getByText("Gaji Bulanan"));
      expect(props.setSelectedTransaction).toHaveBeenCalledWith(props.displayTransactions[0]);
      expect(props.setIsEditTxModalOpen).toHaveBeenCalledWith(true);
    });

    it("hidden amounts read bullets with their sign", () => {
      setup({}, { hidden: true });
      // The sign is added outside the formatter, so hiding the amount still shows whether money
      // came in or went out.
      expect(screen.getByText("+••••••")).toBeInTheDocument();
      expect(screen.getByText("-••••••")).toBeInTheDocument();
      expect(screen.queryByText(/Rp/)).not.toBeInTheDocument();
    });
  });

  it("the table from the large width on, with type pills and spaced signs", async () => {
    const { props, user } = setup({}, { large: true });
    const table = screen.getByRole("table", { name: "Daftar transaksi" });
    // The header texts come from a list while the cells are written out by hand, so this order has
    // to match the cells.
    expect(within(table).getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual([
      "Tanggal", "Deskripsi", "Kategori", "Kantong", "Tipe", "Nominal",
    ]);
    // The first row is the header; without it rows[0] lines up with displayTransactions[0].
    const rows = within(table).getAllByRole("row").slice(1);
    // The text in the document is lower case; the capitals seen on screen come from CSS.
    expect(within(rows[0]).getByText("income")).toBeInTheDocument();
    expect(within(rows[0]).getByText("+ Rp 4.500.000")).toBeInTheDocument();
    expect(within(rows[1]).getByText("pindah")).toBeInTheDocument();
    expect(within(rows[1]).getByText("Dompet ➔ Tabungan")).toBeInTheDocument();
    expect(within(rows[2]).getByText("- Rp 25.000")).toBeInTheDocument();
    // Clicks the row itself, not the title button inside it, so it covers the row's own handler.
    await user.click(rows[2]);
    expect(props.setSelectedTransaction).toHaveBeenCalledWith(props.displayTransactions[2]);
    expect(screen.queryByRole("region", { name: "Hari Ini" })).not.toBeInTheDocument();
  });

  it.each([false, true])("pages the list: only visibleCount rows, the loading line and the sentinel while more remain (table %s)", (large) => {
    // One row per hour, t0 to t44, newest first. With visibleCount at 20, 45 rows leave more to
    // come: 20 are shown, with the loading line and the sentinel.
    const many = Array.from({ length: 45 }, (_, index) => tx(`t${index}`, { date: hoursAgo(index) }));
    const loading = large ? "Memuat data lainnya..." : "Memuat transaksi lainnya...";
    const { props, view } = setup({ displayTransactions: many }, { large });
    expect(screen.getAllByText(/^Catatan t\d+$/)).toHaveLength(20);
    expect(screen.getByText(loading)).toBeInTheDocument();
    // The ref is a callback, so React calls it with the element once the sentinel is mounted.
    expect(props.scrollSentinelRef).toHaveBeenCalledWith(screen.getByTestId("scroll-sentinel"));

    // Stands in for the parent raising the count: 45 is not above 60 and every row is loaded, so
    // all 45 appear and both the loading line and the sentinel go.
    view.rerender(
      <AlertProvider>
        <TransactionsTab {...props} visibleCount={60} />
      </AlertProvider>,
    );
    expect(screen.getAllByText(/^Catatan t\d+$/)).toHaveLength(45);
    expect(screen.queryByText(loading)).not.toBeInTheDocument();
    expect(screen.queryByTestId("scroll-sentinel")).not.toBeInTheDocument();
  });

  it.each([false, true])("lists a loan row with its category read as Utang (table %s)", (large) => {
    // The description contains "Hutang", but a string passed to getByText must match the whole
    // text, so the search for "Utang" finds just the category.
    const addition = tx("addition", { type: "income", amount: 300000, description: "Tambahan Hutang dari Tono", category: "debt", debt_id: "d1" });
    setup({ displayTransactions: [addition] }, { large });
    expect(screen.getByText("Tambahan Hutang dari Tono")).toBeInTheDocument();
    expect(screen.getByText("Utang")).toBeInTheDocument();
    expect(screen.queryByText("debt")).not.toBeInTheDocument();
  });

  // Three rows never exceed visibleCount 20, so the loaded flags alone decide. Shown but not all
  // loaded gives rows and more to come; not shown gives the loading panel and no promise of more;
  // all loaded gives rows and nothing further.
  it.each([
    { case: "the newest rows, unfiltered", rowsLoaded: { all: false, currentCycle: true, shownList: true }, rows: 3, more: true },
    { case: "a search before every row is in", rowsLoaded: { all: false, currentCycle: true, shownList: false }, rows: 0, more: false },
    { case: "every row", rowsLoaded: { all: true, currentCycle: true, shownList: true }, rows: 3, more: false },
  ])("with $case: the rows it may show, and more to come while older rows load", ({ rowsLoaded, rows, more }) => {
    setup({ rowsLoaded });
    // The sample rows have descriptions of their own, so the second pattern does the counting; the
    // transfer is found by its note.
    expect(screen.queryAllByText(/^Catatan /).length + screen.queryAllByText(/^(Gaji Bulanan|Nabung akhir bulan|Nasi Padang)$/).length).toBe(rows);
    // The panel stands in for the rows: exactly one of the two is present.
    expect(screen.queryByTestId("rows-loading") !== null).toBe(rows === 0);
    expect(screen.queryByText("Memuat transaksi lainnya...") !== null).toBe(more);
    // Rows still on their way must not be reported as an empty history.
    expect(screen.queryByText("Belum ada transaksi yang tercatat hari ini")).not.toBeInTheDocument();
  });

  it("an empty list, filtered or not, offers to record one", async () => {
    // A filter alone does not change the message; only a search text does.
    const { props, user } = setup({ displayTransactions: [], filterCategory: "Makan", showFilters: true });
    expect(screen.getByText("Belum ada transaksi yang tercatat hari ini")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Catat Transaksi" }));
    expect(props.setQuickInputOpen).toHaveBeenCalledWith(true);
  });

  it("a list emptied by a search says that nothing matches it", () => {
    // The same empty list as above, but the search text selects the other message, which offers no
    // button to record.
    setup({ displayTransactions: [], searchQuery: "kopi" });
    expect(screen.getByText("Tidak ada transaksi yang cocok dengan pencarian")).toBeInTheDocument();
    expect(screen.queryByText("Belum ada transaksi yang tercatat hari ini")).not.toBeInTheDocument();
  });

  describe("the filter panel", () => {
    it("binds the category and both dates", async () => {
      const { props, user } = setup({ showFilters: true });
      await user.click(screen.getByRole("combobox", { name: "Kategori" }));
      // The options exist only while the list is open, so the combobox is clicked first.
      const options = within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent);
      expect(options).toEqual(["Semua", "Gaji", "Makan", "Transfer"]);
      await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Makan" }));
      expect(props.setFilterCategory).toHaveBeenCalledWith("Makan");
      // Sets the whole date in one change event, in the year-month-day form a date input reports.
      fireEvent.change(screen.getByLabelText("Dari Tanggal"), { target: { value: "2026-03-01" } });
      expect(props.setFilterDateFrom).toHaveBeenCalledWith("2026-03-01");
      fireEvent.change(screen.getByLabelText("Sampai Tanggal"), { target: { value: "2026-03-31" } });
      expect(props.setFilterDateTo).toHaveBeenCalledWith("2026-03-31");
      // The mocked setters leave the filter props empty, so the clear button has no reason to
      // appear.
      expect(screen.queryByRole("button", { name: "Hapus semua filter" })).not.toBeInTheDocument();
    });

    it("offers the loan category as Utang and filters by its stored value", async () => {
      const { props, user } = setup({ showFilters: true, uniqueCategories: ["Gaji", "debt"] });
      await user.click(screen.getByRole("combobox", { name: "Kategori" }));
      const options = within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent);
      expect(options).toEqual(["Semua", "Gaji", "Utang"]);
      await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Utang" }));
      // The label was clicked, but the stored value must reach the setter, or the filter would
      // match no row.
      expect(props.setFilterCategory).toHaveBeenCalledWith("debt");
    });

    // One case for each filter set alone, since any of them has to bring up the button.
    it.each([
      [{ filterCategory: "Makan" }],
      [{ filterDateFrom: "2026-03-01" }],
      [{ filterDateTo: "2026-03-31" }],
    ])("any set filter offers to clear all three: %j", async (set) => {
      const { props, user } = setup({ showFilters: true, ...set });
      await user.click(screen.getByRole("button", { name: "Hapus semua filter" }));
      expect(props.setFilterCategory).toHaveBeenCalledWith("");
      expect(props.setFilterDateFrom).toHaveBeenCalledWith("");
      expect(props.setFilterDateTo).toHaveBeenCalledWith("");
    });
  });

  describe("swipe and delete", () => {
    // Starts at x=300 and first moves 11 px left, then on to toX, with y fixed so that the gesture
    // is purely horizontal. The distance that counts is 300 minus toX.
    const swipe = (element: Element, toX: number) => {
      fireEvent.touchStart(element, { touches: [{ clientX: 300, clientY: 100 }] });
      fireEvent.touchMove(element, { touches: [{ clientX: 289, clientY: 100 }] });
      fireEvent.touchMove(element, { touches: [{ clientX: toX, clientY: 100 }] });
      fireEvent.touchEnd(element, { touches: [] });
    };
    // Looked up anew on each call, so the style read is that of the row currently rendered.
    const firstRow = () => screen.getAllByTestId("swipeable-content")[0];

    // From x=300, ending at 200 is 100 px to the left and the row stays open by 140 px; ending at
    // 220 is only 80 px and it falls back; 400 is a move to the right, which opens nothing.
    it.each([
      [200, "translateX(-140px)"],
      [220, "translateX(0px)"],
      [400, "translateX(0px)"],
    ])("a swipe to x=%i leaves the row at %s", (toX, transform) => {
      setup();
      swipe(firstRow(), toX);
      expect(firstRow().style.transform).toBe(transform);
    });

    it("the revealed edit button closes the row and opens the editor", async () => {
      const { props, user } = setup();
      // 200 px to the left, well beyond the 100 px that is shown above to open the row.
      swipe(firstRow(), 100);
      await user.click(screen.getAllByRole("button", { name: "Edit" })[0]);
      expect(firstRow().style.transform).toBe("translateX(0px)");
      expect(props.setIsEditTxModalOpen).toHaveBeenCalledWith(true);
    });

    // Swipes the first row open, presses its delete button and returns the confirmation dialog, so
    // the caller can choose confirm or cancel inside it.
    async function askDelete(user: ReturnType<typeof userEvent.setup>) {
      swipe(firstRow(), 100);
      await user.click(screen.getAllByRole("button", { name: "Hapus" })[0]);
      // Waits for the dialog, which may appear after the click has returned.
      const confirm = await screen.findByRole("alertdialog");
      expect(confirm).toHaveTextContent("Hapus Transaksi?");
      expect(confirm).toHaveTextContent(
        "Apakah kamu yakin ingin menghapus transaksi ini? Saldo kantong terkait akan disesuaikan kembali secara otomatis.",
      );
      return confirm;
    }

    it("deletes after the confirmation, says so and reloads", async () => {
      // A null error is how the write reports success.
      const remove = vi.spyOn(recordWrites, "deleteTransaction").mockResolvedValue({ data: null, error: null });
      const { props, user } = setup();
      await user.click(within(await askDelete(user)).getByRole("button", { name: "Ya, Hapus" }));
      // The question and the result share the alertdialog role, so this waits for the text to
      // change and then looks the dialog up again.
      await waitFor(() => expect(screen.getByRole("alertdialog")).toHaveTextContent("Terhapus!"));
      expect(screen.getByRole("alertdialog")).toHaveTextContent("Transaksi berhasil dihapus.");
      // "income" is the id of the first sample row, not its type.
      expect(remove).toHaveBeenCalledWith("income");
      expect(props.fetchData).toHaveBeenCalledWith();
    });

    it("cancelling deletes nothing", async () => {
      // Has no replacement result because the write must not be reached at all.
      const remove = vi.spyOn(recordWrites, "deleteTransaction");
      const { user } = setup();
      await user.click(within(await askDelete(user)).getByRole("button", { name: "Batal" }));
      expect(remove).not.toHaveBeenCalled();
    });

    it("a failed delete says so and reloads nothing", async () => {
      // Announces the logged error up front, as this failure is expected to reach the console.
      expectConsoleError("Error deleting transaction:");
      // The write reports failure in its resolved value, not by rejecting, so the tab has to look
      // at the error field.
      vi.spyOn(recordWrites, "deleteTransaction").mockResolvedValue({ data: null, error: { message: "down" } });
      const { props, user } = setup();
      await user.click(within(await askDelete(user)).getByRole("button", { name: "Ya, Hapus" }));
      await waitFor(() => expect(screen.getByRole("alertdialog")).toHaveTextContent("Gagal menghapus transaksi."));
      expect(console.error).toHaveBeenCalledWith("Error deleting transaction:", { message: "down" });
      // Nothing was removed, so there is nothing to reload.
      expect(props.fetchData).not.toHaveBeenCalled();
    });
  });
});
