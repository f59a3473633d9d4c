/*
 * Checks which of its faces the landing page of a confirmation link shows, and whether it signs
 * the session out. Each case sets the inputs the page decides from before rendering: the address
 * fragment, the session returned by the fake backend and, where needed, the guest flag or the
 * address kept in session storage. It then looks at the visible text and at the calls recorded by
 * the fake router and auth client. Those fakes, the window and the storage are shared by the
 * cases, so the hooks around each one reset them.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setGuestMode } from "@/core/guestMode";
import { AlertProvider } from "@/shell/AlertProvider";
import { EmailVerifiedPage } from "./EmailVerifiedPage";
import { PENDING_VERIFICATION_KEY } from "./pendingVerification";
import { fakeAuth, fakeRouter, resetAccountFakes } from "./fakeAuth";

// Vitest lifts `vi.mock` above the imports, so the factory loads the fakes through a dynamic
// import instead of using the imported names, which may not be ready yet. Both routes give the
// same module, so `fakeRouter` and `fakeAuth` here are the objects the page calls.
vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));

/**
 * The e-mail matters in the cases without a password, where the page takes the recovery address
 * from it.
 */
const session = { access_token: "t", user: { id: "u1", email: "sari@contoh.id" } };

// Clears recorded calls first, because many cases assert that something was not called. The
// address is set back without a fragment, since the window outlives a test and an old hash would
// steer the next one.
beforeEach(() => {
  vi.clearAllMocks();
  resetAccountFakes();
  window.history.replaceState(null, "", "/auth/verified");
});

// A leftover guest flag would make the page ignore the session of the next case, and a leftover
// address would fill the field in the case that expects none.
afterEach(() => {
  setGuestMode(false);
  window.sessionStorage.clear();
});

describe("EmailVerifiedPage", () => {
  it("sends a visitor without a link or a session to / and shows nothing", async () => {
    const { container } = render(<EmailVerifiedPage />);
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/"));
    expect(container).toBeEmptyDOMElement();
    expect(fakeAuth.auth.signOut).not.toHaveBeenCalled();
  });

  it("confirms a link's session, signs it out and clears the tokens from the address", async () => {
    window.history.replaceState(null, "", "/auth/verified#access_token=acc&refresh_token=ref&type=signup");
    // The fake client does not read the tokens in the address, so the session they would yield is
    // supplied by hand.
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session }, error: null });
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
    // The card appears before the sign-out is called, so the count has to be waited for.
    await waitFor(() => expect(fakeAuth.auth.signOut).toHaveBeenCalledOnce());
    expect(window.location.href).not.toContain("access_token");
    expect(fakeRouter.replace).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Masuk Sekarang" }));
    expect(fakeRouter.replace).toHaveBeenCalledWith("/");
  });

  // Either sign is enough to keep the page open. The marker alone has no session to end, hence 0
  // sign-outs; the session alone is ended once.
  it.each([
    ["a fragment marker alone", "#type=signup", null],
    ["a session alone (the phone's confirmation deep link)", "", session],
  ])("shows the card with %s", async (_label, hash, current) => {
    window.history.replaceState(null, "", `/auth/verified${hash}`);
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session: current }, error: null });
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
    await waitFor(() => expect(fakeAuth.auth.signOut).toHaveBeenCalledTimes(current ? 1 : 0));
  });

  // The card is shown before the sign-out is tried, so a rejection can only cause a warning, which
  // is muted here.
  it("stays shown when the sign-out fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session }, error: null });
    fakeAuth.auth.signOut.mockRejectedValue(new Error("offline"));
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
  });

  // The backend does return a session here, but guest mode makes the page treat it as null. With
  // no fragment either, it redirects like a visitor without a link.
  it("treats a guest as having no session, so the demo data is not signed away", async () => {
    setGuestMode(true);
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session: { user: { id: "guest-user" } } }, error: null });
    render(<EmailVerifiedPage />);
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/"));
    expect(fakeAuth.auth.signOut).not.toHaveBeenCalled();
  });

  describe("with a refused link", () => {
    // `otp_expired` selects the wording for a used or expired link. The second row below has no
    // `error_code` and gets the general wording instead.
    const expired = "#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired";

    it.each([
      ["a used or expired link", expired, "Link verifikasi ini sudah pernah dipakai atau sudah kedaluwarsa."],
      ["a link refused otherwise", "#error=access_denied&error_description=Denied", "Link verifikasi ini tidak valid."],
    ])("names the cause of %s and stays, signing nobody out", async (_label, hash, cause) => {
      window.history.replaceState(null, "", `/auth/verified${hash}`);
      // A live session is present on purpose: a refused link must leave someone who is already
      // signed in alone, so the page returns before it asks for the session.
      fakeAuth.auth.getSession.mockResolvedValue({ data: { session }, error: null });
      render(<EmailVerifiedPage />);
      expect(await screen.findByRole("heading", { name: "Link Verifikasi Tidak Berlaku" })).toBeInTheDocument();
      expect(screen.getByText(cause)).toBeInTheDocument();
      expect(
        screen.getByText("Jika emailmu sudah terverifikasi, langsung masuk saja. Jika belum, minta link baru lewat halaman verifikasi."),
      ).toBeInTheDocument();
      expect(screen.queryByRole("heading", { name: "Email Berhasil Diverifikasi!" })).not.toBeInTheDocument();
      expect(window.location.hash).toBe("");
      expect(fakeRouter.replace).not.toHaveBeenCalled();
      expect(fakeAuth.auth.signOut).not.toHaveBeenCalled();
    });

    it("leads to the sign-in", async () => {
      window.history.replaceState(null, "", `/auth/verified${expired}`);
      render(<EmailVerifiedPage />);
      await userEvent.click(await screen.findByRole("button", { name: "Masuk Sekarang" }));
      expect(fakeRouter.replace).toHaveBeenCalledWith("/");
    });

    it("asks for a new link from the verification page with the address this tab was waiting for", async () => {
      // Stored before rendering, as the page reads it to fill the field. One click is then enough
      // to move on.
      window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, "sari@contoh.id");
      window.history.replaceState(null, "", `/auth/verified${expired}`);
      render(<EmailVerifiedPage />);
      expect(await screen.findByLabelText("Email")).toHaveValue("sari@contoh.id");
      await userEvent.click(screen.getByRole("button", { name: "Minta Link Baru" }));
      expect(fakeRouter.replace).toHaveBeenCalledWith("/verify-email");
    });

    it("takes the address from the user in a tab that knows none", async () => {
      const user = userEvent.setup();
      window.history.replaceState(null, "", `/auth/verified${expired}`);
      render(<EmailVerifiedPage />);
      await user.click(await screen.findByRole("button", { name: "Minta Link Baru" }));
      expect(fakeRouter.replace).not.toHaveBeenCalled();
      await user.type(screen.getByLabelText("Email"), "  budi@contoh.id ");
      await user.click(screen.getByRole("button", { name: "Minta Link Baru" }));
      expect(window.sessionStorage.getItem(PENDING_VERIFICATION_KEY)).toBe("budi@contoh.id");
      expect(fakeRouter.replace).toHaveBeenCalledWith("/verify-email");
    });
  });

  describe("with a confirmation that kept no password", () => {
    // `password=none` is what separates this from an ordinary confirmation; the rest matches the
    // link used further up.
    const noPassword = "#access_token=acc&refresh_token=ref&type=signup&password=none";
    // These cases need the alert provider because the outcome of a recovery request is shown as an
    // alert.
    const renderPage = () =>
      render(
        <AlertProvider>
          <EmailVerifiedPage />
        </AlertProvider>,
      );

    it.each([
      ["the link's session", session, null],
      ["the address this tab was waiting for", null, "budi@contoh.id"],
    ])("says so and sends a recovery link to the address of %s", async (_label, current, pending) => {
      if (pending) window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, pending);
      const address = current?.user.email ?? pending;
      window.history.replaceState(null, "", `/auth/verified${noPassword}`);
      fakeAuth.auth.getSession.mockResolvedValue({ data: { session: current }, error: null });
      renderPage();
      expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
      expect(screen.getByText(/didaftarkan lebih dari sekali dengan password yang berbeda/)).toBeInTheDocument();
      expect(screen.getByText(address!)).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Masuk Sekarang" })).not.toBeInTheDocument();
      await waitFor(() => expect(fakeAuth.auth.signOut).toHaveBeenCalledTimes(current ? 1 : 0));
      expect(window.location.hash).toBe("");

      await userEvent.click(screen.getByRole("button", { name: "Lupa password" }));
      expect(fakeAuth.auth.resetPasswordForEmail).toHaveBeenCalledWith(address, { redirectTo: `${window.location.origin}/auth/reset-password` });
      expect(await screen.findByText("Link untuk mereset password telah dikirim ke email kamu.")).toBeInTheDocument();
      // After a successful request the button changes its name to the countdown, so it is found by
      // pattern; `\d+` accepts whichever second is showing.
      expect(screen.getByRole("button", { name: /Kirim Ulang \(\d+s\)/ })).toBeDisabled();
    });

    it("opens the recovery page when it knows no address", async () => {
      // The marker keeps the page open, but with neither a session nor a stored address the e-mail
      // is unknown, and the button navigates instead of sending.
      window.history.replaceState(null, "", "/auth/verified#type=signup&password=none");
      renderPage();
      await userEvent.click(await screen.findByRole("button", { name: "Lupa password" }));
      expect(fakeAuth.auth.resetPasswordForEmail).not.toHaveBeenCalled();
      expect(fakeRouter.push).toHaveBeenCalledWith("/auth/forgot-password");
    });

    it("shows a refused recovery request and lets it be tried again", async () => {
      window.history.replaceState(null, "", `/auth/verified${noPassword}`);
      fakeAuth.auth.getSession.mockResolvedValue({ data: { session }, error: null });
      // Refuses a single request. The button must then be enabled under its first name, which
      // shows that a failure starts no countdown.
      fakeAuth.auth.resetPasswordForEmail.mockResolvedValueOnce({ error: { message: "Server sedang sibuk" } });
      renderPage();
      await userEvent.click(await screen.findByRole("button", { name: "Lupa password" }));
      expect(await screen.findByText("Gagal Mengirim")).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Lupa password" })).toBeEnabled();
    });
  });
});
