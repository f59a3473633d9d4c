/*
 * Renders the pockets screen with mock callbacks and checks it as a user meets it, through roles,
 * names and visible text. Each test calls setup, which draws two sample pockets unless told
 * otherwise and returns the props, so that the test can press something and then look at the
 * mocks. The cases cover shown and hidden balances, the two actions of a card, the default colour,
 * and the create buttons and messages of an empty list.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { PocketsTabProps } from "@/core/contracts/screens";
import { pocket } from "@/core/testing/testFixtures";
import { PocketsTab } from "./PocketsTab";

// Makes Motion jump straight to the end state, so the tests need not wait for animations.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

/**
 * Takes the hidden flag first and returns the formatter, as the screen expects a function of the
 * amount alone. The Indonesian locale groups with dots, so -50,000 becomes "Rp -50.000".
 */
const rupiah = (hidden: boolean) => (amount: unknown) => (hidden ? "••••••" : `Rp ${Number(amount).toLocaleString("id-ID")}`);

const kopi = pocket({ id: "p1", name: "Jajan & Kopi", balance: 450_000, color: "#F59E0B", created_at: "2026-08-03T00:00:00Z" });
/**
 * Covers two edge cases at once: a balance below zero and an empty colour.
 */
const minus = pocket({ id: "p2", name: "Bon Warung", balance: -50_000, color: "", created_at: "2026-08-04T00:00:00Z" });

/**
 * One hidden flag drives both the formatter and hideBalance, which keeps the amounts and the eye
 * button in step. Overrides are spread last, so a test can replace any default.
 */
function setup(overrides: Partial<PocketsTabProps> = {}, hidden = false) {
  const props: PocketsTabProps = {
    displayPockets: [kopi, minus],
    setIsAddPocketModalOpen: vi.fn(),
    setSelectedPocket: vi.fn(),
    setIsEditPocketModalOpen: vi.fn(),
    deletePocket: vi.fn(),
    formatRupiah: rupiah(hidden),
    hideBalance: hidden,
    toggleHideBalance: vi.fn(),
    ...overrides,
  };
  render(<PocketsTab {...props} />);
  return props;
}

describe("PocketsTab", () => {
  it("shows each pocket with its balance, a negative one with its sign, and the day it was made", () => {
    setup();
    // A list item takes no accessible name from its content, so this lookup relies on the card's
    // aria-label. Searching within it keeps the other pocket's texts out.
    const first = within(screen.getByRole("listitem", { name: "Jajan & Kopi" }));
    expect(first.getByText("Rp 450.000")).toHaveAttribute("title", "Rp 450.000");
    expect(first.getByText("Dibuat: 03 Agt 2026")).toBeInTheDocument();
    expect(within(screen.getByRole("listitem", { name: "Bon Warung" })).getByText("Rp -50.000")).toBeInTheDocument();
  });

  it("hides every balance but keeps names and dates while the page hides amounts", () => {
    setup({}, true);
    // One masked text for each of the two pockets; the same mask in a title is not counted, as
    // getAllByText looks at text content.
    expect(screen.getAllByText("••••••")).toHaveLength(2);
    expect(screen.getByText("Jajan & Kopi")).toBeInTheDocument();
    expect(screen.getByText("Dibuat: 04 Agt 2026")).toBeInTheDocument();
    // The button keeps one accessible name in both states, and only its title tells what the next
    // press does.
    expect(screen.getByRole("button", { name: "Toggle Sembunyikan Nominal" })).toHaveAttribute("title", "Tampilkan Nominal");
  });

  it("opens the editor for the pressed card, while its bin asks to delete only", async () => {
    const props = setup();
    const card = within(screen.getByRole("listitem", { name: "Jajan & Kopi" }));
    // The bin is pressed first because the mocks keep their calls: after a press on the card, the
    // check that the editor stayed closed could no longer hold.
    await userEvent.click(card.getByRole("button", { name: "Hapus Kantong" }));
    expect(props.deletePocket).toHaveBeenCalledWith("p1");
    expect(props.setIsEditPocketModalOpen).not.toHaveBeenCalled();

    // The press lands on the name text and bubbles up to the button around it, which shows that
    // the card's content opens the editor too.
    await userEvent.click(card.getByText("Jajan & Kopi"));
    expect(props.setSelectedPocket).toHaveBeenCalledWith(kopi);
    expect(props.setIsEditPocketModalOpen).toHaveBeenCalledWith(true);
  });

  it("draws a pocket without a colour in the default green", () => {
    setup();
    // The coloured tile has no role or text of its own, so it is found as the element just before
    // the name; placing anything between the two would break this lookup.
    const tile = within(screen.getByRole("listitem", { name: "Bon Warung" })).getByText("Bon Warung").previousElementSibling;
    expect(tile).toHaveStyle({ backgroundColor: "#10B981" });
  });

  // The header case keeps one pocket in the list and the panel case has none, so each button is
  // tested in the state that belongs to it.
  it.each([
    { name: "the header button", label: "Tambah Kantong", pockets: [kopi] },
    { name: "the empty panel", label: "Buat Kantong Pertama", pockets: [] },
  ])("opens the create sheet from $name", async ({ label, pockets }) => {
    const props = setup({ displayPockets: pockets });
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(props.setIsAddPocketModalOpen).toHaveBeenCalledWith(true);
  });

  // Both cases have no pockets and differ only in the search text, which changes the message and
  // removes the create button.
  it.each([
    { searchQuery: "", text: "Kamu belum memiliki kantong keuangan", offersNew: true },
    { searchQuery: "kopi", text: "Tidak ada kantong yang cocok dengan pencarian", offersNew: false },
  ])("says why the list is empty (search $searchQuery)", ({ searchQuery, text, offersNew }) => {
    setup({ displayPockets: [], searchQuery });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
    // The query returns null when the button is absent, where getByRole would throw, so one line
    // can check both outcomes.
    expect(Boolean(screen.queryByRole("button", { name: "Buat Kantong Pertama" }))).toBe(offersNew);
  });
});
