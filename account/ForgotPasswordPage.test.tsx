/*
 * Drives the password-reset request page through its rendered form and checks both what reaches
 * the fake auth client and what the user sees in the dialog and on the submit button. Navigation
 * and the backend client are replaced by fakes from one shared module, so their recorded calls and
 * answers are reset before each test. Real timers and an empty native bridge are put back
 * afterwards, because the cooldown and redirect tests change them globally. Tests that need a
 * failure or a pending request change the fake's answer before rendering.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import { setNativeBridge } from "@/core/native";
import { ForgotPasswordPage } from "./ForgotPasswordPage";
import { fakeAuth, fakeRouter, resetAccountFakes } from "./fakeAuth";

// The factory imports the fakes itself because vi.mock is hoisted above the imports, where the
// fakeAuth binding of this file is not ready yet.
vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));

function renderPage() {
  return render(
    <AlertProvider>
      <ForgotPasswordPage />
    </AlertProvider>,
  );
}

/**
 * Found by type and not by name, since the label changes between "Kirim Link Reset", "Kirim Ulang
 * (60s)" and a bare spinner.
 */
function submitButton(): HTMLButtonElement {
  const button = document.querySelector<HTMLButtonElement>('button[type="submit"]');
  if (!button) throw new Error("no submit button");
  return button;
}

// the cooldown sets its next one-second timer after each step, so time passes a second at a time
function secondsPass(count: number) {
  // Each second gets its own act, so React renders and runs the effects before the clock moves
  // again.
  for (let i = 0; i < count; i++) act(() => vi.advanceTimersByTime(1000));
}

beforeEach(() => {
  // Clears recorded calls, so that counts such as toHaveBeenCalledTimes(1) start from zero in each
  // test.
  vi.clearAllMocks();
  resetAccountFakes();
});

afterEach(() => {
  vi.useRealTimers();
  setNativeBridge(null);
});

describe("ForgotPasswordPage", () => {
  it.each([
    ["on the web", null, `${window.location.origin}/auth/reset-password`],
    ["in the phone app", "android", "sakuverta://reset-password"],
  ])("asks for the recovery e-mail %s with its redirect address", async (_label, platform, redirect) => {
    // Only the platform differs between the two rows. The plugin loader rejects in both, so the
    // redirect address has to come out right without any plugin.
    setNativeBridge({ getPlatform: () => platform, loadPlugin: () => Promise.reject(new Error("none")) });
    const user = userEvent.setup();
    renderPage();
    await user.type(screen.getByLabelText("Email"), "sari@contoh.id");
    await user.click(submitButton());
    expect(fakeAuth.auth.resetPasswordForEmail).toHaveBeenCalledWith("sari@contoh.id", { redirectTo: redirect });
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Email Terkirim!");
    expect(dialog).toHaveTextContent("Link untuk mereset password telah dikirim ke email kamu.");
  });

  it("counts down 60 seconds, during which Enter sends nothing", async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling in waitFor does
    // not hang. The user-event setup below moves the same clock for its own delays between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderPage();
    await user.type(screen.getByLabelText("Email"), "sari@contoh.id{Enter}");
    await waitFor(() => expect(submitButton()).toHaveTextContent("Kirim Ulang (60s)"));
    expect(submitButton()).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Mengerti" }));

    // The address is still in the field, so the input is valid and only the cooldown stands
    // between Enter and a second request.
    await user.type(screen.getByLabelText("Email"), "{Enter}");
    expect(fakeAuth.auth.resetPasswordForEmail).toHaveBeenCalledTimes(1);

    secondsPass(60);
    // The anchors match the whole label, so a leftover counter such as "(1s)" would fail here.
    expect(submitButton()).toHaveTextContent(/^Kirim Link Reset$/);
    expect(submitButton()).toBeEnabled();
  });

  it("sends one e-mail for two presses that come before the button is redrawn", async () => {
    // A promise that never settles keeps the request in flight, so the button has no chance to
    // become enabled again before the last check.
    fakeAuth.auth.resetPasswordForEmail.mockReturnValue(new Promise(() => undefined));
    const user = userEvent.setup();
    renderPage();
    await user.type(screen.getByLabelText("Email"), "sari@contoh.id");
    const form = submitButton().form!;
    // Both submissions share one act, so no render comes between them and the button's disabled
    // attribute cannot stop the second. The guard has to work without waiting for a redraw.
    act(() => {
      form.requestSubmit();
      form.requestSubmit();
    });
    expect(fakeAuth.auth.resetPasswordForEmail).toHaveBeenCalledTimes(1);
    expect(submitButton()).toBeDisabled();
  });

  // The rows fix the order of choice: a known code wins over the backend's message, a message
  // without a code is shown as it is, and an empty message gives the fixed text.
  it.each([
    ["the backend's message", { message: "For security purposes, you can only request this after 60 seconds." }, "For security purposes, you can only request this after 60 seconds."],
    ["a fixed text without one", { message: "" }, "Terjadi kesalahan. Silakan coba lagi."],
    ["the Indonesian sentence of a known code", { message: "Email rate limit exceeded", code: "over_email_send_rate_limit" }, "Terlalu banyak email yang dikirim. Tunggu beberapa menit sebelum mencoba lagi."],
    ["the Indonesian sentence of an invalid address", { message: "Unable to validate email address: invalid format", code: "email_address_invalid" }, "Format email tidak valid. Periksa kembali alamat emailmu."],
  ])("shows a failure with %s and no cooldown", async (_label, error, message) => {
    // The promise resolves with an error inside instead of rejecting, which is how supabase-js
    // reports a refused request.
    fakeAuth.auth.resetPasswordForEmail.mockResolvedValue({ data: {}, error });
    const user = userEvent.setup();
    renderPage();
    await user.type(screen.getByLabelText("Email"), "sari@contoh.id");
    await user.click(submitButton());
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Gagal Mengirim");
    expect(dialog).toHaveTextContent(message);
    // Enabled with the plain label means that no cooldown began, so the user can try again at
    // once.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(submitButton()).toHaveTextContent(/^Kirim Link Reset$/);
  });

  it("leads back to the sign-in", async () => {
    renderPage();
    await userEvent.click(screen.getByRole("button", { name: "Kembali ke Login" }));
    expect(fakeRouter.push).toHaveBeenCalledWith("/");
  });
});
