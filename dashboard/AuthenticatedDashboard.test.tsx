/*
 * Drives the whole dashboard in guest mode through the screen, as a user would, and checks the
 * result on the page, in the settings store and in the sandbox record in session storage. A test
 * usually renders, waits for the overview's balance, moves to a tab and acts there. Failures are
 * made by deleting a list from the stored sandbox and writing it back, so the moment of that edit
 * decides whether a load or a write fails. Several sheets and tabs are lazy chunks, hence the long
 * timeouts on some lookups.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { onTestFinished } from "vitest";
import userEvent from "@testing-library/user-event";

// The dashboard loads only against a configured backend; in guest mode every read goes
// to the sandbox in session storage, so no server is needed here.
vi.hoisted(() => {
  // vi.hoisted runs before the imports below, so a module that reads these variables while it
  // loads already finds them set.
  process.env.NEXT_PUBLIC_SUPABASE_URL = "http://localhost:54321";
  process.env.NEXT_PUBLIC_SUPABASE_ANON_KEY = "test-public-key";
});

import { AlertProvider } from "@/shell/AlertProvider";
import { loadSandbox } from "@/core/demoData";
import { DEMO_SANDBOX_KEY, mockGuestSession, setGuestMode } from "@/core/guestMode";
import { useSettingsStore } from "@/core/useSettingsStore";
import { AuthenticatedDashboard } from "./AuthenticatedDashboard";
import type { DashboardSession } from "@/core/contracts/dashboard";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Wraps the dashboard in the alert provider, as the alerts are part of what the tests read. The
 * returned rerender takes just a session and keeps the same tree, so the dashboard is updated and
 * not mounted anew.
 */
function renderDashboard(session: DashboardSession = mockGuestSession) {
  const view = render(
    <AlertProvider>
      <AuthenticatedDashboard session={session} isGuest onExitGuestMode={vi.fn()} />
    </AlertProvider>,
  );
  const rerender = (next: DashboardSession) =>
    view.rerender(
      <AlertProvider>
        <AuthenticatedDashboard session={next} isGuest onExitGuestMode={vi.fn()} />
      </AlertProvider>,
    );
  // The own rerender comes after the spread, so it replaces the library's, which would need the
  // whole element again.
  return { ...view, rerender };
}

/**
 * Waits in two steps: the loading text must be gone, then the balance must be drawn. The tests
 * call it while the overview is showing, before they move to another tab.
 */
async function waitForFrame() {
  await waitFor(() => expect(screen.queryByText("Memuat Dashboard...")).not.toBeInTheDocument());
  // The tab's code is a lazy chunk: under a full test run it may take a few seconds.
  await screen.findByTestId("total-balance", {}, { timeout: 10_000 });
}

const watchers: MutationObserver[] = [];
// splice(0) empties the list and hands back what was in it, so each observer is disconnected once
// and the next test starts with none. A test may start several, as the session test does.
afterEach(() => watchers.splice(0).forEach((observer) => observer.disconnect()));

/** Records whether the loading screen was drawn at any moment, however briefly. */
function watchLoadingScreen() {
  // Once set, the flag stays true, so a loading screen that is gone again still counts. A removed
  // node keeps its text, which lets the check work after the fact. A screen already drawn before
  // the watcher starts is not noticed, so start it before the action under test.
  let seen = false;
  const note = (records: MutationRecord[]) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.textContent?.includes("Memuat Dashboard...")) seen = true;
      }
    }
  };
  const observer = new MutationObserver(note);
  observer.observe(document.body, { childList: true, subtree: true });
  watchers.push(observer);
  return () => {
    // Mutation records reach the callback a little later than the change itself. Draining the
    // queue here counts a screen drawn just before the question is asked.
    note(observer.takeRecords());
    return seen;
  };
}

/**
 * Parses a fresh copy on each call: changing it has no effect until it is written back, and an
 * earlier copy does not show later writes. With nothing stored the result is an empty object.
 */
function sandbox(): Record<string, unknown[]> {
  return JSON.parse(window.sessionStorage.getItem(DEMO_SANDBOX_KEY) ?? "{}");
}

/**
 * The history's rows (the narrow list: the test window has no large width). Found by
 * selector: role queries over a few dozen rows cost seconds in this DOM.
 */
async function historyRows() {
  // The array is a snapshot of the rows at this moment, so ask again after each change. It waits
  // for the list to exist, not for a certain number of rows.
  return [...(await historyList()).querySelectorAll("li")];
}

/** The history's list, once the tab's lazy chunk has drawn it. */
function historyList(): Promise<HTMLElement> {
  return waitFor(
    () => {
      const found = document.querySelector<HTMLElement>('[role="region"][aria-label="Daftar transaksi"]');
      // Throwing is what makes waitFor try again; returning null would end the wait at once with
      // no list.
      if (!found) throw new Error("no history list on screen");
      return found;
    },
    { timeout: 10_000 },
  );
}

/** Opens one transaction's editor from the history and saves it unchanged, which reloads. */
async function saveFromEditor(user: ReturnType<typeof userEvent.setup>, description: string) {
  // Within the history: the overview, still leaving, lists the same row.
  await user.click(within(await historyList()).getByText(description));
  const editor = await screen.findByRole("dialog", { name: "Edit Transaksi" }, { timeout: 10_000 });
  // Resolves after the click, not after the save or the reload, so the caller must wait for a
  // visible result.
  await user.click(within(editor).getByRole("button", { name: "Simpan Perubahan" }));
}

/**
 * Confines button lookups to the main navigation, since the screen has a second one, "Navigasi
 * bawah". The element is looked up anew on each call, so it is never a stale one.
 */
function nav() {
  return within(screen.getByRole("navigation", { name: "Navigasi utama" }));
}

/** The debts tab lists open records at first; its filter panel shows the settled ones. */
async function showPaidDebts(user: ReturnType<typeof userEvent.setup>) {
  // A string name has to match in full, so this helper relies on the button still reading "Filter
  // (1)", as it does on the freshly opened debts tab.
  await user.click(await screen.findByRole("button", { name: "Filter (1)" }));
  await user.click(screen.getByRole("combobox", { name: "Status Pembayaran" }));
  await user.click(screen.getByRole("option", { name: "Sudah Lunas" }));
}

// The settings store is shared by all tests in the file and keeps its values between them.
// setState merges, so just these four members go back to a known start; the hidden pages are not
// among them.
beforeEach(() => {
  setGuestMode(true);
  useSettingsStore.setState({ monthlyBudget: 3000000, isQuickActionMenuOpen: false, isQuickInputOpen: false, isAIModalOpen: false });
});

describe("AuthenticatedDashboard in guest mode", () => {
  it("shows the loading screen, then the demo data's totals, and takes the profile's budget", async () => {
    renderDashboard();
    // Read without waiting, so the loading screen has to be part of the first render.
    expect(screen.getByText("Memuat Dashboard...")).toBeInTheDocument();
    await waitForFrame();
    expect(screen.getByTestId("total-balance")).toHaveTextContent("Rp 7.300.000");
    expect(screen.getByTestId("total-income")).toHaveTextContent("Rp 4.500.000");
    expect(screen.getByTestId("total-expense")).toHaveTextContent("Rp 1.578.000");
    // The setup put 3000000 in the store, so 3500000 can only have arrived with the load.
    expect(useSettingsStore.getState().monthlyBudget).toBe(3500000);
  });

  it("a search that empties the overview's lists says so instead of calling them empty", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.type(screen.getByPlaceholderText("Cari transaksi..."), "tidak-ada-yang-begini");
    // Waits for the first message alone. The checks after it are immediate, because by then the
    // search has been applied to the overview's lists.
    expect(await screen.findByText("Tidak ada kantong yang cocok dengan pencarian")).toBeInTheDocument();
    expect(screen.getByText("Tidak ada utang piutang yang cocok dengan pencarian")).toBeInTheDocument();
    expect(screen.queryByText("Belum ada kantong uang")).not.toBeInTheDocument();
    expect(screen.queryByText("Semua urusan utang piutang beres!")).not.toBeInTheDocument();
  });

  it("reloads behind the loading screen only when the user changes, not when the session is replaced", async () => {
    const user = userEvent.setup();
    const { rerender } = renderDashboard();
    await waitForFrame();
    await user.type(screen.getByPlaceholderText("Cari transaksi..."), "kost");

    // A new object with a new token but the same user, as after a token refresh. A reload tied to
    // the session object would start here; one tied to the user does not.
    const refreshed = { ...mockGuestSession, access_token: "refreshed" };
    // Has to start before the rerender, or a loading screen drawn during it would be missed.
    let loadingSeen = watchLoadingScreen();
    rerender(refreshed);
    // A reload marks itself pending the moment it starts, inside the effect that rerender
    // has already run; flushing what is queued is enough to see one.
    await act(async () => undefined);
    expect(loadingSeen()).toBe(false);
    expect(screen.getByPlaceholderText("Cari transaksi...")).toHaveValue("kost");

    // A new watcher brings its own flag, so the next result owes nothing to the first half of the
    // test.
    loadingSeen = watchLoadingScreen();
    rerender({ user: { id: "another-user", email: "lain@contoh.id" } });
    // Polls the watcher and not the screen, because the loading screen may come and go between two
    // polls.
    await waitFor(() => expect(loadingSeen()).toBe(true));
    await waitForFrame();
    // The dashboard's own state survives the reload.
    expect(screen.getByPlaceholderText("Cari transaksi...")).toHaveValue("kost");
  });

  it("never shows the previous user's records after a change of user, even when a read fails", async () => {
    const user = userEvent.setup();
    const { rerender } = renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Kantong" }));
    expect(await screen.findByRole("listitem", { name: "Jajan & Kopi" })).toBeInTheDocument();

    // Set up before the broken load, so that the expected error is already being caught when it is
    // logged.
    const log = expectConsoleError();
    const broken = sandbox();
    // The pockets list is the one removed because its row is on screen now: if the failed read
    // left the old list in place, "Jajan & Kopi" would still be found.
    delete broken.pockets;
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(broken));
    // Without this the tour's sample pockets, which share the name, would stand in.
    window.localStorage.setItem("sakuverta_onboarding_completed_another-user", "true");
    rerender({ user: { id: "another-user", email: "lain@contoh.id" } });

    // The alert and the heading are awaited first. Checked earlier, the missing row might only
    // mean that the load was still running or that the tab was not drawn.
    expect(await screen.findByText("Gagal")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Semua Kantong" })).toBeInTheDocument();
    expect(screen.queryByRole("listitem", { name: "Jajan & Kopi" })).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith("Error running demo sandbox query:", expect.any(TypeError));
  });

  it("reloads after a write from the history and comes back on the same tab", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Transaksi" }));
    await user.click(within(await historyList()).getByText("Es Kopi Susu Gula Aren"));
    const editor = await screen.findByRole("dialog", { name: "Edit Transaksi" }, { timeout: 10_000 });
    const amount = within(editor).getByLabelText(/^Nominal/);
    // Typing adds to what the field holds, so without the clear the new digits would join the old
    // amount.
    await user.clear(amount);
    await user.type(amount, "30000");
    await user.click(within(editor).getByRole("button", { name: "Simpan Perubahan" }));
    expect(await screen.findByText("Update Berhasil!")).toBeInTheDocument();
    // The row shows the stored amount only once the lists are read again.
    expect(await screen.findByText("-Rp 30.000")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Riwayat Transaksi" })).toBeInTheDocument();
  });

  it("keeps the lists it had and says so when a load fails", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Transaksi" }));
    // Six rows are the baseline for the comparison after the failed load.
    expect(await historyRows()).toHaveLength(6);

    // A stored set without its debt list makes the sandbox answer that read with an error.
    const log = expectConsoleError();
    // The first load is over, so the dashboard holds complete lists. The edited record is in the
    // transactions list, which stays, so the save still works and the failure falls in the reload
    // that follows it.
    const broken = sandbox();
    delete broken.debts;
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(broken));
    await saveFromEditor(user, "Es Kopi Susu Gula Aren");

    expect(
      await screen.findByText("Gagal memuat data terbaru. Data yang tampil mungkin belum lengkap, silakan coba muat ulang."),
    ).toBeInTheDocument();
    // The user is the same, so the earlier rows stay. After a change of user a failed load must
    // not do this, as the previous user's records would show.
    expect(await historyRows()).toHaveLength(6);
    expect(log).toHaveBeenCalledWith("Error running demo sandbox query:", expect.objectContaining({ message: "The demo data set has no debts list" }));
  });

  it("soft-deletes a pocket after the confirmation and reloads without it", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Kantong" }));
    const row = await screen.findByRole("listitem", { name: "Jajan & Kopi" });
    // Looked up within the row, because the other pockets have a delete button of the same name.
    await user.click(within(row).getByRole("button", { name: "Hapus Kantong" }));

    expect(screen.getByText("Hapus Kantong?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ya, Hapus" }));

    expect(await screen.findByText("Kantong berhasil dihapus.")).toBeInTheDocument();
    expect(screen.getByText("Terhapus!")).toBeInTheDocument();
    // The success alert can appear before the reload has finished, so the row's departure is
    // awaited separately.
    await waitFor(() => expect(screen.queryByRole("listitem", { name: "Jajan & Kopi" })).not.toBeInTheDocument());
    const stored = sandbox().pockets as { id: string; is_deleted?: boolean }[];
    // The record has to be still in the list with its flag set. If it had been removed outright,
    // find would give undefined and the check would fail.
    expect(stored.find((p) => p.id === "demo-pocket-3")?.is_deleted).toBe(true);
  });

  it("cancelling a pocket delete changes nothing", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Kantong" }));
    const row = await screen.findByRole("listitem", { name: "Jajan & Kopi" });
    await user.click(within(row).getByRole("button", { name: "Hapus Kantong" }));
    await user.click(screen.getByRole("button", { name: "Batal" }));
    expect(screen.getByRole("listitem", { name: "Jajan & Kopi" })).toBeInTheDocument();
    // The flag is optional, so a pocket without it and one with false both count as kept.
    expect((sandbox().pockets as { is_deleted?: boolean }[]).every((p) => !p.is_deleted)).toBe(true);
  });

  // The limit of 40 seconds at the end of this test makes room for its lazy lookups, each of which
  // may wait up to 25 seconds.
  it("puts the demo data back through the reset sheet in guest mode", async () => {
    const user = userEvent.setup();
    const data = loadSandbox();
    // Keeping just the first pocket makes the reset visible in the total: the balance reads Rp
    // 2.100.000 with this pocket alone and Rp 7.300.000 once the full demo data is back. The cut
    // set is stored before the render, so the first load already reads it.
    data.pockets = data.pockets.slice(0, 1);
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
    // The settings screen checks the version file when it opens.
    const versionFile = vi.fn(async () => new Response(JSON.stringify({ version: "1.0.0" })));
    vi.stubGlobal("fetch", versionFile);
    // Runs when the test ends, whether it passed or failed, so the fake fetch does not reach the
    // next test.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    renderDashboard();
    await waitForFrame();
    expect(screen.getByTestId("total-balance")).toHaveTextContent("Rp 2.100.000");
    await user.click(screen.getByTitle("Pengaturan"));
    // The settings screen is a lazy chunk of its own: give it time on a busy machine.
    await user.click(await screen.findByRole("button", { name: "Keamanan & Data" }, { timeout: 25_000 }));
    await user.click(screen.getByRole("button", { name: "Reset Semua Data" }));
    // The reset sheet's code is fetched as it first opens.
    const reset = await screen.findByRole("button", { name: "Hapus Data Terpilih" }, { timeout: 25_000 });
    expect(reset).toBeDisabled();
    // The button is disabled until the word is typed. Lower case is enough, although the
    // placeholder shows capitals.
    await user.type(screen.getByPlaceholderText("Ketik HAPUS"), "hapus");
    await user.click(reset);
    expect(await screen.findByText("Data demo telah dikembalikan ke kondisi awal.")).toBeInTheDocument();
    expect(screen.getByText("Reset Berhasil!")).toBeInTheDocument();
    await user.click(nav().getByRole("button", { name: "Overview" }));
    expect(await screen.findByTestId("total-balance")).toHaveTextContent("Rp 7.300.000");
    expect(versionFile).toHaveBeenCalled();
  }, 40_000);

  // Each case names the tab, the row, the full dialog texts and the sandbox list and id of the
  // record that must disappear. The texts are matched whole, so a change of wording in the
  // dashboard has to be made here too.
  it.each([
    {
      tab: "Utang Piutang",
      row: "Budi (Teman Kost)",
      title: "Hapus Utang/Piutang?",
      message: "Apakah kamu yakin ingin menghapus data utang piutang ini? Bila belum lunas, saldo kantong yang berubah karena catatan dan pembayarannya akan dikembalikan. Tindakan ini tidak dapat dibatalkan.",
      success: "Data utang piutang berhasil dihapus.",
      list: "debts",
      id: "demo-debt-1",
      button: "Hapus",
    },
    {
      tab: "Tabungan",
      row: "Laptop Kerja Baru",
      title: "Hapus Target Tabungan?",
      message:
        "Apakah kamu yakin ingin menghapus target tabungan ini? Uang yang ditabung dari kantong akan dikembalikan ke kantong asalnya, dan riwayat progres tabungan ini akan hilang secara permanen.",
      success: "Target tabungan berhasil dihapus.",
      list: "savings",
      id: "demo-goal-1",
      button: "Hapus Tabungan",
    },
  ])("deletes a row of $tab outright after its confirmation", async ({ tab, row, title, message, success, list, id, button }) => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: tab }));
    await user.click(within(await screen.findByRole("listitem", { name: row })).getByRole("button", { name: button }));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ya, Hapus" }));
    expect(await screen.findByText(success)).toBeInTheDocument();
    expect(screen.getByText("Terhapus!")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("listitem", { name: row })).not.toBeInTheDocument());
    // Unlike a pocket, which stays in storage with a flag, a debt or savings goal is gone from its
    // list.
    expect((sandbox()[list] as { id: string }[]).some((record) => record.id === id)).toBe(false);
  });

  // The cases differ in two steps. The paid toggle acts at once, without a confirmation, and needs
  // the filter for settled debts first; paidOnly is left out of the other cases, so it is
  // undefined there and the filter step is skipped.
  it.each([
    { action: "pocket delete", tab: "Kantong", row: "Jajan & Kopi", button: "Hapus Kantong", confirms: true, list: "pockets", failure: "Gagal menghapus kantong. Silakan coba lagi." },
    { action: "debt delete", tab: "Utang Piutang", row: "Budi (Teman Kost)", button: "Hapus", confirms: true, list: "debts", failure: "Gagal menghapus utang piutang." },
    { action: "goal delete", tab: "Tabungan", row: "Laptop Kerja Baru", button: "Hapus Tabungan", confirms: true, list: "savings", failure: "Gagal menghapus target tabungan." },
    { action: "paid toggle", tab: "Utang Piutang", row: "Warung Bu Siti", button: "Buka Kembali", confirms: false, list: "debts", failure: "Gagal memperbarui status utang.", paidOnly: true },
  ])("a failed $action says so and loads nothing", async ({ tab, row, button, confirms, list, failure, paidOnly }) => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: tab }));
    if (paidOnly) await showPaidDebts(user);
    // The row must be on screen before the list is deleted from storage. In the other order the
    // load itself would fail and there would be nothing to click.
    const item = await screen.findByRole("listitem", { name: row });
    // A stored set without the list makes the sandbox refuse the write.
    const log = expectConsoleError();
    const broken = sandbox();
    delete broken[list];
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(broken));

    // Starts after the first load, so the loading screen of that load does not count.
    const loadingSeen = watchLoadingScreen();
    await user.click(within(item).getByRole("button", { name: button }));
    if (confirms) await user.click(screen.getByRole("button", { name: "Ya, Hapus" }));
    expect(await screen.findByText(failure)).toBeInTheDocument();
    expect(screen.getByText("Gagal")).toBeInTheDocument();
    // A write's reload starts in the same step as its alert, so it would show by now.
    await act(async () => undefined);
    expect(loadingSeen()).toBe(false);
    expect(screen.getByRole("listitem", { name: row })).toBeInTheDocument();
    // The message names the list of the case: for the pocket delete it is "The demo data set has
    // no pockets list".
    expect(log).toHaveBeenCalledWith("Error running demo sandbox query:", expect.objectContaining({ message: `The demo data set has no ${list} list` }));
  });

  it("closes the pocket editor as its delete asks, and a cancel keeps the pocket", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Kantong" }));
    const row = await screen.findByRole("listitem", { name: "Jajan & Kopi" });
    // Clicking the row's text opens the editor, while the button in the same row asks for the
    // delete directly.
    await user.click(within(row).getByText("Jajan & Kopi"));
    // The pocket editor's code is fetched as it first opens.
    const editor = await screen.findByRole("dialog", { name: "Edit Kantong" }, { timeout: 25_000 });
    // The row behind the editor has a button of the same name, so the lookup is confined to the
    // dialog.
    await user.click(within(editor).getByRole("button", { name: "Hapus Kantong" }));
    // The sheet slides away: closed at once, gone once its exit ends.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Edit Kantong" })).not.toBeInTheDocument());
    expect(screen.getByText("Hapus Kantong?")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Batal" }));
    expect(screen.getByRole("listitem", { name: "Jajan & Kopi" })).toBeInTheDocument();
    // Cancelling returns to the list and does not bring the editor back.
    expect(screen.queryByRole("dialog", { name: "Edit Kantong" })).not.toBeInTheDocument();
    expect((sandbox().pockets as { is_deleted?: boolean }[]).every((p) => !p.is_deleted)).toBe(true);
  });

  it("opens each new tab at its top", async () => {
    const user = userEvent.setup();
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    renderDashboard();
    await waitForFrame();
    // The first tab to be drawn does not scroll; only a later change of tab does.
    expect(scrollTo).not.toHaveBeenCalled();
    await user.click(nav().getByRole("button", { name: "Kantong" }));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 })));
    scrollTo.mockClear();
    await user.click(nav().getByRole("button", { name: "Laporan" }));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 })));
    scrollTo.mockRestore();
  });

  it("shows the tour's samples in the tabs while the reports tab keeps the loaded lists", async () => {
    const user = userEvent.setup();
    // A user who has not finished the tour on this device.
    window.localStorage.removeItem("sakuverta_onboarding_completed_guest-user");
    renderDashboard();
    await waitForFrame();
    // This is the total of the tour's samples; the loaded demo data would give Rp 7.300.000.
    expect(screen.getByTestId("total-balance")).toHaveTextContent("Rp 5.250.000");
    await user.click(nav().getByRole("button", { name: "Kantong" }));
    expect(await screen.findByRole("listitem", { name: "Kost & Listrik" })).toBeInTheDocument();
    // The two sets have pockets with similar names: "Kost & Listrik" is a sample and "Kost &
    // Tagihan" is loaded. The checks here and on the reports tab use this pair to tell which set
    // is shown.
    expect(screen.queryByRole("listitem", { name: "Kost & Tagihan" })).not.toBeInTheDocument();
    await user.click(nav().getByRole("button", { name: "Laporan" }));
    const pocketsShare = await screen.findByRole("list", { name: "Distribusi Kantong" });
    expect(pocketsShare).toHaveTextContent("Kost & Tagihan");
    expect(pocketsShare).not.toHaveTextContent("Kost & Listrik");
  });

  it("hides the amounts of one tab only, and keeps the choice in the settings store", async () => {
    const user = userEvent.setup();
    // The shared setup leaves the hidden pages alone, so the test sets its own start with all
    // amounts visible.
    useSettingsStore.setState({
      hiddenNominalPages: { overview: false, transactions: false, pockets: false, debts: false, reports: false },
    });
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Kantong" }));
    const row = await screen.findByRole("listitem", { name: "Jajan & Kopi" });
    expect(row).toHaveTextContent("Rp 450.000");
    await user.click(screen.getByRole("button", { name: "Toggle Sembunyikan Nominal" }));
    // The same element is read before and after the click, so the row has to be updated in place
    // and not replaced.
    expect(row).toHaveTextContent("••••••");
    expect(useSettingsStore.getState().hiddenNominalPages.pockets).toBe(true);
    await user.click(nav().getByRole("button", { name: "Overview" }));
    // Only the flag of the pockets page was flipped, so the overview still shows its figures.
    expect(await screen.findByTestId("total-balance")).toHaveTextContent("Rp 7.300.000");
  });

  it("reopens a settled debt with its paid toggle, leaving what was paid", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Utang Piutang" }));
    await showPaidDebts(user);
    const row = await screen.findByRole("listitem", { name: "Warung Bu Siti" });
    await user.click(within(row).getByRole("button", { name: "Buka Kembali" }));
    expect(await screen.findByText("Status utang berhasil diperbarui.")).toBeInTheDocument();
    // Only settled records are listed now, so the reopened one leaves the list.
    await waitFor(() => expect(screen.queryByRole("listitem", { name: "Warung Bu Siti" })).not.toBeInTheDocument());
    const debts = sandbox().debts as { id: string; is_paid: boolean; paid_amount: number }[];
    // Reopening flips the paid flag alone: the 35000 already paid stays on the record.
    expect(debts.find((d) => d.id === "demo-debt-2")).toMatchObject({ is_paid: false, paid_amount: 35000 });
  });

  it("clears the unread dot once the bell opens the panel", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    // Makes sure the dot is there to begin with, or its absence later would prove nothing.
    expect(screen.getByTestId("unread-dot")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Notifikasi" }));
    await waitFor(() => expect(screen.queryByTestId("unread-dot")).not.toBeInTheDocument());
    expect(screen.getByText("Selamat Datang di Mode Tamu")).toBeInTheDocument();
  });

  it("opens the manual form or the assistant from the input chooser", async () => {
    const user = userEvent.setup();
    renderDashboard();
    await waitForFrame();
    const bottomBar = within(screen.getByRole("navigation", { name: "Navigasi bawah" }));
    await user.click(bottomBar.getByRole("button", { name: "Tambah Transaksi" }));
    expect(await screen.findByRole("heading", { name: "Pilih Cara Mencatat" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /Formulir Transaksi/ }));
    // Read without waiting: the choice has already closed the chooser and opened the form in the
    // store when the click resolves.
    expect(useSettingsStore.getState()).toMatchObject({ isQuickActionMenuOpen: false, isQuickInputOpen: true });
    expect(await screen.findByRole("dialog", { name: "Tambah Transaksi" })).toBeInTheDocument();

    // Sets the flags directly to get back to the chooser for the second choice. act lets React
    // process the store changes, which happen outside a user event.
    act(() => {
      useSettingsStore.getState().setQuickInputOpen(false);
      useSettingsStore.getState().setQuickActionMenuOpen(true);
    });
    // A pattern, since the button's full name may hold more than this phrase.
    await user.click(await screen.findByRole("button", { name: /Input otomatis lewat suara/ }));
    expect(useSettingsStore.getState()).toMatchObject({ isQuickActionMenuOpen: false, isAIModalOpen: true });
    expect(await screen.findByRole("dialog", { name: "Catat Pakai AI" })).toBeInTheDocument();
  });

  it("pages the history by 20 and sets it back to 20 on a click of the active tab", async () => {
    // The sentinel's observer, driven by the test: each report is the sentinel coming into view.
    const observers: IntersectionObserverCallback[] = [];
    // Has to be in place before the render, because the dashboard creates its observer from the
    // global class.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Keeps each callback in order of creation. showSentinel calls the newest one, so it
          // still works if a new observer is created after a page is added.
          observers.push(callback);
        }
        /**
         * The empty methods let the dashboard use the class as usual, while nothing is reported
         * unless the test does it.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const showSentinel = () =>
      act(() => observers.at(-1)?.([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));

    const user = userEvent.setup();
    // 45 rows give two full pages and a short one: 20, then 40, then 45. Each row is an hour
    // (3,600,000 ms) older than the one before it, so row 0 is the newest, row 44 is 44 hours
    // older and no two dates tie.
    const rows = Array.from({ length: 45 }, (_, index) => ({
      id: `tx-${String(index).padStart(2, "0")}`,
      user_id: "guest-user",
      amount: 1000 + index,
      type: "expense",
      category: "Jajan",
      description: `Jajan ${index}`,
      pocket_id: "demo-pocket-3",
      to_pocket_id: null,
      date: new Date(Date.UTC(2026, 5, 1, 12) - index * 3_600_000).toISOString(),
      created_at: "2026-06-01T00:00:00.000Z",
    }));
    // Stored before the first load, so the dashboard reads the 45 rows at once.
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify({ ...loadSandbox(), transactions: rows }));
    renderDashboard();
    await waitForFrame();
    await user.click(nav().getByRole("button", { name: "Transaksi" }));
    expect(await historyRows()).toHaveLength(20);
    expect(screen.getByTestId("scroll-sentinel")).toBeInTheDocument();

    showSentinel();
    expect(await historyRows()).toHaveLength(40);
    // The search text leaves the count alone.
    await user.type(screen.getByPlaceholderText("Cari transaksi..."), "jajan");
    // Each of the 45 rows has "Jajan" in its description, so the search drops none and the 40
    // reflects the page count alone.
    expect(await historyRows()).toHaveLength(40);
    showSentinel();
    expect(await historyRows()).toHaveLength(45);
    // With all 45 rows drawn there is nothing left to page, so the sentinel is gone.
    expect(screen.queryByTestId("scroll-sentinel")).not.toBeInTheDocument();

    await user.click(nav().getByRole("button", { name: "Transaksi" }));
    // waitFor awaits the promise of its callback and tries again if it rejects, so the rows are
    // read anew on each attempt.
    await waitFor(async () => expect(await historyRows()).toHaveLength(20));
    vi.unstubAllGlobals();
  });
});
