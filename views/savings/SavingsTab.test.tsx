/*
 * Renders the savings tab with two fixed goals and mocked callbacks, then checks what the cards
 * show and which callback each button reaches. Every test starts with `setup`, which returns the
 * props so that their mocks can be inspected after a click. Queries are mostly narrowed to one
 * card, because the cards share their button names.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { SavingsTabProps } from "@/core/contracts/screens";
import { goal } from "@/core/testing/testFixtures";
import { SavingsTab } from "./SavingsTab";

beforeAll(() => {
  // Lets motion components jump to their final values, so no test has to wait for the tab's
  // slide-in or the bar's 0.8 seconds.
  MotionGlobalConfig.skipAnimations = true;
});

/**
 * The ordinary case: 9 of 12 million is 75%, 3 million are missing, and there is a deadline.
 */
const laptop = goal({ id: "g1", name: "Laptop Kerja Baru", target_amount: 12_000_000, current_amount: 9_000_000, deadline: "2026-12-31" });
/**
 * The edge case: 1.2 of 1 million is 120%, with no deadline.
 */
const mudik = goal({ id: "g2", name: "Tiket Mudik", target_amount: 1_000_000, current_amount: 1_200_000, deadline: null });

/**
 * Each call creates fresh mocks, so calls do not carry over between tests. `overrides` is spread
 * last and wins; without it `searchQuery` is left out and falls back to "".
 */
function setup(overrides: Partial<SavingsTabProps> = {}) {
  const props: SavingsTabProps = {
    displaySavings: [laptop, mudik],
    setIsAddSavingsModalOpen: vi.fn(),
    deleteSavingsGoal: vi.fn(),
    setSelectedSavingsGoal: vi.fn(),
    setIsWithdrawSavingsModalOpen: vi.fn(),
    setIsAddSavingsProgressModalOpen: vi.fn(),
    ...overrides,
  };
  render(<SavingsTab {...props} />);
  return props;
}

describe("SavingsTab", () => {
  it("shows the share reached, target, saved and missing amounts and the deadline", () => {
    setup();
    const card = within(screen.getByRole("listitem", { name: "Laptop Kerja Baru" }));
    // A string matches an element's whole text, so "Rp 9.000.000" finds the saved amount alone,
    // and `getByText` throws if a text is absent or found twice.
    for (const text of ["75%", "Target: Rp 12.000.000", "Rp 9.000.000", "Rp 3.000.000 lagi", "Target: 31 Des 2026"]) {
      expect(card.getByText(text)).toBeInTheDocument();
    }
    expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "75");
  });

  it("a goal saved beyond its target shows more than 100 % on a full bar, and no deadline line", () => {
    setup();
    const card = within(screen.getByRole("listitem", { name: "Tiket Mudik" }));
    expect(card.getByText("120%")).toBeInTheDocument();
    expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    // The target line begins "Target: Rp", so a digit right after "Target: " can only come from a
    // deadline.
    expect(card.queryByText(/^Target: \d/)).not.toBeInTheDocument();
  });

  // `as const` keeps each opener a literal prop name, which lets `props[opener]` below be typed as
  // that one mock.
  it.each([
    { button: "Tarik", opener: "setIsWithdrawSavingsModalOpen" as const },
    { button: "Tambah Nabung", opener: "setIsAddSavingsProgressModalOpen" as const },
  ])("$button opens its sheet for that very goal", async ({ button, opener }) => {
    const props = setup();
    // The second card is used, so a handler that always took the first goal would fail here.
    await userEvent.click(within(screen.getByRole("listitem", { name: "Tiket Mudik" })).getByRole("button", { name: button }));
    expect(props.setSelectedSavingsGoal).toHaveBeenCalledWith(mudik);
    expect(props[opener]).toHaveBeenCalledWith(true);
  });

  it("hands a delete to the dashboard", async () => {
    const props = setup();
    await userEvent.click(within(screen.getByRole("listitem", { name: "Laptop Kerja Baru" })).getByRole("button", { name: "Hapus Tabungan" }));
    expect(props.deleteSavingsGoal).toHaveBeenCalledWith("g1");
  });

  // The header button is there with or without goals, while the panel's button needs an empty list
  // and no search.
  it.each([
    { name: "the header button", label: "Tambah Target", goals: [laptop] },
    { name: "the empty panel", label: "Buat Target Baru", goals: [] },
  ])("opens the create sheet from $name", async ({ label, goals }) => {
    const props = setup({ displaySavings: goals });
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(props.setIsAddSavingsModalOpen).toHaveBeenCalledWith(true);
  });

  it.each([
    { searchQuery: "", text: "Mulai menabung untuk impianmu!", offersNew: true },
    { searchQuery: "kopi", text: "Tidak ada target tabungan yang cocok dengan pencarian", offersNew: false },
  ])("says why the list is empty (search $searchQuery)", ({ searchQuery, text, offersNew }) => {
    setup({ displaySavings: [], searchQuery });
    expect(screen.getByText(text)).toBeInTheDocument();
    // `queryByRole` gives null instead of throwing, so one assertion covers both the present and
    // the absent button.
    expect(Boolean(screen.queryByRole("button", { name: "Buat Target Baru" }))).toBe(offersNew);
  });
});
