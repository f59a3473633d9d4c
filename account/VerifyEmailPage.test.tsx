/*
 * Runs the e-mail verification page with a fake router and auth client and checks where it leads
 * and how its resend button behaves. The pending address in session storage decides whether the
 * page is drawn at all, so the cases that need it store the address before rendering. Session
 * events go through fakeAuth.emit to the listener the page registers on mounting, and
 * listenerCount shows whether that listener is still there. The resend cases read the outcome from
 * the alert and from the button's label and state.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import { PENDING_VERIFICATION_KEY } from "./pendingVerification";
import { VerifyEmailPage } from "./VerifyEmailPage";
import { fakeAuth, fakeRouter, resetAccountFakes } from "./fakeAuth";

// Hoisted above the imports by Vitest, hence the dynamic import inside the factory.
vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));

function renderPage() {
  return render(
    <AlertProvider>
      <VerifyEmailPage />
    </AlertProvider>,
  );
}

/**
 * Matched by a pattern, because the label gains a suffix such as (60s) during the cooldown.
 */
function resendButton() {
  return screen.getByRole("button", { name: /Kirim Ulang Email/ });
}

// the cooldown sets its next one-second timer after each step, so time passes a second at a time
function secondsPass(count: number) {
  // A single jump of 59000 ms would fire the one timer already set, while the next is not set
  // until React has applied that step.
  for (let i = 0; i < count; i++) act(() => vi.advanceTimersByTime(1000));
}

beforeEach(() => {
  vi.clearAllMocks();
  resetAccountFakes();
});

afterEach(() => vi.useRealTimers());

describe("VerifyEmailPage", () => {
  it("goes straight to / without a pending address and draws nothing", () => {
    const { container } = renderPage();
    // Needs no waiting: render flushes effects, and the page calls replace in its effect.
    expect(fakeRouter.replace).toHaveBeenCalledWith("/");
    expect(container).toBeEmptyDOMElement();
    // The redirect path leaves the effect before it subscribes.
    expect(fakeAuth.listenerCount()).toBe(0);
  });

  it("shows the pending address and leads back to the sign-in by replace", async () => {
    window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, "sari@contoh.id");
    renderPage();
    expect(screen.getByRole("heading", { name: "Cek Inbox Kamu!" })).toBeInTheDocument();
    const address = screen.getByText("sari@contoh.id");
    expect(address.tagName).toBe("STRONG");
    // the sentence ends in a space and the address stands on its own line
    expect(address.parentElement?.textContent).toBe(
      "Tinggal satu langkah lagi! Silakan buka aplikasi email kamu dan klik link verifikasi yang baru saja kami kirimkan ke sari@contoh.id",
    );
    expect(address.previousElementSibling?.tagName).toBe("BR");
    // The pattern is tried on the paragraph's own text, without the words inside strong; the full
    // sentence is then compared with them included.
    expect(screen.getByText(/jika tidak ada di Inbox\./)).toHaveTextContent(
      "Jangan lupa cek folder Spam atau Promotions jika tidak ada di Inbox.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Kembali ke Login" }));
    expect(fakeRouter.replace).toHaveBeenCalledWith("/");
  });

  // Each row meets one half of the page's condition: SIGNED_IN with a null session, then a session
  // under another event name.
  it.each([
    ["a SIGNED_IN event", "SIGNED_IN", null],
    ["any event with a session", "TOKEN_REFRESHED", { user: { id: "u1" } }],
  ])("moves on to /auth/verified on %s and forgets the address", (_label, event, session) => {
    window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, "sari@contoh.id");
    renderPage();
    act(() => fakeAuth.emit(event, session));
    expect(fakeRouter.replace).toHaveBeenCalledWith("/auth/verified");
    // With the address gone, a return to this page leads to "/" instead of waiting again.
    expect(window.sessionStorage.getItem(PENDING_VERIFICATION_KEY)).toBeNull();
  });

  it("stays on a signed-out event and stops listening when it closes", () => {
    window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, "sari@contoh.id");
    const { unmount } = renderPage();
    act(() => fakeAuth.emit("INITIAL_SESSION", null));
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which has to unsubscribe.
    unmount();
    expect(fakeAuth.listenerCount()).toBe(0);
  });

  it("resends without a redirect address, then counts 60 seconds down before it can send again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, "sari@contoh.id");
    // user-event waits between its actions; this option lets it move the fake clock for those
    // waits.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderPage();
    await user.click(resendButton());

    // The argument is compared as a whole, so an added options object would fail here.
    expect(fakeAuth.auth.resend).toHaveBeenCalledWith({ type: "signup", email: "sari@contoh.id" });
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Email Terkirim!");
    expect(dialog).toHaveTextContent("Link verifikasi berhasil dikirim ulang ke alamat emailmu.");
    await user.click(screen.getByRole("button", { name: "Mengerti" }));
    expect(resendButton()).toHaveTextContent("Kirim Ulang Email (60s)");
    expect(resendButton()).toBeDisabled();

    // 60 - 59 leaves 1, which still blocks the button; one more second reaches 0 and frees it.
    secondsPass(59);
    expect(resendButton()).toHaveTextContent("Kirim Ulang Email (1s)");
    expect(resendButton()).toBeDisabled();
    secondsPass(1);
    // A plain string matches as a substring and would accept "(1s)" as well; the anchors prove
    // that the suffix is gone.
    expect(resendButton()).toHaveTextContent(/^Kirim Ulang Email$/);
    expect(resendButton()).toBeEnabled();
  });

  it("disables the button and shows a spinner while the resend runs", async () => {
    window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, "sari@contoh.id");
    let answer: (value: { data: unknown; error: null }) => void = () => {};
    // Stays pending until answer is called, which holds the page in its sending state.
    fakeAuth.auth.resend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage();
    await userEvent.click(resendButton());
    expect(resendButton()).toBeDisabled();
    expect(resendButton().querySelector(".animate-spin")).not.toBeNull();
    // A click on the disabled button must not send a second e-mail.
    await userEvent.click(resendButton());
    expect(fakeAuth.auth.resend).toHaveBeenCalledTimes(1);
    await act(async () => answer({ data: {}, error: null }));
    expect(await screen.findByRole("alertdialog")).toHaveTextContent("Email Terkirim!");
    expect(resendButton().querySelector(".animate-spin")).toBeNull();
  });

  // An empty message gives the fixed text, and a known code wins over the message: the last row
  // has the same message as the first but shows another sentence.
  it.each([
    ["the backend's message", { message: "Email rate limit exceeded" }, "Email rate limit exceeded"],
    ["a fixed text without one", { message: "" }, "Terjadi kesalahan. Silakan coba lagi."],
    ["the Indonesian sentence of a known code", { message: "Email rate limit exceeded", code: "over_email_send_rate_limit" }, "Terlalu banyak email yang dikirim. Tunggu beberapa menit sebelum mencoba lagi."],
  ])("shows a failed resend with %s and no cooldown", async (_label, error, message) => {
    window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, "sari@contoh.id");
    fakeAuth.auth.resend.mockResolvedValue({ data: {}, error });
    renderPage();
    await userEvent.click(resendButton());
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Gagal mengirim ulang");
    expect(dialog).toHaveTextContent(message);
    await waitFor(() => expect(resendButton()).toBeEnabled());
    // A failure starts no cooldown, so the user can try again at once.
    expect(resendButton()).toHaveTextContent(/^Kirim Ulang Email$/);
  });
});
