/*
 * Drives the help centre through its visible buttons and fields, against a fake backend that
 * records each call and answers as the test decides. The tests cover the guide, filing a report,
 * reports kept in localStorage after a failed send, length limits and replies. Most tests set the
 * answers with serve before renderSection, because the section loads and resends kept reports as
 * soon as it mounts. Tests about overlapping loads hold the insert promises open and settle them
 * by hand. The recorded calls and localStorage are shared between tests, so serve empties the
 * first and beforeEach the second.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import type { BugReport } from "@/ui/helpCentre/bugReportTypes";

/**
 * vi.mock is lifted above the imports, so its factory can only use variables that are lifted too.
 * The holder exists early and is filled when the factory runs.
 */
const backend = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import("@/core/testing/fakeHelpCentreBackend").fakeHelpCentreBackend> }));
vi.mock("@/core/supabase", async () => {
  // Imported inside the factory, because a normal import at the top may not be ready when the
  // factory runs.
  const { fakeHelpCentreBackend } = await import("@/core/testing/fakeHelpCentreBackend");
  backend.current = fakeHelpCentreBackend();
  // Photo paths pass through unchanged, so no storage address is built.
  return { supabase: backend.current.supabase, getPhotoUrl: (url: string | null) => url };
});

import { HelpCentreSection } from "./HelpCentreSection";
import { expectConsoleError } from "@/core/testing/consoleErrors";

const USER = { id: "u1", email: "ani@example.com" };
/**
 * Ends in the id of USER. Both have to change together, or the tests would read a key the section
 * does not use.
 */
const KEY = "sakuverta_bug_reports_offline_u1";

/**
 * A complete open report owned by USER. Each test overrides only the fields it is about.
 */
const report = (over: Partial<BugReport> = {}): BugReport => ({
  id: "b1",
  user_id: "u1",
  email: "ani@example.com",
  category: "feature",
  description: "Tolong tambah mode gelap",
  status: "open",
  created_at: "2026-05-01T10:00:00Z",
  bug_report_replies: [],
  ...over,
});

/**
 * Selects on whatever table return the given reports, inserts ask the callback, and other
 * operations succeed with no data. The callback runs once per insert, so a test can change the
 * answer between sends.
 */
function serve(reports: BugReport[], insert: () => { data?: unknown; error?: unknown } = () => ({ data: null, error: null })) {
  const fake = backend.current!;
  // Emptied in place, because the fake keeps pushing into this same array.
  fake.calls.length = 0;
  fake.answerWith((call) => (call.op === "select" ? { data: reports, error: null } : call.op === "insert" ? insert() : { data: null, error: null }));
}

function renderSection() {
  return render(
    <AlertProvider>
      <HelpCentreSection session={{ user: USER }} isOpen />
    </AlertProvider>,
  );
}

describe("HelpCentreSection", () => {
  // A report left in storage would be sent by the next test's first load and add an insert to its
  // calls.
  beforeEach(() => localStorage.clear());
  // The console is silenced only inside the tests that expect an error.
  afterEach(() => vi.restoreAllMocks());

  // Opening the second article has to close the first, and clicking an open article closes it
  // without opening another.
  it("opens one guide article at a time and closes it again", async () => {
    serve([]);
    renderSection();
    const user = userEvent.setup();
    const pockets = screen.getByRole("button", { name: "Cara Kerja Sistem Kantong" });
    const ai = screen.getByRole("button", { name: /Asisten AI/ });
    await user.click(pockets);
    expect(pockets).toHaveAttribute("aria-expanded", "true");
    await user.click(ai);
    expect(pockets).toHaveAttribute("aria-expanded", "false");
    expect(ai).toHaveAttribute("aria-expanded", "true");
    await user.click(ai);
    expect(ai).toHaveAttribute("aria-expanded", "false");
  });

  it("files a trimmed report with its device and keeps the category; spaces only leave the button disabled", async () => {
    serve([]);
    renderSection();
    const user = userEvent.setup();
    const submit = screen.getByRole("button", { name: "Kirim Laporan Bantuan" });
    const area = screen.getByPlaceholderText(/Jelaskan secara rinci/);
    await user.type(area, "   ");
    expect(submit).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Pertanyaan" }));
    // The three spaces typed before are still in the field, so the text now has five leading and
    // two trailing spaces. The payload must have none of them.
    await user.type(area, "  Bagaimana cara ekspor?  ");
    await user.click(submit);
    expect(await screen.findByText("Laporan Terkirim")).toBeInTheDocument();
    const insert = backend.current!.calls.find((c) => c.op === "insert");
    expect(insert?.payload).toMatchObject({ user_id: "u1", email: "ani@example.com", category: "question", description: "Bagaimana cara ekspor?" });
    // Only the names of the fields are compared, since their values depend on the environment the
    // test runs in.
    expect(Object.keys((insert?.payload as { device_info: object }).device_info).sort()).toEqual(["fromNativeApp", "platform", "screen", "userAgent"]);
    // After a successful send the description is cleared but the chosen category stays.
    expect(area).toHaveValue("");
    expect(screen.getByRole("button", { name: "Pertanyaan" })).toHaveAttribute("aria-pressed", "true");
  });

  it("a refused report is kept on the device, the user is told so, and the next load sends it", async () => {
    let refuse = true;
    // The callback reads refuse at the time of each insert, so setting it to false later changes
    // the answers without another serve.
    serve([], () => (refuse ? { data: null, error: { message: "offline" } } : { data: null, error: null }));
    renderSection();
    const user = userEvent.setup();
    const area = screen.getByPlaceholderText(/Jelaskan secara rinci/);
    for (const text of ["pertama", "kedua"]) {
      await user.type(area, text);
      await user.click(screen.getByRole("button", { name: "Kirim Laporan Bantuan" }));
      await screen.findByText("Laporan Disimpan di Perangkat");
      // Closes the alert, so that the next round waits for its own alert and not for the one
      // already on screen.
      await user.keyboard("{Escape}");
    }
    expect(screen.queryByText("Laporan Terkirim")).toBeNull();
    // Both reports are kept, oldest first: the second is appended and does not replace the first.
    await waitFor(() => expect(JSON.parse(localStorage.getItem(KEY)!).map((r: { description: string }) => r.description)).toEqual(["pertama", "kedua"]));

    refuse = false;
    // Drops the two refused inserts, so that the check below counts only the resends.
    backend.current!.calls.length = 0;
    // The first section is still mounted, so the document now holds two. The checks that follow
    // read storage and calls, because a query for a single element would find duplicates.
    renderSection();
    // Once nothing is left to send, the key itself is removed; an empty list is not left behind.
    await waitFor(() => expect(localStorage.getItem(KEY)).toBeNull());
    expect(backend.current!.calls.filter((c) => c.op === "insert").map((c) => (c.payload as { description: string }).description)).toEqual(["pertama", "kedua"]);
  });

  describe("reports kept on the device", () => {
    const kept = (id: string, description: string) => ({
      id,
      category: "bug",
      description,
      device_info: { userAgent: "UA", platform: "P", screen: "1x1", fromNativeApp: false },
      created_at: "2026-05-01T00:00:00Z",
    });
    // A missing key counts as an empty list, so this also works after the last report has left.
    const stored = () => JSON.parse(localStorage.getItem(KEY) ?? "[]").map((r: { description: string }) => r.description);
    // Limited to bug_reports, so that an inserted reply would not be counted as a report.
    const inserted = () =>
      backend.current!.calls.filter((c) => c.op === "insert" && c.table === "bug_reports").map((c) => (c.payload as { id?: string; description: string }));

    it("go once each while two loads overlap, and a report kept meanwhile stays", async () => {
      localStorage.setItem(KEY, JSON.stringify([kept("k-1", "pertama"), kept("k-2", "kedua")]));
      // Each insert puts its resolver here and stays pending until the test calls it, which keeps
      // a load in the middle of sending for as long as needed.
      const waiting: (() => void)[] = [];
      const fake = backend.current!;
      fake.calls.length = 0;
      // The select returns one report because the history stays hidden for an empty list, and the
      // refresh button is needed below.
      fake.answerWith((call) =>
        call.op === "insert"
          ? new Promise((resolve) => waiting.push(() => resolve({ data: null, error: null })))
          : { data: call.op === "select" ? [report()] : null, error: null },
      );
      renderSection();
      const user = userEvent.setup();
      // The section's own load is sending the first kept report when refresh is pressed.
      await waitFor(() => expect(waiting).toHaveLength(1));
      await user.click(await screen.findByRole("button", { name: "Muat ulang riwayat laporan" }));
      const keptMeanwhile = kept("k-3", "ketiga");
      // Read again at this moment and extended, as if another report had failed meanwhile. A send
      // that wrote back a list it had read earlier would lose "ketiga".
      const list = JSON.parse(localStorage.getItem(KEY)!);
      localStorage.setItem(KEY, JSON.stringify([...list, keptMeanwhile]));
      // Answer every send as it comes, until the kept list is down to the one kept meanwhile.
      await waitFor(() => {
        // A later insert may come only after an earlier one is answered, so each retry of waitFor
        // releases whatever has arrived since.
        while (waiting.length > 0) waiting.shift()!();
        expect(stored()).toEqual(["ketiga"]);
      });
      // Two loads ran over the same two reports, yet each id was inserted once and in the kept
      // order.
      expect(inserted().map((row) => [row.id, row.description])).toEqual([
        ["k-1", "pertama"],
        ["k-2", "kedua"],
      ]);
    });

    // 23505 is PostgreSQL's code for a unique violation. For a report sent with its own id it
    // means the row is already there, so the copy on the device can go just as after a success.
    it.each([
      ["stored", { data: null, error: null }],
      ["already stored by an earlier send", { data: null, error: { code: "23505", message: "duplicate key value violates unique constraint" } }],
    ])("a report the backend answers as %s leaves the device", async (_name, answer) => {
      // Both entries have the id k-1, so one insert must settle both.
      localStorage.setItem(KEY, JSON.stringify([kept("k-1", "pertama"), kept("k-1", "pertama")]));
      serve([], () => answer);
      renderSection();
      await waitFor(() => expect(localStorage.getItem(KEY)).toBeNull());
      // The same report kept twice (an older version's repeat) is sent once.
      expect(inserted().map((row) => row.id)).toEqual(["k-1"]);
    });

    it("a report refused as too long while two loads overlap goes back to the form once", async () => {
      localStorage.setItem(KEY, JSON.stringify([kept("k-1", "laporan panjang")]));
      const waiting: (() => void)[] = [];
      const fake = backend.current!;
      fake.calls.length = 0;
      // 23514 is PostgreSQL's code for a failed check constraint. Sending the same text again
      // would fail the same way, so this refusal is not handled like a lost connection.
      const refusal = { code: "23514", message: 'new row for relation "bug_reports" violates check constraint "bug_reports_description_length"' };
      fake.answerWith((call) =>
        call.op === "insert"
          ? new Promise((resolve) => waiting.push(() => resolve({ data: null, error: refusal })))
          : { data: call.op === "select" ? [report()] : null, error: null },
      );
      renderSection();
      await waitFor(() => expect(waiting).toHaveLength(1));
      await userEvent.click(await screen.findByRole("button", { name: "Muat ulang riwayat laporan" }));
      // Refuses the single insert held open while both loads are under way.
      waiting.shift()!();
      expect(await screen.findAllByRole("alertdialog")).toHaveLength(1);
      expect(screen.getByPlaceholderText(/Jelaskan secara rinci/)).toHaveValue("laporan panjang");
      // The second load did not send the report again after the refusal, which would have raised a
      // second alert.
      expect(waiting).toHaveLength(0);
    });

    // The kept copy is removed only because its text is back in the form, where the user can
    // shorten it.
    it("a report refused as too long goes back to the form, named as such, and is not tried again", async () => {
      localStorage.setItem(KEY, JSON.stringify([kept("k-1", "laporan panjang")]));
      serve([], () => ({
        data: null,
        error: { code: "23514", message: 'new row for relation "bug_reports" violates check constraint "bug_reports_description_length"' },
      }));
      renderSection();
      const alert = await screen.findByRole("alertdialog");
      expect(alert).toHaveTextContent("Laporan Terlalu Panjang");
      expect(alert).toHaveTextContent("Deskripsi laporan terlalu panjang: paling banyak 5.000 karakter.");
      expect(screen.getByPlaceholderText(/Jelaskan secara rinci/)).toHaveValue("laporan panjang");
      expect(localStorage.getItem(KEY)).toBeNull();
    });
  });

  describe("the length of a report", () => {
    it("is bounded by the column's limit, with a count near it", async () => {
      serve([]);
      renderSection();
      const area = screen.getByPlaceholderText(/Jelaskan secara rinci/);
      expect(area).toHaveAttribute("maxLength", "5000");
      const user = userEvent.setup();
      await user.click(area);
      // Pasted in one step, since typing thousands of characters one by one would be slow.
      await user.paste("a".repeat(4_499));
      expect(screen.queryByText(/\/5\.000$/)).toBeNull();
      // 4,499 + 481 = 4,980 characters. The counter is absent at 4,499 and present at 4,980, so
      // the test leaves the exact point where it appears open between the two.
      await user.paste("a".repeat(481));
      expect(screen.getByText("4.980/5.000")).toBeInTheDocument();
    });

    // Unlike the "offline" refusal above, this one must not put the report in storage. The text
    // stays in the form instead.
    it("a report the database refuses as too long is named as such and not kept", async () => {
      expectConsoleError();
      serve([], () => ({
        data: null,
        error: { code: "23514", message: 'new row for relation "bug_reports" violates check constraint "bug_reports_description_length"' },
      }));
      renderSection();
      const user = userEvent.setup();
      const area = screen.getByPlaceholderText(/Jelaskan secara rinci/);
      await user.type(area, "terlalu panjang");
      await user.click(screen.getByRole("button", { name: "Kirim Laporan Bantuan" }));
      const alert = await screen.findByRole("alertdialog");
      expect(alert).toHaveTextContent("Deskripsi laporan terlalu panjang: paling banyak 5.000 karakter.");
      expect(screen.queryByText("Laporan Disimpan di Perangkat")).toBeNull();
      expect(localStorage.getItem(KEY)).toBeNull();
      expect(area).toHaveValue("terlalu panjang");
    });
  });

  // "closed" and "archived" share the badge "Tutup" but differ in the reply row, so the row must
  // follow the status and not the badge.
  it.each([
    ["resolved", "Selesai", true],
    ["closed", "Tutup", false],
    ["archived", "Tutup", true],
  ])("a %s report shows %s, reply row %s", async (status, badge, replyRow) => {
    serve([report({ status })]);
    renderSection();
    await userEvent.click(await screen.findByRole("button", { name: /Tolong tambah mode gelap/ }));
    expect(screen.getByText(badge)).toBeInTheDocument();
    // Turned into a boolean so that one check covers both the rows that expect the field and the
    // one that does not.
    expect(screen.queryByPlaceholderText("Ketik balasan untuk admin...") !== null).toBe(replyRow);
  });

  // The existing reply comes from another user id than the report's owner and has no profile, and
  // it is shown under the admin name.
  it("a reply reopens the report; Enter in an empty field sends nothing", async () => {
    serve([
      report({
        status: "resolved",
        bug_report_replies: [{ id: "r1", bug_report_id: "b1", user_id: "admin-9", message: "Sudah dibetulkan", created_at: "2026-05-02T00:00:00Z", profiles: null }],
      }),
    ]);
    renderSection();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /Tolong tambah mode gelap/ }));
    expect(screen.getByText("Admin Sakuverta")).toBeInTheDocument();
    const field = screen.getByPlaceholderText("Ketik balasan untuk admin...");
    await user.type(field, "{Enter}");
    expect(backend.current!.calls.filter((c) => c.op === "insert")).toEqual([]);
    await user.type(field, "Terima kasih{Enter}");
    expect(await screen.findByText("Balasan Terkirim")).toBeInTheDocument();
    // The order matters here: the reply is inserted first, then the report's status goes from
    // "resolved" back to "open", with no other field in the update.
    expect(backend.current!.calls.filter((c) => c.op !== "select").map((c) => [c.table, c.op, c.payload])).toEqual([
      ["bug_report_replies", "insert", { bug_report_id: "b1", user_id: "u1", message: "Terima kasih" }],
      ["bug_reports", "update", { status: "open" }],
    ]);
  });

  it("a reply is bounded by its column; one the database refuses as too long is named in Indonesian", async () => {
    expectConsoleError();
    serve([report()], () => ({ data: null, error: { code: "23514", message: 'new row for relation "bug_report_replies" violates check constraint "bug_report_replies_message_length"' } }));
    renderSection();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /Tolong tambah mode gelap/ }));
    const field = screen.getByPlaceholderText("Ketik balasan untuk admin...");
    expect(field).toHaveAttribute("maxLength", "5000");
    await user.type(field, "Balasan{Enter}");
    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent("Balasan terlalu panjang: paling banyak 5.000 karakter.");
    // The database's English message contains "violates", so its absence shows that the raw text
    // did not reach the user.
    expect(alert).not.toHaveTextContent("violates");
  });

  it("hides the history while the list is empty", async () => {
    serve([]);
    renderSection();
    // Waits until the list has been requested. Without this the check below would pass before the
    // section had tried to load anything.
    await waitFor(() => expect(backend.current!.calls.some((c) => c.op === "select")).toBe(true));
    expect(screen.queryByText("Riwayat Laporan Bantuan")).toBeNull();
  });
});
