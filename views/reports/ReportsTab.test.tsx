/*
 * Renders the whole reports tab and drives it by clicks and typing, checking what a user sees:
 * period labels, totals, category details, empty states and the custom range dialog. The clock is
 * set to 19 December 2026 before each test, and setup supplies four December transactions and two
 * pockets unless a test overrides them. The budget cycle comes from the settings store, which
 * these tests do not write, so the label "1 - 31 Des 2026" rests on the store's starting values.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { ReportsTabProps } from "@/core/contracts/screens";
import type { Pocket, TransactionWithPocket } from "@/core/types";
import { LIGHT_CHART_THEME } from "@/ui/useChartTheme";
import { ReportsTab } from "./ReportsTab";

// Motion jumps straight to its end states, so a check right after a click need not wait for a
// transition.
MotionGlobalConfig.skipAnimations = true;

const pocket = (id: string, name: string, balance: number, isDeleted = false): Pocket => ({
  id, user_id: "u1", name, balance, color: "#3B82F6", icon: "wallet", is_deleted: isDeleted, created_at: "2026-01-01T00:00:00Z",
});

/**
 * Month 11 is December, as months count from 0. The time is 19:30 local and is stored as UTC, so
 * formatting it back to local time reads 19:30 in whatever zone the tests run. The fields come
 * last and override the defaults.
 */
const tx = (id: string, localDay: number, fields: Partial<TransactionWithPocket>): TransactionWithPocket => ({
  id, user_id: "u1", amount: 10000, type: "expense", category: "Makan", description: null, pocket_id: "p1",
  to_pocket_id: null, debt_id: null, date: new Date(2026, 11, localDay, 19, 30).toISOString(), created_at: "",
  pocket_name: "Dompet", pocket_icon: "wallet", to_pocket_name: null, to_pocket_icon: null, ...fields,
});

/**
 * Takes the hidden flag first and returns the formatter. Hidden, each amount gives the same mask;
 * otherwise null counts as 0 and 946500 reads "Rp 946.500".
 */
const formatter = (hidden: boolean) => (amount: number | string | null | undefined) =>
  hidden ? "••••••" : `Rp ${Number(amount ?? 0).toLocaleString("id-ID")}`;

// Newest first, as the dashboard hands them over; the kost was paid from a pocket since deleted.
const TRANSACTIONS = [
  tx("t4", 18, { amount: 46500, category: "Makan", description: "Nasi Padang" }),
  tx("t3", 12, { type: "transfer", amount: 500000, category: "Transfer" }),
  tx("t2", 10, { amount: 900000, category: "Kost", description: "", pocket_id: "old" }),
  tx("t1", 9, { type: "income", amount: 4500000, category: "Gaji" }),
];

/**
 * The hidden flag sets both the formatter and hideBalance, so the two agree. Overrides are spread
 * last and win over both.
 */
function setup(overrides: Partial<ReportsTabProps> = {}, hidden = false) {
  const props: ReportsTabProps = {
    transactions: TRANSACTIONS,
    pockets: [pocket("p1", "Dompet", 150000), pocket("old", "Kantong Lama", 900000, true)],
    debts: [],
    savings: [],
    PIE_COLORS: ["#10B981", "#3B82F6"],
    chartTheme: LIGHT_CHART_THEME,
    formatRupiah: formatter(hidden),
    hideBalance: hidden,
    toggleHideBalance: vi.fn(),
    ...overrides,
  };
  render(<ReportsTab {...props} />);
  return { props, user: userEvent.setup() };
}

/** The label of the period as the wide chip shows it. */
const periodLabel = () => screen.getAllByTestId("report-period-label")[1];
/**
 * A string name has to match the whole accessible name, and getByRole throws unless exactly one
 * button fits.
 */
const button = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  // Only Date is faked. Real timers keep running, because user-event waits on them between its
  // steps and would hang if they stood still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe("ReportsTab", () => {
  it("opens on the budget cycle and follows the chosen period", async () => {
    const { user } = setup();
    expect(periodLabel()).toHaveTextContent("1 - 31 Des 2026");
    expect(screen.getByRole("heading", { name: "Arus Kas (1 - 31 Des 2026)" })).toBeInTheDocument();
    // Income is the salary alone. Expenses are 900000 + 46500 = 946500; counting the transfer
    // would add another 500000.
    expect(screen.getByTestId("report-total-income")).toHaveTextContent("Rp 4.500.000");
    // The transfer counts nowhere.
    expect(screen.getByTestId("report-total-expense")).toHaveTextContent("Rp 946.500");
    expect(button("Siklus Ini")).toHaveAttribute("aria-pressed", "true");

    await user.click(button("6 Bulan"));
    expect(periodLabel()).toHaveTextContent("6 Bulan Terakhir");
    expect(button("6 Bulan")).toHaveAttribute("aria-pressed", "true");
  });

  it("lists categories largest first and opens one's details with the pocket of each row", async () => {
    const { user } = setup();
    const list = screen.getByRole("list", { name: "Kategori Pengeluaran" });
    // The text content joins name and amount without a space, hence "KostRp 900.000".
    expect(within(list).getAllByRole("button").map((entry) => entry.textContent)).toEqual(["KostRp 900.000", "MakanRp 46.500"]);

    await user.click(within(list).getByRole("button", { name: /Kost/ }));
    const sheet = screen.getByRole("dialog", { name: "Kost" });
    expect(within(sheet).getByText("1 - 31 Des 2026")).toBeInTheDocument();
    // The tiles are the total, the daily average and the share: 900000 / 31 days is 29032 after
    // rounding, and 900000 / 946500 is 95.1%.
    expect(within(sheet).getAllByTestId("category-detail-tile").map((tile) => tile.textContent)).toEqual([
      "Rp 900.000",
      "Rp 29.032",
      "95.1%",
    ]);
    // The row was built with pocket_name "Dompet" but pocket_id "old", so reading "Kantong Lama"
    // shows that the name is looked up by id among the pockets.
    const rows = within(sheet).getByRole("list", { name: "Daftar Transaksi (1)" });
    // No description: the row reads its category; a deleted pocket still names itself.
    expect(within(rows).getByRole("listitem")).toHaveTextContent("Kost10 Des 2026, 19:30 • Kantong Lama-Rp 900.000");

    await user.click(within(sheet).getByRole("button", { name: "Tutup rincian kategori" }));
    expect(screen.queryByRole("dialog", { name: "Kost" })).not.toBeInTheDocument();
  });

  it("masks every amount of the details while the share stays", async () => {
    const { user } = setup({}, true);
    expect(screen.getByTestId("report-total-expense")).toHaveTextContent("••••••");
    await user.click(screen.getByRole("button", { name: /Kost/ }));
    // The share is a percentage and not an amount, so it does not pass through the masking
    // formatter.
    expect(screen.getAllByTestId("category-detail-tile").map((tile) => tile.textContent)).toEqual(["••••••", "••••••", "95.1%"]);
    expect(screen.getByRole("dialog", { name: "Kost" })).not.toHaveTextContent(/Rp\s?\d/);
  });

  it("shows what is missing when there is nothing to chart", () => {
    // The one pocket has a balance of 0, so its card must turn empty because of the balance and
    // not because the list is empty.
    setup({ transactions: [], pockets: [pocket("p0", "Kosong", 0)] });
    for (const text of ["Belum ada data pengeluaran", "Belum ada kantong terisi", "Tidak ada utang piutang aktif", "Belum ada target tabungan"]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole("heading", { name: "Arus Kas (1 - 31 Des 2026)" })).toBeInTheDocument();
  });
});

describe("custom range", () => {
  const field = (name: string) => screen.getByLabelText(name);

  it("opens only the dialog, starting on the last 30 days; Batal keeps the period", async () => {
    const { user } = setup();
    await user.click(button("Kustom"));
    const dialog = screen.getByRole("dialog", { name: "Pilih Rentang Tanggal" });
    // Thirty days counting today: 20 to 30 November are 11 days, and 1 to 19 December are 19.
    expect(field("Tanggal Mulai:")).toHaveValue("2026-11-20");
    expect(field("Tanggal Selesai:")).toHaveValue("2026-12-19");
    expect(periodLabel()).toHaveTextContent("1 - 31 Des 2026");
    await user.click(within(dialog).getByRole("button", { name: "Batal" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(button("Siklus Ini")).toHaveAttribute("aria-pressed", "true");
  });

  it.each([
    ["an empty start", "", "2026-12-19", "Isi kedua tanggal terlebih dahulu."],
    ["an empty end", "2026-12-01", "", "Isi kedua tanggal terlebih dahulu."],
    ["a reversed range", "2026-12-20", "2026-12-19", "Tanggal mulai tidak boleh setelah tanggal selesai."],
  ])("keeps Terapkan disabled for %s", async (_case, start, end, hint) => {
    const { user } = setup();
    await user.click(button("Kustom"));
    // The fields open with dates already in them, so each is cleared first; for the empty cases
    // nothing is typed afterwards.
    await user.clear(field("Tanggal Mulai:"));
    if (start) await user.type(field("Tanggal Mulai:"), start);
    await user.clear(field("Tanggal Selesai:"));
    if (end) await user.type(field("Tanggal Selesai:"), end);
    expect(button("Terapkan")).toBeDisabled();
    expect(screen.getByRole("status")).toHaveTextContent(hint);
    // The edits stay in the draft, since the period in force is still the cycle.
    expect(periodLabel()).toHaveTextContent("1 - 31 Des 2026");
  });

  it("applies a valid range, follows later edits at once and keeps the last valid range", async () => {
    const { user } = setup();
    await user.click(button("Kustom"));
    await user.clear(field("Tanggal Mulai:"));
    await user.type(field("Tanggal Mulai:"), "2026-12-10");
    await user.click(button("Terapkan"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Only the start was edited; the end is still 19 December from the opening range.
    expect(periodLabel()).toHaveTextContent("10 - 19 Des 2026");
    expect(button("Kustom")).toHaveAttribute("aria-pressed", "true");
    // The expenses of the 10th and the 18th both fall inside the range, so the total equals that
    // of the full cycle.
    expect(screen.getByTestId("report-total-expense")).toHaveTextContent("Rp 946.500");

    // The custom period is in force now, so the edits below reach the report without pressing
    // Terapkan again.
    await user.click(button("Kustom"));
    await user.clear(field("Tanggal Selesai:"));
    // An empty field leaves the report on the last valid range.
    expect(periodLabel()).toHaveTextContent("10 - 19 Des 2026");
    await user.type(field("Tanggal Selesai:"), "2026-12-17");
    expect(periodLabel()).toHaveTextContent("10 - 17 Des 2026");
    // Ending on the 17th drops the 46500 of the 18th: 946500 - 46500 = 900000.
    expect(screen.getByTestId("report-total-expense")).toHaveTextContent("Rp 900.000");
  });
});
