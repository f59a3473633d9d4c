/*
 * Renders the panel with its PDF generator and profile write replaced by mocks, drives it by role
 * and label as a user would, and checks what reaches those mocks and the callback props. The two
 * module-level mocks are shared by the tests, so they are reset before each one, and the clock's
 * date is held at 19 December 2026. Props stay as first rendered, because the callbacks are mocks
 * that change nothing. The last block calls the range check directly, without a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { EStatementPanelProps } from "@/core/contracts/screens";
import type { Profile } from "@/core/types";
import { AlertProvider } from "@/shell/AlertProvider";
import { EStatementPanel } from "./EStatementPanel";
import { checkCustomRange } from "./customRange";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const generateEStatement = vi.fn();
const updateProfile = vi.fn();

// vi.mock is hoisted above the imports, so this factory runs before the mock constants are
// initialised. The arrow reads generateEStatement only when called; passing the constant directly
// would fail on load.
vi.mock("./generateEStatement", () => ({ generateEStatement: (...args: unknown[]) => generateEStatement(...args) }));
vi.mock("@/core/records/recordWrites", () => ({ updateProfile: (...args: unknown[]) => updateProfile(...args) }));

/**
 * Month indexes start at zero, so 11 is December and 10 is November.
 */
const DECEMBER = new Date(2026, 11, 19, 8, 0);
const NOVEMBER = new Date(2026, 10, 19, 8, 0);

/**
 * Returns the props so that a test can assert on the callbacks. Values in `over` win over the
 * defaults, and isGeneratingPDF stays false even after the panel asks to change it.
 */
function renderPanel(over: Partial<EStatementPanelProps> = {}) {
  const props: EStatementPanelProps = {
    availableMonths: [DECEMBER, NOVEMBER],
    selectedMonth: NOVEMBER,
    setSelectedMonth: vi.fn(),
    isGeneratingPDF: false,
    setIsGeneratingPDF: vi.fn(),
    profile: { id: "user-1", estatement_config: null } as Profile,
    transactions: [],
    pockets: [],
    debts: [],
    savings: [],
    showAlert: vi.fn(),
    themeColor: "blue",
    customColor: "#123456",
    session: { user: { id: "user-1" } },
    fetchData: vi.fn(async () => undefined),
    ...over,
  };
  render(
    <AlertProvider>
      <EStatementPanel {...props} />
    </AlertProvider>,
  );
  return props;
}

beforeEach(() => {
  // Leaving elements are not held in the document by an exit animation, which the checks for a
  // vanished button or dot depend on.
  MotionGlobalConfig.skipAnimations = true;
  // Only Date is faked. Timers stay real, since waitFor and user-event wait on them and would hang
  // otherwise.
  vi.useFakeTimers({ toFake: ["Date"], now: DECEMBER });
  // mockReset drops the implementation along with the calls, so the successful result has to be
  // set again here.
  generateEStatement.mockReset().mockResolvedValue(undefined);
  updateProfile.mockReset().mockResolvedValue({ data: null, error: null });
});

afterEach(() => vi.useRealTimers());

describe("EStatementPanel", () => {
  it("makes the chosen month's statement with the options being edited and frees the button after", async () => {
    const user = userEvent.setup();
    const props = renderPanel();
    await user.click(screen.getByRole("button", { name: /Kustomisasi PDF/ }));
    // The profile holds no saved options, so the expected record is the defaults with this one
    // switch turned off. Nothing is saved before the download, which proves that the edited
    // options are used.
    await user.click(screen.getByRole("switch", { name: /Watermark/ }));
    await user.click(screen.getByRole("button", { name: /Download E-Statement/ }));
    // Waiting for the last call to be false lets the generator's promise settle first; the next
    // check then confirms that the run began with true.
    await waitFor(() => expect(props.setIsGeneratingPDF).toHaveBeenLastCalledWith(false));
    expect(props.setIsGeneratingPDF).toHaveBeenNthCalledWith(1, true);
    expect(generateEStatement).toHaveBeenCalledWith(
      expect.objectContaining({
        targetMonth: NOVEMBER,
        themeColor: "blue",
        customColor: "#123456",
        estatementConfig: { showWatermark: false, showProfilePhoto: false, photoPosition: "right" },
      }),
    );
  });

  it("labels the current month and hands a choice back as its date", async () => {
    const user = userEvent.setup();
    const props = renderPanel({ selectedMonth: null });
    expect(screen.getByRole("button", { name: /Download E-Statement/ })).toBeDisabled();
    await user.click(screen.getByRole("combobox", { name: /Bulan Laporan/ }));
    await user.click(screen.getByRole("option", { name: "Desember 2026 (Bulan Berjalan)" }));
    // Dates are compared by their time, so the list's own date must come back, including its
    // 08:00.
    expect(props.setSelectedMonth).toHaveBeenCalledWith(DECEMBER);
  });

  it("keeps showing a chosen month when the list was built at another moment", () => {
    // 3 November 23:00 equals no entry of the list by time, so the panel has to match by year and
    // month to find 19 November 08:00.
    renderPanel({ selectedMonth: new Date(2026, 10, 3, 23, 0) });
    expect(screen.getByRole("combobox", { name: /Bulan Laporan/ })).toHaveTextContent("November 2026");
  });

  it("shows a fixed failure message when the statement cannot be made", async () => {
    generateEStatement.mockRejectedValue(new Error("boom"));
    const user = userEvent.setup();
    const props = renderPanel();
    expectConsoleError();
    await user.click(screen.getByRole("button", { name: /Download E-Statement/ }));
    await waitFor(() => expect(props.showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: "Gagal", type: "error" })));
    // The button must be released on failure too, or it would stay blocked after one error.
    expect(props.setIsGeneratingPDF).toHaveBeenLastCalledWith(false);
  });

  it("refuses a reversed custom range and makes a one-day one", async () => {
    const user = userEvent.setup();
    const props = renderPanel();
    await user.click(screen.getByRole("button", { name: "Rentang Tanggal Custom" }));
    const [from, to] = [screen.getByLabelText("Dari Tanggal"), screen.getByLabelText("Sampai Tanggal")];
    await user.clear(from);
    await user.type(from, "2026-12-10");
    await user.clear(to);
    await user.type(to, "2026-12-09");
    await user.click(screen.getByRole("button", { name: /Download E-Statement/ }));
    expect(props.showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: "Tanggal Tidak Valid" }));
    // The refusal comes before any work starts: 10 December is later than 9 December, so the
    // generator is never reached.
    expect(generateEStatement).not.toHaveBeenCalled();

    // Only the end changes; the start field still holds 10 December. Equal days pass because the
    // check refuses only a start later than the end.
    await user.clear(to);
    await user.type(to, "2026-12-10");
    await user.click(screen.getByRole("button", { name: /Download E-Statement/ }));
    await waitFor(() => expect(generateEStatement).toHaveBeenCalledTimes(1));
    expect(generateEStatement.mock.calls[0][0].customDateRange).toEqual({ start: new Date(2026, 11, 10), end: new Date(2026, 11, 10) });
  });

  it("marks changes, drops the mark when they are undone and saves the whole record", async () => {
    const user = userEvent.setup();
    // `extra` is a key the panel has no control for, and it must survive a save. The two photo
    // options are absent and come from the defaults.
    const props = renderPanel({ profile: { id: "user-1", estatement_config: { showWatermark: true, extra: 1 } } as Profile });
    await user.click(screen.getByRole("button", { name: /Kustomisasi PDF/ }));
    const photo = screen.getByRole("switch", { name: /Foto Profil/ });
    await user.click(photo);
    expect(screen.getByText("Ditampilkan di kanan")).toBeInTheDocument();
    expect(screen.getByText("Upload foto profil terlebih dahulu di bagian Profil & Identitas")).toBeInTheDocument();
    // Switching back restores the saved values, so the changed mark must come from comparing
    // options and not from remembering that something was touched.
    await user.click(photo);
    expect(screen.queryByRole("button", { name: "Simpan" })).not.toBeInTheDocument();
    expect(screen.queryByTestId("estatement-changed-dot")).not.toBeInTheDocument();

    await user.click(photo);
    await user.click(screen.getByRole("button", { name: "Kiri" }));
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(props.fetchData).toHaveBeenCalledWith());
    expect(updateProfile).toHaveBeenCalledWith("user-1", {
      estatement_config: { showWatermark: true, showProfilePhoto: true, photoPosition: "left", extra: 1 },
    });
    expect(await screen.findByText("Pengaturan E-Statement berhasil disimpan.")).toBeInTheDocument();
    // The profile prop still holds the old options, as fetchData is a mock. The panel must
    // therefore take the saved options as its new point of comparison by itself.
    expect(screen.queryByRole("button", { name: "Simpan" })).not.toBeInTheDocument();
  });

  it("keeps a refused save on screen as changed", async () => {
    // The write reports a refusal in its result and does not throw, so the panel has to look at
    // `error`.
    updateProfile.mockResolvedValue({ data: null, error: { message: "akses ditolak" } });
    expectConsoleError();
    const user = userEvent.setup();
    renderPanel();
    await user.click(screen.getByRole("button", { name: /Kustomisasi PDF/ }));
    await user.click(screen.getByRole("switch", { name: /Watermark/ }));
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    expect(await screen.findByText("akses ditolak")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: /Watermark/ })).toHaveAttribute("aria-checked", "false");
    expect(screen.getByRole("button", { name: "Simpan" })).toBeInTheDocument();
  });
});

describe("checkCustomRange", () => {
  it.each([
    ["", "2026-12-10", "Tanggal Tidak Lengkap"],
    ["2026-12-10", "", "Tanggal Tidak Lengkap"],
    ["2026-12-11", "2026-12-10", "Tanggal Tidak Valid"],
  ])("refuses %j to %j with %s", (start, end, title) => {
    // toEqual also proves that a refusal carries no start or end. The third row has both days and
    // fails on order alone.
    expect(checkCustomRange(start, end)).toEqual({ refusal: expect.objectContaining({ title }) });
  });

  it("reads the fields as local calendar days", () => {
    // Local midnight is expected on both sides. Reading the text as UTC would give 30 January in
    // zones west of Greenwich.
    expect(checkCustomRange("2026-01-31", "2026-02-01")).toEqual({ start: new Date(2026, 0, 31), end: new Date(2026, 1, 1) });
  });
});
