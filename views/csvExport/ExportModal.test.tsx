/*
 * Drives the export dialog as a user would and checks the number of rows it announces, when its
 * button is usable, and that a finished export closes it. The rows are placed relative to today,
 * one in the current month and one two years back, so the periods tell them apart whenever the
 * tests run. Each test renders through setup, inside the alert provider the dialog needs.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { AlertProvider } from "@/shell/AlertProvider";
import type { TransactionWithPocket } from "@/core/types";
import { ExportModal } from "./ExportModal";

/**
 * The date also serves as the creation time, and the id as the description.
 */
function tx(id: string, date: string): TransactionWithPocket {
  return {
    id,
    user_id: "u",
    amount: 1000,
    type: "expense",
    category: "Makan",
    description: id,
    pocket_id: "p",
    date,
    created_at: date,
    pocket_name: "Dompet",
    pocket_icon: null,
    to_pocket_name: null,
    to_pocket_icon: null,
  };
}

const now = new Date();
/**
 * Half past midnight on the first, local time, is a deliberate edge. At UTC+7, 1 May 00:30 is
 * stored as 30 April 17:30 UTC, so the row counts for May just when its date is read in local
 * time.
 */
const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1, 0, 30).toISOString();
const longAgo = new Date(now.getFullYear() - 2, 0, 15, 12).toISOString();

function setup(transactions: TransactionWithPocket[], allRowsLoaded = true) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  render(
    <AlertProvider>
      <ExportModal isOpen onClose={onClose} transactions={transactions} allRowsLoaded={allRowsLoaded} />
    </AlertProvider>,
  );
  // The count is a function so that each check looks the element up again after a click.
  return { user, onClose, count: () => screen.getByTestId("export-count") };
}

beforeEach(() => {
  // Lets the date fields appear without waiting for their opening animation.
  MotionGlobalConfig.skipAnimations = true;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ExportModal", () => {
  it("counts and writes nothing while older rows are still loading", () => {
    const { count } = setup([tx("a", thisMonth), tx("b", longAgo)], false);
    // No digit may show, not even 0, since a number would look like a final count.
    expect(count()).not.toHaveTextContent(/\d/);
    expect(within(count()).getByRole("status")).toHaveTextContent("Memuat...");
    expect(screen.getByRole("button", { name: "Ekspor Sekarang" })).toBeDisabled();
  });

  it("counts this month's rows first, then every row, then a range read either way round", async () => {
    const { user, count } = setup([tx("a", thisMonth), tx("b", longAgo)]);
    expect(screen.getByRole("radio", { name: /Bulan Ini/ })).toHaveAttribute("aria-checked", "true");
    // The figure and its caption are separate paragraphs, whose texts join without a space.
    expect(count()).toHaveTextContent("1Transaksi");

    await user.click(screen.getByRole("radio", { name: /Semua Data/ }));
    expect(count()).toHaveTextContent("2Transaksi");

    await user.click(screen.getByRole("radio", { name: /Rentang Tanggal/ }));
    const start = screen.getByLabelText("Mulai");
    const end = screen.getByLabelText("Selesai");
    await user.clear(start);
    // The start is typed later than the end: 31 December this year back to 1 January two years
    // ago. Both rows lie between, so 2 proves that the order doesn't matter.
    await user.type(start, `${now.getFullYear()}-12-31`);
    await user.clear(end);
    await user.type(end, `${now.getFullYear() - 2}-01-01`);
    expect(count()).toHaveTextContent("2Transaksi");
    // An emptied date field gives an empty string; the range then selects nothing and the button
    // locks.
    await user.clear(end);
    expect(count()).toHaveTextContent("0Transaksi");
    expect(screen.getByRole("button", { name: "Ekspor Sekarang" })).toBeDisabled();
  });

  it("downloads on the web and closes", async () => {
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:csv");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    const { user, onClose } = setup([tx("a", thisMonth)]);
    await user.click(screen.getByRole("button", { name: "Ekspor Sekarang" }));
    // The export is asynchronous, so closing has to be waited for.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(click).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });
});
