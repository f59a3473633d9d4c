/*
 * Checks the page that sets a new password, first how it judges the link and then how it saves.
 * The address bar, the fake auth client and guest mode are the inputs, and they are set before
 * rendering because the link check starts with the page. The saving tests share two helpers, one
 * that opens the form through a link with tokens and one that fills and submits it. Address,
 * fakes, timers and guest mode are global to the tests, so the hooks reset them around each one.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import { setGuestMode } from "@/core/guestMode";
import { ResetPasswordPage } from "./ResetPasswordPage";
import { fakeAccessToken, fakeAuth, fakeRouter, resetAccountFakes } from "./fakeAuth";
import { expectConsoleError } from "@/core/testing/consoleErrors";

vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));

/**
 * Both sessions belong to the same user and differ only in the method in the token's amr claim, so
 * a different verdict on them can come only from that claim.
 */
const recoverySession = { access_token: fakeAccessToken({ sub: "u1", amr: [{ method: "recovery", timestamp: 1 }] }) };
const passwordSession = { access_token: fakeAccessToken({ sub: "u1", amr: [{ method: "password", timestamp: 1 }] }) };

function openAt(address: string) {
  // Changes the address without loading a page or adding a history entry, so the test document
  // survives.
  window.history.replaceState(null, "", address);
}

function renderPage() {
  return render(
    <AlertProvider>
      <ResetPasswordPage />
    </AlertProvider>,
  );
}

beforeAll(() => {
  // The page swaps its views with AnimatePresence in "wait" mode, where the next view appears only
  // after the old one has left. Skipping animations keeps the heading queries from depending on
  // fade times.
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  vi.clearAllMocks();
  resetAccountFakes();
  // The default address has no fragment, so a test that does not call openAt exercises the path
  // that looks at the existing session.
  openAt("/auth/reset-password");
});

afterEach(() => {
  vi.useRealTimers();
  // Guest mode lives outside the rendered page and would otherwise carry over into the next test.
  setGuestMode(false);
});

describe("ResetPasswordPage link check", () => {
  it("sets the session from the link's tokens and leaves the bare path in the address bar", async () => {
    // Watches the console from before the page is rendered, so that a token printed at any point
    // of the link check would be caught.
    const log = vi.spyOn(console, "log");
    openAt("/auth/reset-password#access_token=acc-123&refresh_token=ref-456&expires_in=3600&type=recovery");
    renderPage();
    // Queried without waiting: the checking view has to be there on the first render, before the
    // backend has answered.
    expect(screen.getByText("Memverifikasi Link...")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Buat Password Baru" })).toBeInTheDocument();
    expect(fakeAuth.auth.setSession).toHaveBeenCalledWith({ access_token: "acc-123", refresh_token: "ref-456" });
    expect(window.location.pathname + window.location.search + window.location.hash).toBe("/auth/reset-password");
    // location.hash is empty for an address that ends in a bare "#", so only the full href shows
    // that the sign itself is gone too.
    expect(window.location.href).not.toContain("#");
    expect(log).not.toHaveBeenCalled();
  });

  it("refuses a fragment without the refresh token without asking the backend", async () => {
    // An access token alone is not enough. The pair is needed for setSession, so the page decides
    // on its own and still removes the token from the address.
    openAt("/auth/reset-password#access_token=acc-123&type=recovery");
    renderPage();
    expect(await screen.findByRole("heading", { name: "Link Tidak Valid" })).toBeInTheDocument();
    expect(fakeAuth.auth.setSession).not.toHaveBeenCalled();
    expect(window.location.hash).toBe("");
  });

  it("logs a refused link's error without its tokens", async () => {
    const error = expectConsoleError();
    fakeAuth.auth.setSession.mockResolvedValue({ data: {}, error: { message: "Invalid Refresh Token" } });
    openAt("/auth/reset-password#access_token=acc-secret&refresh_token=ref-secret");
    renderPage();
    expect(await screen.findByRole("heading", { name: "Link Tidak Valid" })).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith("Session error:", "Invalid Refresh Token");
    // All recorded calls are turned into one text, so a token hidden in a further argument or a
    // nested object is found as well.
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/acc-secret|ref-secret/);
  });

  // The last two columns are the stored session and the event announced after it. The second and
  // fourth rows use the same password session, so the PASSWORD_RECOVERY event alone turns the
  // verdict from invalid to valid.
  it.each([
    ["no session", "Link Tidak Valid", null, null],
    ["an ordinary signed-in session", "Link Tidak Valid", passwordSession, null],
    ["a session a recovery link opened", "Buat Password Baru", recoverySession, null],
    ["a session the client announced as recovery", "Buat Password Baru", passwordSession, "PASSWORD_RECOVERY"],
  ])("without a fragment, %s gives %s", async (_label, heading, session, event) => {
    // The session is returned first and the event follows in a later task. The page therefore must
    // not refuse a password session in the instant it reads it, or the fourth row would fail.
    fakeAuth.auth.getSession.mockImplementation(async () => {
      // the backend client announces a recovery link's session on the tick after storing it
      if (event) setTimeout(() => fakeAuth.emit(event, session), 0);
      return { data: { session }, error: null };
    });
    renderPage();
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    expect(fakeAuth.auth.setSession).not.toHaveBeenCalled();
  });

  it("counts a guest's demo session as none", async () => {
    setGuestMode(true);
    // The same recovery session opens the form in the table above, so guest mode is the only
    // reason for the refusal here.
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session: recoverySession }, error: null });
    renderPage();
    expect(await screen.findByRole("heading", { name: "Link Tidak Valid" })).toBeInTheDocument();
  });

  it("counts 3, 2, 1 on an invalid link and then replaces the route by /", async () => {
    // The clock is faked before rendering, so that the countdown's timers are created on it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPage();
    expect(await screen.findByText("Mengalihkan ke halaman login dalam 3 detik...")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("Mengalihkan ke halaman login dalam 2 detik...")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("Mengalihkan ke halaman login dalam 1 detik...")).toBeInTheDocument();
    // After two seconds the text shows 1 and the route is untouched; the redirect belongs to the
    // third second.
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(fakeRouter.replace).toHaveBeenCalledWith("/");
    // Five more seconds show that the countdown ends with the redirect and does not fire again
    // while the page is still mounted.
    act(() => vi.advanceTimersByTime(5000));
    expect(fakeRouter.replace).toHaveBeenCalledTimes(1);
  });
});

describe("ResetPasswordPage saving", () => {
  // Goes through the token path, so the form opens whatever session the fake would report. Tests
  // that change the fake's updateUser answer do so before calling this or before saving.
  async function openValidForm() {
    openAt("/auth/reset-password#access_token=acc&refresh_token=ref");
    renderPage();
    await screen.findByRole("heading", { name: "Buat Password Baru" });
  }

  async function typeAndSave(password: string, confirmation: string) {
    const user = userEvent.setup();
    // A string given to getByLabelText must match the whole label, so this does not also find
    // "Konfirmasi Password Baru".
    await user.type(screen.getByLabelText("Password Baru"), password);
    await user.type(screen.getByLabelText("Konfirmasi Password Baru"), confirmation);
    await user.click(screen.getByRole("button", { name: "Simpan Password Baru" }));
  }

  // The first pair breaks both rules, being different and only 3 characters long, and the expected
  // text shows that the mismatch is reported first. The second pair matches, so its 5 characters
  // fall to the minimum of 6.
  it.each([
    ["two different texts of 3 characters", "abc", "xyz", "Password baru dan konfirmasi tidak cocok"],
    ["two equal texts of 5 characters", "abcde", "abcde", "Password minimal 6 karakter"],
  ])("refuses %s and keeps the form filled", async (_label, password, confirmation, message) => {
    await openValidForm();
    await typeAndSave(password, confirmation);
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Gagal");
    expect(dialog).toHaveTextContent(message);
    expect(fakeAuth.auth.updateUser).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Password Baru")).toHaveValue(password);
    expect(screen.getByLabelText("Konfirmasi Password Baru")).toHaveValue(confirmation);
  });

  // In the last row the backend speaks of 8 characters while the expected sentence says 6: with a
  // known code the backend's own wording is not shown.
  it.each([
    ["the backend's message", { message: "New password should be different from the old password." }, "New password should be different from the old password."],
    ["a fixed text when the failure has none", { message: "" }, "Terjadi kesalahan"],
    ["the Indonesian sentence of a reused password", { message: "New password should be different from the old password.", code: "same_password" }, "Password baru harus berbeda dari password lama."],
    ["the Indonesian sentence of a weak password", { message: "Password should be at least 8 characters.", code: "weak_password" }, "Password terlalu lemah. Gunakan minimal 6 karakter yang tidak mudah ditebak."],
  ])("shows a failed update with %s", async (_label, error, message) => {
    fakeAuth.auth.updateUser.mockResolvedValue({ data: {}, error });
    await openValidForm();
    await typeAndSave("rahasia-baru", "rahasia-baru");
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Gagal Mereset Password");
    expect(dialog).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Simpan Password Baru" })).toBeEnabled();
    expect(screen.getByLabelText("Password Baru")).toHaveValue("rahasia-baru");
    // The recovery session has to survive a failed update, since the next attempt needs it.
    expect(fakeAuth.auth.signOut).not.toHaveBeenCalled();
  });

  it("saves, signs the recovery session out and after 2 seconds asks for a new sign-in at /", async () => {
    await openValidForm();
    // Faked only once the form is open. The user-event instance in typeAndSave has no
    // advanceTimers option, so its delays rely on shouldAdvanceTime.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await typeAndSave("rahasia-baru", "rahasia-baru");
    expect(await screen.findByRole("heading", { name: "Berhasil!" })).toBeInTheDocument();
    expect(fakeAuth.auth.updateUser).toHaveBeenCalledWith({ password: "rahasia-baru" });
    // The success view is drawn before the sign-out is called, so the heading alone does not prove
    // that the call was made.
    await waitFor(() => expect(fakeAuth.auth.signOut).toHaveBeenCalledOnce());
    expect(fakeRouter.push).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(fakeRouter.push).toHaveBeenCalledWith("/");
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Berhasil");
    expect(dialog).toHaveTextContent("Password berhasil diperbarui. Silakan login kembali.");
  });

  it("disables the save button while the update runs", async () => {
    // Receives the promise's resolve function, so the test decides when the update ends. The empty
    // function only gives the variable a value before that.
    let answer: (value: { data: unknown; error: null }) => void = () => {};
    fakeAuth.auth.updateUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openValidForm();
    await typeAndSave("rahasia-baru", "rahasia-baru");
    const button = screen.getByRole("button", { name: "Simpan Password Baru" });
    expect(button).toBeDisabled();
    expect(button.querySelector(".animate-spin")).not.toBeNull();
    // The async act lets the awaiting save handler continue and its state changes render before
    // the next query.
    await act(async () => answer({ data: { user: { id: "u1" } }, error: null }));
    expect(await screen.findByRole("heading", { name: "Berhasil!" })).toBeInTheDocument();
    expect(fakeAuth.auth.updateUser).toHaveBeenCalledTimes(1);
  });

  it("leaves a guest's demo session alone after saving from a link", async () => {
    // Guest mode does not block a link that carries tokens; it only changes what happens after
    // saving.
    setGuestMode(true);
    await openValidForm();
    await typeAndSave("rahasia-baru", "rahasia-baru");
    expect(await screen.findByRole("heading", { name: "Berhasil!" })).toBeInTheDocument();
    expect(fakeAuth.auth.signOut).not.toHaveBeenCalled();
  });

  it("leads back to the sign-in from the form", async () => {
    await openValidForm();
    await userEvent.click(screen.getByRole("button", { name: "Kembali ke Login" }));
    expect(fakeRouter.push).toHaveBeenCalledWith("/");
  });
});
