/*
 * Drives the sign-in card as a user would, by labels, roles and the keyboard, and checks what it
 * shows, what it asks of the backend and where it navigates. The router and the backend client are
 * replaced by shared fakes, so a test first sets the answer of a backend call, then renders, fills
 * in the form and submits. Requests that must be observed half-way are held open with a promise
 * the test resolves itself. Because the fakes, the session storage and the native bridge outlive a
 * single test, the hooks below put them back between tests.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeBridge, type NativeBridge } from "@/core/native";
import { Auth } from "./Auth";
import { PENDING_VERIFICATION_KEY } from "./pendingVerification";
import { fakeAuth, fakeRouter, resetAccountFakes } from "./fakeAuth";

// Vitest lifts these calls above the imports, so the factories load the fakes themselves instead
// of using the imported names. The card and the assertions must end up with the same fake objects,
// or the expectations would watch a router nobody calls.
vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));

/**
 * The part of a backend answer the card looks at: a null error means success. The code is optional
 * because the card words an error by its code when it knows it and by its message otherwise.
 */
type Answer = { data?: unknown; error: { message?: string; code?: string } | null };

/**
 * Returns a promise together with its resolver, so a test can look at the card while the request
 * is still running and finish it later.
 */
function pending() {
  // The empty function only gives the variable a value of the right type. The promise's executor
  // runs at once, so the real resolver is in place before the return.
  let resolve: (value: Answer) => void = () => {};
  const promise = new Promise<Answer>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Finds the button by its type, not its name: the label changes with the mode, and while a request
 * runs only a hidden spinner is inside, leaving no name to search for.
 */
function submitButton(): HTMLButtonElement {
  const button = document.querySelector<HTMLButtonElement>('button[type="submit"]');
  if (!button) throw new Error("no submit button");
  return button;
}

/**
 * Types into both fields and submits, and returns the user so that a test can go on with it.
 * Typing adds to what a field already holds, so call it on empty fields. The exact label
 * "Password" matters: a looser match would also find the eye button, "Tampilkan password".
 */
async function fillAndSubmit(email = "sari@contoh.id", password = "rahasia123") {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText("Email"), email);
  await user.type(screen.getByLabelText("Password"), password);
  await user.click(submitButton());
  return user;
}

// The subtitle waits for the old text to leave before the new one enters, so real animations would
// slow down or upset the checks made after a mode switch.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

// Many tests assert that a router method was not called, which holds only if the calls counted in
// earlier tests are wiped first.
beforeEach(() => {
  vi.clearAllMocks();
  resetAccountFakes();
});

// The sign-up tests install a bridge in shared state; without this, a later web test could run as
// the phone app.
afterEach(() => setNativeBridge(null));

describe("Auth modes", () => {
  it("starts in sign-in mode with the forgotten-password link", async () => {
    render(<Auth />);
    expect(screen.getByRole("heading", { name: "Sakuverta" })).toBeInTheDocument();
    expect(screen.getByText("Selamat datang kembali! Yuk, cek kantongmu.")).toBeInTheDocument();
    expect(submitButton()).toHaveTextContent("Masuk ke Akun");
    await userEvent.click(screen.getByRole("button", { name: "Lupa Password?" }));
    expect(fakeRouter.push).toHaveBeenCalledWith("/auth/forgot-password");
  });

  // A refused sign-in comes first, so that there is an error box, besides the two typed values,
  // whose survival across the switch can be checked.
  it("switches to sign-up and back, keeping what was typed and turning the password mask on", async () => {
    const user = userEvent.setup();
    fakeAuth.auth.signInWithPassword.mockResolvedValue({ data: {}, error: { message: "Invalid login credentials" } });
    render(<Auth />);
    await fillAndSubmit("sari@contoh.id", "salah");
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid login credentials");
    await user.click(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "text");

    await user.click(screen.getByRole("button", { name: /Belum punya akun\?\s*Daftar gratis/ }));

    // The new subtitle is awaited because it appears only once the old one has gone; the checks
    // after it can then read the page directly.
    expect(await screen.findByText("Buat akun baru untuk mulai mengelola keuangan")).toBeInTheDocument();
    expect(submitButton()).toHaveTextContent("Daftar Sekarang");
    expect(screen.queryByRole("button", { name: "Lupa Password?" })).not.toBeInTheDocument();
    expect(screen.getByLabelText("Email")).toHaveValue("sari@contoh.id");
    expect(screen.getByLabelText("Password")).toHaveValue("salah");
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    // Switching the mode resets the password mask and nothing else, so the old error stays until
    // the next attempt.
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid login credentials");

    await user.click(screen.getByRole("button", { name: /Sudah punya akun\?\s*Masuk/ }));
    expect(submitButton()).toHaveTextContent("Masuk ke Akun");
  });

  // Each row holds the props and whether the back and guest buttons are expected. A query gives
  // null for a missing button, so comparing with null yields the true or false to match.
  it.each([
    ["neither prop", {}, false, false],
    ["onBack only", { onBack: () => {} }, true, false],
    ["onEnterGuestMode only", { onEnterGuestMode: () => {} }, false, true],
  ])("with %s", (_label, props, hasBack, hasGuest) => {
    render(<Auth {...props} />);
    expect(screen.queryByRole("button", { name: "Kembali" }) !== null).toBe(hasBack);
    expect(screen.queryByRole("button", { name: "Coba Mode Tamu (Tanpa Akun)" }) !== null).toBe(hasGuest);
  });

  it("calls its callbacks from the back arrow and the guest button", async () => {
    const onBack = vi.fn();
    const onEnterGuestMode = vi.fn();
    render(<Auth onBack={onBack} onEnterGuestMode={onEnterGuestMode} />);
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    await userEvent.click(screen.getByRole("button", { name: "Coba Mode Tamu (Tanpa Akun)" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onEnterGuestMode).toHaveBeenCalledOnce();
  });
});

describe("Auth keyboard order", () => {
  // Guards the order of the elements in the page, not their place on screen: the
  // forgotten-password link is drawn above the password field, yet must be reached after it.
  it("tabs from e-mail to password, then the password's eye, the forgotten-password link and the buttons", async () => {
    const user = userEvent.setup();
    render(<Auth onEnterGuestMode={() => {}} />);
    await user.click(screen.getByLabelText("Email"));
    // The list starts with the focused e-mail field, so five Tab presses make six entries.
    const order = [document.activeElement];
    for (let step = 0; step < 5; step += 1) {
      await user.tab();
      order.push(document.activeElement);
    }
    expect(order).toEqual([
      screen.getByLabelText("Email"),
      screen.getByLabelText("Password"),
      screen.getByRole("button", { name: "Tampilkan password" }),
      screen.getByRole("button", { name: "Lupa Password?" }),
      submitButton(),
      screen.getByRole("button", { name: "Google" }),
    ]);
  });
});

describe("Auth while a request runs", () => {
  it("disables the submit and Google buttons but not the guest button or the mode switch", async () => {
    // The answer is held back, so the card stays busy for as long as the checks below need.
    const request = pending();
    fakeAuth.auth.signInWithPassword.mockReturnValue(request.promise);
    render(<Auth onEnterGuestMode={() => {}} />);
    await fillAndSubmit();

    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole("button", { name: "Google" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Coba Mode Tamu (Tanpa Akun)" })).toBeEnabled();
    expect(screen.getByRole("button", { name: /Belum punya akun/ })).toBeEnabled();

    // A success leaves the card where it is: the buttons come back and no error shows, since
    // moving on to the dashboard is not the card's job.
    request.resolve({ data: {}, error: null });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByRole("button", { name: "Google" })).toBeEnabled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("Auth sign-up", () => {
  // The platform decides the address in the confirmation mail: null stands for the browser and
  // gives a page on the current origin, "android" gives the app's own link scheme.
  it.each([
    ["on the web", null, `${window.location.origin}/auth/verified`],
    ["in the phone app", "android", "sakuverta://confirm"],
  ])("%s sends the confirmation redirect and leaves for /verify-email", async (_label, platform, redirect) => {
    const bridge: NativeBridge = {
      getPlatform: () => platform,
      loadPlugin: () => Promise.reject(new Error("no plug-ins in this test")),
    };
    // Installed before the render, because the card starts its native Google setup as soon as it
    // mounts. The plug-in loader rejects and warnings are muted, so sign-up is shown to work
    // without any plug-in.
    setNativeBridge(bridge);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    fakeAuth.auth.signUp.mockResolvedValue({ data: { user: { id: "u1" }, session: null }, error: null });
    const user = userEvent.setup();
    render(<Auth />);
    await user.click(screen.getByRole("button", { name: /Daftar gratis/ }));
    // The capitals are deliberate: the address must reach both the backend and the session storage
    // exactly as typed.
    await fillAndSubmit("Baru@Contoh.id", "rahasia123");

    expect(fakeAuth.auth.signUp).toHaveBeenCalledWith({
      email: "Baru@Contoh.id",
      password: "rahasia123",
      options: { emailRedirectTo: redirect },
    });
    await waitFor(() => expect(fakeRouter.push).toHaveBeenCalledWith("/verify-email"));
    expect(window.sessionStorage.getItem(PENDING_VERIFICATION_KEY)).toBe("Baru@Contoh.id");
  });

  // The rows follow the order of choice for the text: a known code wins over the message, a
  // message without a code is shown as it is, and an empty message falls back to a fixed sentence.
  it.each([
    ["the backend's own message", { message: "User already registered" }, "User already registered"],
    ["the Indonesian sentence of a known code", { message: "User already registered", code: "user_already_exists" }, "Email ini sudah terdaftar. Silakan masuk, atau pakai Lupa Password jika lupa."],
    ["the Indonesian sentence of a weak password", { message: "Password should be at least 6 characters.", code: "weak_password" }, "Password terlalu lemah. Gunakan minimal 6 karakter yang tidak mudah ditebak."],
    ["a fixed text for an error without a message", { message: "" }, "Terjadi kesalahan. Silakan coba lagi."],
  ])("shows a refused sign-up with %s and stays on the card", async (_label, error, shown) => {
    fakeAuth.auth.signUp.mockResolvedValue({ data: { user: null, session: null }, error });
    render(<Auth />);
    await userEvent.click(screen.getByRole("button", { name: /Daftar gratis/ }));
    await fillAndSubmit();
    expect(await screen.findByRole("alert")).toHaveTextContent(shown);
    expect(submitButton()).toBeEnabled();
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(window.sessionStorage.getItem(PENDING_VERIFICATION_KEY)).toBeNull();
  });

  // With neither a user nor an error there is nothing to confirm and nothing to report, so the
  // card only becomes usable again.
  it("stays on the card when the answer carries neither a user nor an error", async () => {
    fakeAuth.auth.signUp.mockResolvedValue({ data: { user: null, session: null }, error: null });
    render(<Auth />);
    await userEvent.click(screen.getByRole("button", { name: /Daftar gratis/ }));
    await fillAndSubmit();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("Auth password sign-in", () => {
  // Sign-in replaces the history entry where sign-up pushes one, and the unconfirmed address is a
  // detour, not a failure, so no error box appears.
  it("sends an unconfirmed address to /verify-email by replace", async () => {
    fakeAuth.auth.signInWithPassword.mockResolvedValue({ data: {}, error: { message: "Email not confirmed", code: "email_not_confirmed" } });
    render(<Auth />);
    await fillAndSubmit("belum@contoh.id");
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/verify-email"));
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(window.sessionStorage.getItem(PENDING_VERIFICATION_KEY)).toBe("belum@contoh.id");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // The third row covers a code the card has no sentence for: the backend's message is shown, not
  // the fixed text.
  it.each([
    ["the backend's own message", { message: "Invalid login credentials" }, "Invalid login credentials"],
    ["the Indonesian sentence of wrong credentials", { message: "Invalid login credentials", code: "invalid_credentials" }, "Email atau password salah. Periksa kembali lalu coba lagi."],
    ["the backend's message of an unknown code", { message: "Database error querying schema", code: "unexpected_failure" }, "Database error querying schema"],
    ["a fixed text for an error without a message", { message: "" }, "Terjadi kesalahan. Silakan coba lagi."],
  ])("shows %s", async (_label, error, shown) => {
    fakeAuth.auth.signInWithPassword.mockResolvedValue({ data: {}, error });
    render(<Auth />);
    await fillAndSubmit();
    expect(await screen.findByRole("alert")).toHaveTextContent(shown);
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(window.sessionStorage.getItem(PENDING_VERIFICATION_KEY)).toBeNull();
  });

  // The second request is kept open, so the missing box proves that the start of an attempt clears
  // it, not its success.
  it("clears the error box when a new attempt starts", async () => {
    const second = pending();
    fakeAuth.auth.signInWithPassword
      .mockResolvedValueOnce({ data: {}, error: { message: "Invalid login credentials" } })
      .mockReturnValueOnce(second.promise);
    render(<Auth />);
    const user = await fillAndSubmit();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    await user.click(submitButton());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    second.resolve({ data: {}, error: null });
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });
});

describe("Auth Google on the web", () => {
  // The whole options object is compared, so an added, dropped or renamed query parameter fails
  // here. The redirect ends in a slash: it is the home route, not the page the user was on.
  it("asks for the OAuth redirect back to the page origin", async () => {
    fakeAuth.auth.signInWithOAuth.mockResolvedValue({ data: {}, error: null });
    render(<Auth />);
    await userEvent.click(screen.getByRole("button", { name: "Google" }));
    expect(fakeAuth.auth.signInWithOAuth).toHaveBeenCalledWith({
      provider: "google",
      options: {
        redirectTo: `${window.location.origin}/`,
        queryParams: { access_type: "offline", prompt: "consent" },
      },
    });
  });

  // The last row differs from the password forms: a Google failure without a message has its own
  // fixed sentence. The button must also be enabled again, so the user can retry.
  it.each([
    [{ message: "Provider is not enabled" }, "Provider is not enabled"],
    [{ message: "Unsupported provider: provider is not enabled", code: "provider_disabled" }, "Cara masuk ini sedang tidak tersedia."],
    [{ message: "" }, "Gagal login menggunakan Google."],
  ])("shows a failure %j as %s", async (error, shown) => {
    fakeAuth.auth.signInWithOAuth.mockResolvedValue({ data: {}, error });
    render(<Auth />);
    await userEvent.click(screen.getByRole("button", { name: "Google" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(shown);
    expect(screen.getByRole("button", { name: "Google" })).toBeEnabled();
  });
});
