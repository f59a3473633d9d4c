/*
 * Renders the whole overview tab with a complete set of props and checks what a user would see and
 * click. The setup helper fills in default figures and mock callbacks, lets a test override some
 * of them, and returns the props so that calls can be asserted. Queries go through roles,
 * accessible names and test ids, so the Indonesian texts are part of what is checked. The charts
 * group also stubs the screen width and, where a test reads chart content, waits for the lazily
 * loaded charts to replace their placeholders.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { Debt, Pocket, TransactionWithPocket } from "@/core/types";
import { LIGHT_CHART_THEME } from "@/ui/useChartTheme";
import type { OverviewTabProps } from "@/core/contracts/screens";
import { OverviewTab } from "./OverviewTab";

/**
 * The colour is empty, so rendering these pockets also runs the card's fallback colour.
 */
const pocket = (id: string, name: string, balance: number): Pocket => ({
  id, user_id: "u1", name, balance, color: "", icon: "wallet", is_deleted: false, created_at: "2026-01-01T00:00:00Z",
});

/**
 * The given fields are spread last and win over the defaults. Without any, the row is an expense
 * of 10000 from pocket p1.
 */
const tx = (id: string, fields: Partial<TransactionWithPocket>): TransactionWithPocket => ({
  id, user_id: "u1", amount: 10000, type: "expense", category: "Makan", description: null, pocket_id: "p1",
  to_pocket_id: null, debt_id: null, date: "2026-03-15T01:05:00.000Z", created_at: "2026-03-15T01:05:00.000Z",
  pocket_name: "Dompet", pocket_icon: "wallet", to_pocket_name: null, to_pocket_icon: null, ...fields,
});

/**
 * By default nothing is paid yet, so a test that sets only paid_amount gets a partly paid debt.
 */
const debt = (id: string, fields: Partial<Debt>): Debt => ({
  id, user_id: "u1", person_name: "Budi", amount: 100000, paid_amount: 0, type: "debt", is_paid: false,
  created_at: "2026-03-01T00:00:00Z", ...fields,
});

/**
 * Builds the formatter for one mode. Hidden mode ignores the amount and returns the dots;
 * otherwise null and undefined count as 0, and id-ID grouping turns 1200000 into "Rp 1.200.000".
 */
const formatter = (hidden: boolean) => (amount: number | string | null | undefined) =>
  hidden ? "••••••" : `Rp ${Number(amount ?? 0).toLocaleString("id-ID")}`;

/**
 * The hidden argument sets both hideBalance and the formatter. Overriding hideBalance alone would
 * leave the amounts unmasked.
 */
function setup(overrides: Partial<OverviewTabProps> = {}, hidden = false) {
  // Overrides replace whole props, as the spread is shallow: a test that changes rowsLoaded must
  // give all three of its flags. The mocks are created anew on each call, so no calls carry over
  // between tests.
  const props: OverviewTabProps = {
    hideBalance: hidden,
    setHideBalance: vi.fn(),
    totalBalance: 7300000,
    totalIncome: 4500000,
    totalExpense: 1578000,
    monthlyBudget: 3000000,
    spentThisMonth: 1800000,
    rowsLoaded: { all: true, currentCycle: true, shownList: true },
    displayTransactions: [
      tx("t1", { type: "income", amount: 4500000, description: "Gaji", category: "Gaji" }),
      tx("t2", { type: "transfer", amount: 500000, description: "Transfer Saldo", category: "Transfer", to_pocket_name: "Tabungan" }),
      tx("t3", { amount: 25000, description: "Nasi Padang" }),
    ],
    categoryData: [{ name: "Makan", value: 25000 }],
    displayPockets: [pocket("p1", "Dompet", 150000), pocket("p2", "Tabungan", 500000)],
    displayDebts: [debt("d1", { paid_amount: 25000 }), debt("d2", { type: "credit", person_name: "Sari", is_paid: true, paid_amount: 100000 })],
    PIE_COLORS: ["#10B981", "#3B82F6"],
    chartTheme: LIGHT_CHART_THEME,
    formatRupiah: formatter(hidden),
    setActiveTab: vi.fn(),
    setIsAddPocketModalOpen: vi.fn(),
    setSelectedPocket: vi.fn(),
    setIsEditPocketModalOpen: vi.fn(),
    setQuickInputOpen: vi.fn(),
    setSelectedTransaction: vi.fn(),
    setIsEditTxModalOpen: vi.fn(),
    setIsAddDebtModalOpen: vi.fn(),
    setIsAIModalOpen: vi.fn(),
    ...overrides,
  };
  // The props are rendered once and the mocks change nothing, so the tab stays in its starting
  // state however often a test clicks.
  render(<OverviewTab {...props} />);
  return { props, user: userEvent.setup() };
}

/**
 * getByRole throws unless exactly one region has the name. On wide screens "Transaksi Terakhir"
 * names both the bar chart and the list, so tests there need getAllByRole for it.
 */
const section = (name: string) => screen.getByRole("region", { name });

beforeEach(() => {
  // Makes Motion jump straight to the end state, so assertions do not meet values halfway through
  // an animation.
  MotionGlobalConfig.skipAnimations = true;
});

describe("OverviewTab", () => {
  // The default figures are 1800000 spent of 3000000, which leaves 1200000 and a burn of 60%. The
  // same 60% reads "Aman" on one card and "Agak Boros" on the other.
  it("shows the budget word and the burn rate on their own scales", () => {
    setup();
    expect(screen.getByTestId("budget-status")).toHaveTextContent("Aman");
    expect(screen.getByTestId("budget-remaining")).toHaveTextContent("Rp 1.200.000");
    expect(screen.getByTestId("burn-level")).toHaveTextContent("Agak Boros");
    expect(screen.getByTestId("burn-percent")).toHaveTextContent("60% dari budget terpakai");
  });

  // Dividing 50000 by a budget of 0 would give Infinity. The tab is expected to show 100% used and
  // a remainder of 0, not -50000.
  it("with no budget it shows plain figures, never NaN or Infinity", () => {
    setup({ monthlyBudget: 0, spentThisMonth: 50000 });
    expect(screen.getByTestId("budget-status")).toHaveTextContent("Bahaya");
    expect(screen.getByTestId("budget-remaining")).toHaveTextContent("Rp 0");
    expect(screen.getByTestId("burn-percent")).toHaveTextContent("100% dari budget terpakai");
    // Scans the whole page, so a bad division in any other card fails here too.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it("reads the rows: titles, signs, the paid share and Lunas", () => {
    setup();
    const rows = within(section("Transaksi Terakhir")).getAllByRole("listitem");
    // The patterns are anchored at the start, so the title must come first in each button.
    // getByRole also requires exactly one button per row.
    expect(rows.map((row) => within(row).getByRole("button").textContent)).toEqual([
      expect.stringMatching(/^Gaji/),
      expect.stringMatching(/^Transfer ke Tabungan/),
      expect.stringMatching(/^Nasi Padang/),
    ]);
    expect(rows[0]).toHaveTextContent("+ Rp 4.500.000");
    // A transfer is titled by its target pocket and shows both pocket names. Its stored
    // description, "Transfer Saldo", must not appear, which the next assertion checks.
    expect(rows[1]).toHaveTextContent("Dompet➔Tabungan");
    expect(rows[1]).not.toHaveTextContent("Transfer Saldo");
    expect(rows[2]).toHaveTextContent("- Rp 25.000");

    // Debt d1 has 25000 of 100000 paid, hence 75000 left and 25%. Debt d2 is a settled credit.
    const debts = within(section("Utang Piutang")).getAllByRole("listitem");
    expect(debts[0]).toHaveTextContent("Saya berutang");
    expect(debts[0]).toHaveTextContent("Rp 75.000");
    expect(debts[0]).toHaveTextContent("25%");
    expect(debts[1]).toHaveTextContent("Berutang ke saya");
    // The word stands once in place of the amount and once in place of the percentage.
    expect(within(debts[1]).getAllByText("Lunas")).toHaveLength(2);
  });

  it("hides every amount while percentages, words and Lunas stay", () => {
    setup({}, true);
    expect(screen.getByTestId("total-balance")).toHaveTextContent("••••••");
    expect(screen.getByTestId("budget-remaining")).toHaveTextContent("••••••");
    expect(within(section("Transaksi Terakhir")).getAllByRole("listitem")[0]).toHaveTextContent("+ ••••••");
    expect(screen.getByTestId("burn-percent")).toHaveTextContent("60% dari budget terpakai");
    expect(screen.getByTestId("budget-status")).toHaveTextContent("Aman");
    // Catches any amount that bypasses the formatter passed in as a prop. The \s also matches a
    // non-breaking space after Rp.
    expect(document.body.textContent).not.toMatch(/Rp\s?\d/);
    // The accessible name stays the same in both states, while the title names what the next click
    // does.
    expect(screen.getByRole("button", { name: "Toggle Sembunyikan Nominal" })).toHaveAttribute("title", "Tampilkan Nominal");
  });

  it("the eye flips the page's flag, rows open their editors and buttons their tabs", async () => {
    const { props, user } = setup();
    await user.click(screen.getByRole("button", { name: "Toggle Sembunyikan Nominal" }));
    // The tab starts with hideBalance false, so the click must ask for true. The mock does not
    // apply it, and the amounts stay visible for the rest of the test.
    expect(props.setHideBalance).toHaveBeenCalledWith(true);

    await user.click(within(section("Kantong Saya")).getByRole("button", { name: /Tabungan/ }));
    // The editor needs both calls: which pocket is selected, and that its modal opens.
    expect(props.setSelectedPocket).toHaveBeenCalledWith(props.displayPockets[1]);
    expect(props.setIsEditPocketModalOpen).toHaveBeenCalledWith(true);

    // A pattern is used because the button's accessible name holds more than the title, such as
    // the amount.
    await user.click(within(section("Transaksi Terakhir")).getByRole("button", { name: /Nasi Padang/ }));
    expect(props.setSelectedTransaction).toHaveBeenCalledWith(props.displayTransactions[2]);
    expect(props.setIsEditTxModalOpen).toHaveBeenCalledWith(true);

    await user.click(screen.getByRole("button", { name: /Lihat Laporan Lengkap/ }));
    await user.click(screen.getByRole("button", { name: "Lihat Semua Kantong" }));
    await user.click(within(section("Transaksi Terakhir")).getByRole("button", { name: "Lihat Semua" }));
    await user.click(within(section("Utang Piutang")).getByRole("button", { name: "Lihat Semua" }));
    // Each call has one argument, so flattening lists the tabs in click order. The exact match
    // also proves that the pocket and transaction clicks above did not switch tabs.
    expect(vi.mocked(props.setActiveTab).mock.calls.flat()).toEqual(["reports", "pockets", "transactions", "debts"]);
  });

  it("empty lists offer their way in", async () => {
    // Each empty panel has its own button, and each button must open a different form.
    const { props, user } = setup({ displayPockets: [], displayTransactions: [], displayDebts: [], categoryData: [] });
    await user.click(screen.getByRole("button", { name: "+ Buat Kantong" }));
    expect(props.setIsAddPocketModalOpen).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole("button", { name: "+ Tambah Transaksi" }));
    expect(props.setQuickInputOpen).toHaveBeenCalledWith(true);
    await user.click(screen.getByRole("button", { name: "+ Catat Utang" }));
    expect(props.setIsAddDebtModalOpen).toHaveBeenCalledWith(true);
    expect(screen.getByText("Belum ada kantong uang")).toBeInTheDocument();
    expect(screen.getByText("Belum ada transaksi tercatat")).toBeInTheDocument();
    expect(screen.getByText("Semua urusan utang piutang beres!")).toBeInTheDocument();
  });

  it("lists emptied by a search say that nothing matches, and offer no new record", () => {
    // The lists are passed in already empty because the tab does not filter them. A non-empty
    // searchQuery only changes what the empty panels say.
    setup({ displayPockets: [], displayTransactions: [], displayDebts: [], searchQuery: "kopi" });
    expect(within(section("Kantong Saya")).getByText("Tidak ada kantong yang cocok dengan pencarian")).toBeInTheDocument();
    expect(within(section("Utang Piutang")).getByText("Tidak ada utang piutang yang cocok dengan pencarian")).toBeInTheDocument();
    expect(screen.getByText("Tidak ada transaksi yang cocok dengan pencarian")).toBeInTheDocument();
    // queryByText returns null for a missing text where getByText would throw, so absence can be
    // asserted.
    for (const text of ["Belum ada kantong uang", "Belum ada transaksi tercatat", "Semua urusan utang piutang beres!"]) {
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    }
    for (const name of ["+ Buat Kantong", "+ Tambah Transaksi", "+ Catat Utang"]) {
      expect(screen.queryByRole("button", { name })).not.toBeInTheDocument();
    }
  });

  it("carries the tour's two anchors", () => {
    setup();
    // The attributes are looked up directly because they have no role or text of their own. A
    // renamed or dropped anchor gives null and fails.
    expect(document.querySelector('[data-tour="total-balance"]')).toHaveTextContent("Total Saldo");
    expect(document.querySelector('[data-tour="pockets"]')).toHaveTextContent("Kantong Saya");
  });

  describe("charts", () => {
    // Answers every media query with the same fixed result. The listeners do nothing, so the width
    // cannot change during a test. Call it before setup so that the first render already sees the
    // stub.
    const wideScreen = (matches: boolean) =>
      vi.stubGlobal("matchMedia", (query: string) => ({
        matches,
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }));

    // Puts the real matchMedia value back, so one test's width does not leak into the next.
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    // The charts' code arrives after the first figures.
    const chartsDrawn = () => waitFor(() => expect(screen.queryAllByTestId("chart-placeholder")).toHaveLength(0));

    it("are drawn on wide screens only", () => {
      wideScreen(false);
      setup();
      // The donut's placeholder carries the same label as the donut, so this also proves that not
      // even the fallback is drawn.
      expect(screen.queryByRole("region", { name: "Kategori" })).not.toBeInTheDocument();
      expect(screen.queryByText("7 Terakhir")).not.toBeInTheDocument();
    });

    it("stand between the report shortcut and the pockets, in the tab's order of sections", () => {
      wideScreen(true);
      // No wait for the charts is needed: each placeholder is a region with the same name as its
      // chart, so the order holds before and after loading.
      setup();
      // Reads a section's name from aria-label or, failing that, from the heading that
      // aria-labelledby points to. Both styles are used in the tab.
      const regionName = (region: HTMLElement) =>
        region.getAttribute("aria-label") ?? document.getElementById(region.getAttribute("aria-labelledby") ?? "")?.textContent;
      const regions = screen.getAllByRole("region");
      // "Transaksi Terakhir" appears twice: index 5 is the bar chart and index 8 the list of
      // recent entries.
      expect(regions.map(regionName)).toEqual([
        "Total Saldo",
        "Pemasukan",
        "Pengeluaran",
        "Sisa Budget",
        "Burn Rate",
        "Transaksi Terakhir",
        "Kategori",
        "Kantong Saya",
        "Transaksi Terakhir",
        "Utang Piutang",
      ]);
      const report = screen.getByRole("button", { name: /Lihat Laporan Lengkap/ });
      // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when b comes
      // after a in the document.
      const follows = (a: Node, b: Node) => Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
      // The shortcut is a button, not a region, so the list above cannot place it. It must lie
      // between Burn Rate at index 4 and the bar chart at index 5.
      expect(follows(regions[4], report) && follows(report, regions[5])).toBe(true);
    });

    it("without data show their empty panels and no legend", async () => {
      wideScreen(true);
      setup({ displayTransactions: [], categoryData: [] });
      // The empty texts belong to the charts themselves and are not in the placeholders, so they
      // can be read only after this wait.
      await chartsDrawn();
      expect(screen.getByText("7 Terakhir")).toBeInTheDocument();
      expect(screen.getByText("Belum ada transaksi nih")).toBeInTheDocument();
      expect(within(section("Kategori")).getByText("Belum ada data kategori")).toBeInTheDocument();
      expect(screen.queryByRole("list", { name: "Legenda kategori" })).not.toBeInTheDocument();
    });

    it("the bar chart emptied by a search says that nothing matches", () => {
      wideScreen(true);
      setup({ displayTransactions: [], searchQuery: "kopi" });
      // The chart and the list of recent entries both say so.
      expect(screen.getAllByText("Tidak ada transaksi yang cocok dengan pencarian")).toHaveLength(2);
      expect(screen.queryByText("Belum ada transaksi nih")).not.toBeInTheDocument();
    });

    it("the legend names the first four categories, amounts hidden with the page", async () => {
      wideScreen(true);
      // Gives K0 with 80000 down to K7 with 10000, already in falling order. Eight entries exceed
      // both the slice limit and the legend limit.
      const categoryData = Array.from({ length: 8 }, (_, i) => ({ name: `K${i}`, value: 80000 - i * 10000 }));
      setup({ categoryData }, true);
      await chartsDrawn();
      const legend = within(screen.getByRole("list", { name: "Legenda kategori" })).getAllByRole("listitem");
      // textContent joins name and amount without a space. The exact list proves both the cut
      // after four and the masking.
      expect(legend.map((item) => item.textContent)).toEqual(["K0••••••", "K1••••••", "K2••••••", "K3••••••"]);
    });

    // Each figure waits only for the rows it needs; what is drawn is never a partial sum.
    it.each([
      {
        case: "the newest page only",
        rowsLoaded: { all: false, currentCycle: true, shownList: true },
        waiting: ["Pemasukan", "Pengeluaran", "Kategori"],
        drawn: ["Total Saldo", "Sisa Budget", "Transaksi Terakhir"],
      },
      {
        case: "a page that does not reach back to the cycle's start",
        rowsLoaded: { all: false, currentCycle: false, shownList: true },
        waiting: ["Pemasukan", "Pengeluaran", "Kategori", "Sisa Budget", "Burn Rate"],
        drawn: ["Total Saldo", "Transaksi Terakhir"],
      },
      {
        case: "a search that needs every row",
        rowsLoaded: { all: false, currentCycle: true, shownList: false },
        waiting: ["Pemasukan", "Pengeluaran", "Kategori", "Transaksi Terakhir"],
        drawn: ["Total Saldo", "Sisa Budget"],
      },
    ])("with $case, the figures that need more rows show their loading state", async ({ rowsLoaded, waiting, drawn }) => {
      wideScreen(true);
      setup({ rowsLoaded });
      // The placeholders have no status role, so without this wait a chart that should show its
      // loading state would seem to have none.
      await chartsDrawn();
      // A loading panel is recognised by its status role, not by its look or wording.
      const loadingIn = (region: HTMLElement) => within(region).queryAllByRole("status").length > 0;
      const regions = (name: string) => screen.getAllByRole("region", { name });
      // All regions with the name must be loading, so for "Transaksi Terakhir" both chart and list
      // count. getAllByRole throws when none is found, so every cannot pass on an empty array. The
      // second argument names the region in a failure message.
      for (const name of waiting) expect(regions(name).every(loadingIn), name).toBe(true);
      // The reverse check: not one region with the name may show a loading state.
      for (const name of drawn) expect(regions(name).some(loadingIn), name).toBe(false);
      if (!rowsLoaded.all) {
        // Income is a sum over rows, so no figure may show yet. The balance is drawn at once, as
        // the next assertion requires.
        expect(screen.getByTestId("total-income")).not.toHaveTextContent("Rp");
        expect(screen.getByTestId("total-balance")).toHaveTextContent("Rp 7.300.000");
      }
    });
  });
});

describe("OverviewTab with a debt addition", () => {
  // The workspace leaves the addition out of its totals and budget used (its own tests); the tab
  // reads the budget from those figures and names the loan category in the list.
  const addition = tx("a1", {
    type: "income",
    amount: 300000,
    category: "debt",
    debt_id: "d1",
    description: "Tambahan Hutang dari Tono",
    date: new Date().toISOString(),
  });

  // With 150000 spent of 1000000, 850000 is left and 15% is used. The addition of 300000 is in the
  // list but must not move either figure.
  it("reads the budget from the spending alone and names the addition's category Utang", () => {
    setup({
      totalBalance: 4450000,
      totalIncome: 4000000,
      totalExpense: 150000,
      spentThisMonth: 150000,
      monthlyBudget: 1000000,
      categoryData: [{ name: "Makan", value: 150000 }],
      displayTransactions: [
        addition,
        tx("e1", { type: "expense", amount: 150000, category: "Makan", description: "Belanja", date: new Date().toISOString() }),
        tx("i1", { type: "income", amount: 4000000, category: "Gaji", description: "Gaji" }),
      ],
    });
    expect(screen.getByTestId("budget-remaining")).toHaveTextContent("Rp 850.000");
    expect(screen.getByTestId("burn-percent")).toHaveTextContent("15% dari budget terpakai");
    const rows = within(section("Transaksi Terakhir")).getAllByRole("listitem");
    expect(rows[0]).toHaveTextContent("Tambahan Hutang dari Tono");
    // The stored category is "debt". The row must show its label in front of the separator, and
    // the raw key must appear nowhere in the row, as the next line checks.
    expect(rows[0]).toHaveTextContent(/Utang •/);
    expect(rows[0]).not.toHaveTextContent(/debt/);
  });
});
