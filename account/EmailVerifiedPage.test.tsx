import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setGuestMode } from "@/core/guestMode";
import { EmailVerifiedPage } from "./EmailVerifiedPage";

const { fake, router } = vi.hoisted(() => ({
  fake: { current: null as unknown as ReturnType<typeof import("./fakeAuth").createFakeAuth> },
  router: { push: vi.fn(), replace: vi.fn() },
}));

vi.mock("next/navigation", () => ({ useRouter: () => router }));
vi.mock("@/core/supabase", async () => {
  const { createFakeAuth } = await import("./fakeAuth");
  fake.current = createFakeAuth();
  return { supabase: { auth: fake.current.auth } };
});

const session = { access_token: "t", user: { id: "u1", email: "sari@contoh.id" } };

beforeEach(() => {
  vi.clearAllMocks();
  fake.current.reset();
  window.history.replaceState(null, "", "/auth/verified");
});

afterEach(() => setGuestMode(false));

describe("EmailVerifiedPage", () => {
  it("sends a visitor without a link or a session to / and shows nothing", async () => {
    const { container } = render(<EmailVerifiedPage />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/"));
    expect(container).toBeEmptyDOMElement();
    expect(fake.current.auth.signOut).not.toHaveBeenCalled();
  });

  it("confirms a link's session, signs it out and clears the tokens from the address", async () => {
    window.history.replaceState(null, "", "/auth/verified#access_token=acc&refresh_token=ref&type=signup");
    fake.current.auth.getSession.mockResolvedValue({ data: { session }, error: null });
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
    await waitFor(() => expect(fake.current.auth.signOut).toHaveBeenCalledOnce());
    expect(window.location.href).not.toContain("access_token");
    expect(router.replace).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Masuk Sekarang" }));
    expect(router.replace).toHaveBeenCalledWith("/");
  });

  it.each([
    ["a fragment marker alone", "#type=signup", null],
    ["a session alone (the phone's confirmation deep link)", "", session],
  ])("shows the card with %s", async (_label, hash, current) => {
    window.history.replaceState(null, "", `/auth/verified${hash}`);
    fake.current.auth.getSession.mockResolvedValue({ data: { session: current }, error: null });
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
    await waitFor(() => expect(fake.current.auth.signOut).toHaveBeenCalledTimes(current ? 1 : 0));
  });

  it("stays shown when the sign-out fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    fake.current.auth.getSession.mockResolvedValue({ data: { session }, error: null });
    fake.current.auth.signOut.mockRejectedValue(new Error("offline"));
    render(<EmailVerifiedPage />);
    expect(await screen.findByRole("heading", { name: "Email Berhasil Diverifikasi!" })).toBeInTheDocument();
  });

  it("treats a guest as having no session, so the demo data is not signed away", async () => {
    setGuestMode(true);
    fake.current.auth.getSession.mockResolvedValue({ data: { session: { user: { id: "guest-user" } } }, error: null });
    render(<EmailVerifiedPage />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/"));
    expect(fake.current.auth.signOut).not.toHaveBeenCalled();
  });
});
