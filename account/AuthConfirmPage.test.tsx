/*
 * Checks when the confirmation page moves on to "/auth/verified": at once with a session, on an
 * auth event, after a wait, or not at all. Three things steer it: the session the fake backend
 * returns, the fragment in the address and the clock, which is faked. A test sets the first two
 * before rendering, lets the session read settle, and only then emits events or advances time,
 * because the page starts listening after that read.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setGuestMode } from "@/core/guestMode";
import { AuthConfirmPage, CONFIRM_WAIT_MS } from "./AuthConfirmPage";
import { fakeAuth, fakeRouter, resetAccountFakes } from "./fakeAuth";

vi.mock("next/navigation", () => import("./fakeAuth").then((m) => m.fakeNavigationModule()));
vi.mock("@/core/supabase", () => import("./fakeAuth").then((m) => m.fakeFacadeModule()));

/**
 * The page only asks whether a session exists, so its contents do not matter.
 */
const session = { access_token: "t", user: { id: "u1" } };

// lets the page's session read answer
const settle = () => act(async () => {});

// The clock is faked before any render, so the page's timer is a fake one. The address starts
// without a fragment; tests that need one set it themselves.
beforeEach(() => {
  vi.clearAllMocks();
  resetAccountFakes();
  vi.useFakeTimers();
  window.history.replaceState(null, "", "/auth/confirm");
});

afterEach(() => {
  vi.useRealTimers();
  setGuestMode(false);
});

describe("AuthConfirmPage", () => {
  it("shows its waiting card", () => {
    render(<AuthConfirmPage />);
    expect(screen.getByRole("heading", { name: "Memverifikasi..." })).toBeInTheDocument();
    expect(screen.getByText("Tunggu sebentar, kami sedang memproses link verifikasi kamu secara aman.")).toBeInTheDocument();
  });

  // No listener remains because the page forwards before it ever subscribes.
  it("forwards at once when a session is there", async () => {
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session }, error: null });
    render(<AuthConfirmPage />);
    await settle();
    expect(fakeRouter.replace).toHaveBeenCalledWith("/auth/verified");
    expect(fakeAuth.listenerCount()).toBe(0);
  });

  // Each row meets one half of the condition alone: the event name without a session, then a
  // session under another event name.
  it.each([
    ["SIGNED_IN", null],
    ["TOKEN_REFRESHED", session],
  ])("forwards on the event %s", async (event, eventSession) => {
    // The fragment keeps the timer from starting, so only the event can cause the move.
    window.history.replaceState(null, "", "/auth/confirm#access_token=acc&refresh_token=ref");
    render(<AuthConfirmPage />);
    await settle();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    act(() => fakeAuth.emit(event, eventSession));
    expect(fakeRouter.replace).toHaveBeenCalledWith("/auth/verified");
  });

  it("forwards after 4 seconds when the address has no fragment", async () => {
    render(<AuthConfirmPage />);
    await settle();
    // At 3999 ms nothing has happened; the last millisecond triggers the move.
    act(() => vi.advanceTimersByTime(CONFIRM_WAIT_MS - 1));
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(fakeRouter.replace).toHaveBeenCalledExactlyOnceWith("/auth/verified");
  });

  it("waits without a timer while the address has a fragment", async () => {
    window.history.replaceState(null, "", "/auth/confirm#access_token=acc&refresh_token=ref");
    render(<AuthConfirmPage />);
    await settle();
    // Fifteen times the normal wait.
    act(() => vi.advanceTimersByTime(60_000));
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  it("counts a guest's demo session as none", async () => {
    setGuestMode(true);
    fakeAuth.auth.getSession.mockResolvedValue({ data: { session: { user: { id: "guest-user" } } }, error: null });
    window.history.replaceState(null, "", "/auth/confirm#access_token=acc&refresh_token=ref");
    render(<AuthConfirmPage />);
    await settle();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  // Without a fragment the timer is already running at the unmount, so the cleanup has to stop
  // both it and the listener.
  it("after it closes, a later sign-in or the timer no longer moves anything", async () => {
    const { unmount } = render(<AuthConfirmPage />);
    await settle();
    unmount();
    expect(fakeAuth.listenerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(CONFIRM_WAIT_MS));
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  it("hands a refused link on to /auth/verified with its fragment, so the page can tell why", async () => {
    const refusal = "error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired";
    window.history.replaceState(null, "", `/auth/confirm#${refusal}`);
    render(<AuthConfirmPage />);
    await settle();
    expect(fakeRouter.replace).toHaveBeenCalledWith(`/auth/verified#${refusal}`);
    expect(fakeRouter.replace).toHaveBeenCalledOnce();
  });
});
