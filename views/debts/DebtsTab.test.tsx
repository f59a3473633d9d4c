/*
 * Renders the debts tab with three sample records and mocked callbacks, then checks what the
 * cards, the empty states and the filters show and which callback a click reaches. The tab gets
 * its data and filters as props, so a click changes nothing in the list here: the proof is the
 * call on the mock. The credit reminder is the exception, because the tab keeps that state itself
 * and the dialog really appears. A test varies the starting point by overriding single props.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { DebtsTabProps } from "@/core/contracts/screens";
import type { Debt } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { DebtsTab } from "./DebtsTab";

/**
 * The id-ID locale groups thousands with dots, so 150000 becomes "Rp 150.000", the form the card
 * tests expect. Null and undefined count as 0.
 */
const rupiah = (amount: unknown) => `Rp ${Number(amount ?? 0).toLocaleString("id-ID")}`;

/**
 * The base record the other two are spread from, so a change here reaches them as well. 50,000 of
 * 200,000 is paid, which gives the 25% and the remainder of 150,000 expected below.
 */
const CREDIT: Debt = {
  id: "d-1",
  user_id: "u-1",
  person_name: "Budi",
  amount: 200000,
  paid_amount: 50000,
  type: "credit",
  description: "",
  pocket_id: null,
  payment_pocket_id: null,
  is_paid: false,
  due_date: "2026-09-05",
  created_at: "2026-08-01T00:00:00.000Z",
};
/**
 * Keeps the credit's amounts and unpaid state; the missing due date is what lets a test check that
 * no "Tempo" line appears.
 */
const DEBT: Debt = { ...CREDIT, id: "d-2", person_name: "Warung", type: "debt", due_date: null, description: "Galon" };
/**
 * Paid amount equals the full 200,000 and is_paid is set, so the record is settled by both
 * measures.
 */
const PAID: Debt = { ...CREDIT, id: "d-3", person_name: "Sari", paid_amount: 200000, is_paid: true };

/**
 * Overrides are spread last and therefore win over the defaults. The same props object is
 * returned, so a test can inspect the very mocks the tab was given.
 */
function setup(overrides: Partial<DebtsTabProps> = {}) {
  const props: DebtsTabProps = {
    showDebtFilters: false,
    setShowDebtFilters: vi.fn(),
    activeDebtFiltersCount: 1,
    debtStatusFilter: "unpaid",
    setDebtStatusFilter: vi.fn(),
    debtTypeFilter: "all",
    setDebtTypeFilter: vi.fn(),
    setIsAddDebtModalOpen: vi.fn(),
    displayDebts: [CREDIT, DEBT, PAID],
    settleDebt: vi.fn(),
    setSelectedDebt: vi.fn(),
    setIsSettleDebtModalOpen: vi.fn(),
    deleteDebt: vi.fn(),
    setIsAddDebtPaymentModalOpen: vi.fn(),
    setIsEditDebtModalOpen: vi.fn(),
    setIsAddDebtAdditionalModalOpen: vi.fn(),
    profile: null,
    formatRupiah: rupiah,
    hideBalance: false,
    toggleHideBalance: vi.fn(),
    ...overrides,
  };
  render(
    <AlertProvider>
      <DebtsTab {...props} />
    </AlertProvider>,
  );
  return { props, user: userEvent.setup() };
}

/**
 * Narrows queries to one card by the accessible name of its list item, since labels such as "Edit"
 * can occur on several cards. The lookup throws when no card or more than one has that name, so
 * the person names in a list must differ.
 */
const card = (name: string) => within(screen.getByRole("listitem", { name }));

beforeEach(() => {
  // Motion jumps straight to the end state, so assertions need not wait for a transition or an
  // exit.
  MotionGlobalConfig.skipAnimations = true;
});

describe("DebtsTab cards", () => {
  it("shows an open credit's progress, remainder, total and due date", () => {
    setup();
    const budi = card("Budi");
    expect(budi.getByText("25%")).toBeInTheDocument();
    expect(budi.getByText("Sisa: Rp 150.000")).toBeInTheDocument();
    expect(budi.getByText("Total: Rp 200.000")).toBeInTheDocument();
    expect(budi.getByText("Tempo: 05 Sep 2026")).toBeInTheDocument();
    expect(budi.getByText("Tanpa catatan")).toBeInTheDocument();
    expect(budi.getByText("Piutang Orang")).toBeInTheDocument();
  });

  it("hides the amounts but keeps the percentage", () => {
    // The masking comes from the formatter passed in, which ignores its amount. The percentage
    // does not go through it and so stays readable.
    setup({ formatRupiah: () => "••••••", hideBalance: true });
    const budi = card("Budi");
    expect(budi.getByText("Sisa: ••••••")).toBeInTheDocument();
    expect(budi.getByText("Total: ••••••")).toBeInTheDocument();
    expect(budi.getByText("25%")).toBeInTheDocument();
  });

  it("shows a percentage above 100 when more was paid than owed", () => {
    // 300,000 / 200,000 = 150%; the figure is not capped at 100.
    setup({ displayDebts: [{ ...CREDIT, paid_amount: 300000 }] });
    expect(card("Budi").getByText("150%")).toBeInTheDocument();
  });

  it("a debt offers no reminder and shows no due date when it has none", () => {
    setup();
    const warung = card("Warung");
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(warung.queryByRole("button", { name: /Tagih/ })).toBeNull();
    expect(warung.queryByText(/Tempo/)).toBeNull();
    expect(warung.getByRole("button", { name: "Bayar" })).toBeInTheDocument();
    expect(warung.getByText("Hutang Saya")).toBeInTheDocument();
  });

  it("a settled record has no progress, no pay, add or reminder buttons, and reopens without a sheet", async () => {
    const { props, user } = setup();
    const sari = card("Sari");
    expect(sari.queryByText("Progres Pelunasan")).toBeNull();
    expect(sari.queryByRole("button", { name: /Terima|Tambah|Tagih/ })).toBeNull();
    await user.click(sari.getByRole("button", { name: "Buka Kembali" }));
    // Reopening passes the record's id and true directly to settleDebt, with no confirmation sheet
    // in between.
    expect(props.settleDebt).toHaveBeenCalledWith("d-3", true);
    expect(props.setIsSettleDebtModalOpen).not.toHaveBeenCalled();
  });

  // "as const" keeps each opener a literal key, so props[opener] is typed as one of the setters.
  // "Terima" is the payment button's label on a credit; on a debt it reads "Bayar".
  it.each([
    { button: "Tandai Lunas", opener: "setIsSettleDebtModalOpen" },
    { button: "Terima", opener: "setIsAddDebtPaymentModalOpen" },
    { button: "Tambah", opener: "setIsAddDebtAdditionalModalOpen" },
    { button: "Edit", opener: "setIsEditDebtModalOpen" },
  ] as const)("$button selects the record and opens its sheet", async ({ button, opener }) => {
    const { props, user } = setup();
    await user.click(card("Budi").getByRole("button", { name: button }));
    // The sheet works on the selected record, so opening it without this call would leave it with
    // no record or the previous one.
    expect(props.setSelectedDebt).toHaveBeenCalledWith(CREDIT);
    expect(props[opener]).toHaveBeenCalledWith(true);
  });

  it("opens the credit reminder for an open credit", async () => {
    const { user } = setup();
    await user.click(card("Budi").getByRole("button", { name: "Tagih / Bagikan Tagihan" }));
    // No setter is mocked for this sheet; the dialog is looked up with a waiting query because it
    // appears after a state update.
    expect(await screen.findByRole("dialog", { name: "Tagih Piutang" })).toBeInTheDocument();
  });

  it("asks the dashboard to delete", async () => {
    const { props, user } = setup();
    await user.click(card("Warung").getByRole("button", { name: "Hapus" }));
    expect(props.deleteDebt).toHaveBeenCalledWith("d-2");
  });

  it("offers a first record when the list is empty", async () => {
    const { props, user } = setup({ displayDebts: [] });
    expect(screen.getByText("Belum ada catatan utang piutang")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Tambah Catatan" }));
    expect(props.setIsAddDebtModalOpen).toHaveBeenCalledWith(true);
  });

  it("says that nothing matches when a search empties the list", () => {
    // The list is as empty as in the previous test; only the search text makes the tab choose the
    // other message and drop the button for adding a record.
    setup({ displayDebts: [], searchQuery: "kopi" });
    expect(screen.getByText("Tidak ada utang piutang yang cocok dengan pencarian")).toBeInTheDocument();
    expect(screen.queryByText("Belum ada catatan utang piutang")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Tambah Catatan" })).not.toBeInTheDocument();
  });
});

describe("DebtsTab filters", () => {
  it("counts the active filters on its button and clears both", async () => {
    // The count is a prop of its own, set here to agree with the two active filters: status
    // "unpaid" from the defaults and type "debt".
    const { props, user } = setup({ showDebtFilters: true, activeDebtFiltersCount: 2, debtTypeFilter: "debt" });
    expect(screen.getByRole("button", { name: "Filter (2)" })).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Tipe Catatan" })).toHaveTextContent("Hutang Saya");
    await user.click(screen.getByRole("button", { name: "Hapus semua filter" }));
    expect(props.setDebtStatusFilter).toHaveBeenCalledWith("all");
    expect(props.setDebtTypeFilter).toHaveBeenCalledWith("all");
  });

  it("offers no clearing while both filters show everything", () => {
    // The type filter is already "all" by default, so overriding the status leaves nothing active.
    // With a count of 0 the button's name loses its parentheses.
    setup({ showDebtFilters: true, activeDebtFiltersCount: 0, debtStatusFilter: "all" });
    expect(screen.getByRole("button", { name: "Filter" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Hapus semua filter" })).toBeNull();
    expect(screen.getByRole("combobox", { name: "Status Pembayaran" })).toHaveTextContent("Semua");
  });

  it("sets the status filter from its select", async () => {
    const { props, user } = setup({ showDebtFilters: true });
    // The list has to be opened before an option can be clicked. The label "Sudah Lunas" must
    // arrive at the setter as the value "paid", not as the visible words.
    await user.click(screen.getByRole("combobox", { name: "Status Pembayaran" }));
    await user.click(screen.getByRole("option", { name: "Sudah Lunas" }));
    expect(props.setDebtStatusFilter).toHaveBeenCalledWith("paid");
  });
});
