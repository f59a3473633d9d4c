import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setGuestMode } from "@/core/guestMode";
import { EmailVerifiedPage } from "./EmailVerifiedPage";
import { fakeAuth, fakeRouter, resetAccountFakes } from "./fakeAuth";

vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));

const session = { access_token: "t", user: { id: "u1", email: "sari@contoh.id" } };

beforeEach(() => {
  vi.clearAllMocks();
  resetAccountFakes();
  window.history.replaceState(null, "", "/auth/verified");
});

afterEach(() => setGuestMode(false));

describe("EmailVerifiedPage", () => {
  it("sends a visitor without a link or a session to / and shows nothing", async () => {
    const { container } = render(<EmailVerifiedPage />);
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/"));
    expect(container).toBeEmptyDOMElement();
    expect(fakeAuth.auth.signOut).not.toHaveBeenCalled();
  });

  it("confirms a link's session, signs it out and clears the tokens from the address", async () => {
    window.history.replaceState(null, "", "/auth/verified#access_token=acc&refresh_token=ref&type=signup");
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session }, error: null });
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
    await waitFor(() => expect(fakeAuth.auth.signOut).toHaveBeenCalledOnce());
    expect(window.location.href).not.toContain("access_token");
    expect(fakeRouter.replace).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Masuk Sekarang" }));
    expect(fakeRouter.replace).toHaveBeenCalledWith("/");
  });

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

  it("stays shown when the sign-out fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session }, error: null });
    fakeAuth.auth.signOut.mockRejectedValue(new Error("offline"));
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
  });

  it("treats a guest as having no session, so the demo data is not signed away", async () => {
    setGuestMode(true);
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session: { user: { id: "guest-user" } } }, error: null });
    render(<EmailVerifiedPage />);
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith("/"));
    expect(fakeAuth.auth.signOut).not.toHaveBeenCalled();
  });
});
