/*
 * Runs the admin help centre with its real hook against a fake backend that takes the place of the
 * supabase module. Each test hands the fake its reports and its answer to writes through `serve`,
 * renders the harness, mostly acts as the administrator, and then checks the screen, the recorded
 * calls or both. The fake is one object shared by the tests, so `serve` must empty its call record
 * before rendering, and the session is set again before each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import type { BugReport } from "@/ui/helpCentre/bugReportTypes";

/**
 * Vitest lifts `vi.mock` above the imports, so the holder has to be lifted with it; an ordinary
 * const would not be initialised yet when the factory runs. It stays null until the mocked module
 * is first imported.
 */
const backend = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import("@/core/testing/fakeHelpCentreBackend").fakeHelpCentreBackend> }));
vi.mock("@/core/supabase", async () => {
  const { fakeHelpCentreBackend } = await import("@/core/testing/fakeHelpCentreBackend");
  backend.current = fakeHelpCentreBackend();
  // Photo addresses pass through unchanged, so rendering needs no storage bucket.
  return { supabase: backend.current.supabase, getPhotoUrl: (url: string | null) => url };
});

import { AdminHelpCenter } from "./AdminHelpCenter";
import { useAdminHelpCenter } from "./useAdminHelpCenter";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * A hook can only run inside a component, so this one joins the hook's state to the view.
 */
function Harness() {
  return <AdminHelpCenter state={useAdminHelpCenter()} />;
}

/**
 * `over` is spread last, so a test names only the fields it is about. The default device info has
 * no screen size, which the closed-report test relies on.
 */
const report = (over: Partial<BugReport> = {}): BugReport => ({
  id: "b1",
  user_id: "reporter",
  email: "ani@example.com",
  category: "bug",
  description: "Saldo tidak berubah",
  device_info: { platform: "Linux", userAgent: "UA-1" },
  status: "open",
  created_at: "2026-05-01T10:00:00Z",
  bug_report_replies: [],
  ...over,
});

/**
 * Only a select on bug_reports receives the reports; any other call goes to `onWrite`. Its default
 * returns one row, which stands for an update that reached its report, since an empty array counts
 * as a failure.
 */
function serve(reports: BugReport[], onWrite: (call: { op: string; table: string }) => { data?: unknown; error?: unknown } = () => ({ data: [{ id: "b1" }], error: null })) {
  const fake = backend.current!;
  // Emptied in place, so the fake keeps the same array and calls from an earlier test are not
  // counted.
  fake.calls.length = 0;
  fake.answerWith((call) => (call.op === "select" && call.table === "bug_reports" ? { data: reports, error: null } : onWrite(call)));
}

function renderTab() {
  return render(
    <AlertProvider>
      <Harness />
    </AlertProvider>,
  );
}

describe("AdminHelpCenter", () => {
  // This id becomes the `user_id` of a stored reply. Setting it each time also undoes the null
  // session of the test without one.
  beforeEach(() => backend.current!.setSession({ user: { id: "admin-1", email: "admin@example.com" } }));
  // The console is silenced only inside the tests that expect an error.
  afterEach(() => vi.restoreAllMocks());

  it("shows the empty state when there are no reports", async () => {
    serve([]);
    renderTab();
    expect(await screen.findByText("Tidak Ada Laporan")).toBeInTheDocument();
  });

  it("a closed report has no reply box and offers only Selesai; no screen size, no Screen item", async () => {
    serve([report({ status: "closed" })]);
    renderTab();
    const card = await screen.findByRole("article");
    expect(within(card).queryByPlaceholderText("Ketik balasan untuk pengguna...")).toBeNull();
    // Comparing the whole list of button texts also proves that no send button and no other status
    // button is left.
    expect(within(card).getAllByRole("button").map((b) => b.textContent)).toEqual(["Selesai"]);
    expect(within(card).getByText("Platform:")).toBeInTheDocument();
    expect(within(card).queryByText("Screen:")).toBeNull();
  });

  it("a reply to an open report is stored once, moves the report to in_progress and says Terkirim!", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The insert hangs on the gate, so the second Enter arrives while the first send is still
    // pending. The cast is there because `serve` declares a plain answer, not a promise.
    serve([report()], (call) => (call.op === "insert" ? gate.then(() => ({ data: null, error: null })) as never : { data: [{ id: "b1" }], error: null }));
    renderTab();
    const field = await screen.findByPlaceholderText("Ketik balasan untuk pengguna...");
    const user = userEvent.setup();
    await user.type(field, "Sedang kami cek{Enter}{Enter}");
    await act(async () => release());
    expect(await screen.findByText("Terkirim!")).toBeInTheDocument();
    const writes = backend.current!.calls.filter((c) => c.op !== "select");
    // The reply is written before the status, and there is exactly one insert despite two presses
    // of Enter.
    expect(writes.map((c) => [c.table, c.op, c.payload])).toEqual([
      ["bug_report_replies", "insert", { bug_report_id: "b1", user_id: "admin-1", message: "Sedang kami cek" }],
      ["bug_reports", "update", { status: "in_progress" }],
    ]);
  });

  it("a reply to a resolved report leaves its status", async () => {
    serve([report({ status: "resolved" })]);
    renderTab();
    await userEvent.type(await screen.findByPlaceholderText("Ketik balasan untuk pengguna..."), "Oke{Enter}");
    await screen.findByText("Terkirim!");
    // The reply box is still offered for a resolved report, but sending must not pull it back to
    // in_progress.
    expect(backend.current!.calls.filter((c) => c.op === "update")).toEqual([]);
  });

  it("a blank reply keeps the button disabled and Enter sends nothing", async () => {
    serve([report()]);
    renderTab();
    // Three spaces are a non-empty value that trims to nothing, so this covers the trimming and
    // not just an untouched field.
    await userEvent.type(await screen.findByPlaceholderText("Ketik balasan untuk pengguna..."), "   {Enter}");
    expect(screen.getByRole("button", { name: "Balas" })).toBeDisabled();
    expect(backend.current!.calls.filter((c) => c.op === "insert")).toEqual([]);
  });

  it("without a session the reply fails and the text stays", async () => {
    serve([report()]);
    backend.current!.setSession(null);
    const log = expectConsoleError();
    renderTab();
    const field = await screen.findByPlaceholderText("Ketik balasan untuk pengguna...");
    await userEvent.type(field, "Halo{Enter}");
    expect(await screen.findByText("Sesi admin tidak ditemukan")).toBeInTheDocument();
    // The draft is cleared only by a successful send, so the administrator need not type it again.
    expect(field).toHaveValue("Halo");
    expect(log).toHaveBeenCalledWith("Failed to send admin reply:", expect.objectContaining({ message: "Sesi admin tidak ditemukan" }));
  });

  it("a reply is bounded by its column; one the database refuses as too long is named in Indonesian, the text kept", async () => {
    expectConsoleError();
    // 23514 is PostgreSQL's code for a violated check constraint. Only the reply table refuses
    // here.
    serve([report()], (call) => (call.table === "bug_report_replies" ? { data: null, error: { code: "23514", message: 'new row for relation "bug_report_replies" violates check constraint "bug_report_replies_message_length"' } } : { data: [{ id: "b1" }], error: null }));
    renderTab();
    const field = await screen.findByPlaceholderText("Ketik balasan untuk pengguna...");
    expect(field).toHaveAttribute("maxLength", "5000");
    // Seven characters are far below the limit of 5000, so the refusal comes from the backend's
    // answer and not from the field's own bound.
    await userEvent.type(field, "Balasan{Enter}");
    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent("Balasan terlalu panjang: paling banyak 5.000 karakter.");
    expect(alert).not.toHaveTextContent("violates");
    expect(field).toHaveValue("Balasan");
  });

  // The middle row matters most: an update that matches no row comes back without an error, so the
  // empty data alone has to be reported as a failure.
  it.each([
    ["a refused update", { data: null, error: { message: "permission denied" } }, "Gagal", "permission denied"],
    ["an update that reached no row", { data: [], error: null }, "Gagal", "Laporan tidak ditemukan atau tidak dapat diubah."],
    ["a stored update", { data: [{ id: "b1" }], error: null }, "Status Diperbarui", 'Status laporan bantuan berhasil diubah menjadi "resolved".'],
  ])("status change: %s", async (_name, answer, title, message) => {
    serve([report()], () => answer);
    renderTab();
    await userEvent.click(await screen.findByRole("button", { name: "Selesai" }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it("shows replies oldest first on their sides, texts as text", async () => {
    // The replies are handed over newest first, so the expected order can only come from sorting
    // by `created_at`.
    serve([
      report({
        bug_report_replies: [
          { id: "2", bug_report_id: "b1", user_id: "admin-1", message: "<b>kedua</b>", created_at: "2026-05-02T00:00:00Z", profiles: { is_admin: true } },
          { id: "1", bug_report_id: "b1", user_id: "reporter", message: "pertama", created_at: "2026-05-01T00:00:00Z", profiles: { nickname: "Ani" } },
        ],
      }),
    ]);
    renderTab();
    // If the message were parsed as markup, the text would be "kedua" without its tags and this
    // query would find nothing.
    await waitFor(() => expect(screen.getByText("<b>kedua</b>")).toBeInTheDocument());
    const items = screen.getAllByRole("listitem").map((li) => li.textContent);
    expect(items[0]).toContain("Ani");
    expect(items[1]).toContain("Admin (Anda)");
  });
});
