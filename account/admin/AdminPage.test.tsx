/*
 * Checks whom the admin page lets in. The router, the maintenance check, the backend and both
 * possible screens are mocked, so a test sets the answers and then looks for a screen's text or
 * for a redirect to "/". Maintenance is decided before the session is read, and the session before
 * the profile.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Declared without `vi.hoisted`, which works because the factory below reads it only when
 * `useRouter` is called, after this line has run.
 */
const replace = vi.fn();
vi.mock("next/navigation", () => ({ useRouter: () => ({ replace, push: vi.fn() }) }));
/**
 * The mock looks up `answer` at each call, so a test can swap it after the module has been loaded.
 */
const maintenance = vi.hoisted(() => ({ answer: (): Promise<boolean> => Promise.resolve(false) }));
vi.mock("@/core/maintenance", () => ({ MAINTENANCE_BYPASS_KEY: "sakuverta_maintenance_bypass", fetchMaintenanceStatus: () => maintenance.answer() }));
vi.mock("@/shell/MaintenanceScreen", () => ({ MaintenanceScreen: () => <p>Sedang perawatan</p> }));
vi.mock("./AdminConsole", () => ({ AdminConsole: () => <p>Konsol admin</p> }));
const backend = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import("@/core/testing/fakeHelpCentreBackend").fakeHelpCentreBackend> }));
vi.mock("@/core/supabase", async () => {
  const { fakeHelpCentreBackend } = await import("@/core/testing/fakeHelpCentreBackend");
  backend.current = fakeHelpCentreBackend();
  return { supabase: backend.current.supabase };
});

import { AdminPage } from "./AdminPage";
import { expectConsoleError } from "@/core/testing/consoleErrors";

describe("AdminPage", () => {
  beforeEach(() => {
    // Without this, a redirect from an earlier test would satisfy the next test's expectation.
    replace.mockClear();
    maintenance.answer = () => Promise.resolve(false);
    backend.current!.setSession({ user: { id: "u1", email: "u1@example.com" } });
    backend.current!.calls.length = 0;
    backend.current!.supabase.auth.getSession.mockClear();
    expectConsoleError();
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("lets an administrator through", async () => {
    backend.current!.answerWith(() => ({ data: { is_admin: true }, error: null }));
    render(<AdminPage />);
    expect(await screen.findByText("Konsol admin")).toBeInTheDocument();
    expect(replace).not.toHaveBeenCalled();
  });

  // Anything but a profile that says `is_admin: true` is turned away; a missing row and a failed
  // read count as no.
  it.each([
    ["a user who is no administrator", { data: { is_admin: false }, error: null }],
    ["a user without a profile", { data: null, error: null }],
    ["a failed profile read", { data: null, error: { message: "boom" } }],
  ])("sends %s to /", async (_name, answer) => {
    backend.current!.answerWith(() => answer);
    render(<AdminPage />);
    // The redirect is awaited first, because the console is also absent while the page is still
    // deciding.
    await waitFor(() => expect(replace).toHaveBeenCalledWith("/"));
    expect(screen.queryByText("Konsol admin")).toBeNull();
  });

  it("sends a visitor without a session to / without reading profiles", async () => {
    backend.current!.setSession(null);
    render(<AdminPage />);
    await waitFor(() => expect(replace).toHaveBeenCalledWith("/"));
    // No call at all may be recorded, so the redirect is decided from the session alone.
    expect(backend.current!.calls).toEqual([]);
  });

  it("shows the maintenance notice and never reads the session", async () => {
    maintenance.answer = () => Promise.resolve(true);
    render(<AdminPage />);
    expect(await screen.findByText("Sedang perawatan")).toBeInTheDocument();
    expect(backend.current!.supabase.auth.getSession).not.toHaveBeenCalled();
  });

  it("goes on without maintenance when the check fails", async () => {
    // A failed check counts as no maintenance, yet the profile must still say administrator before
    // the console appears.
    maintenance.answer = () => Promise.reject(new Error("offline"));
    backend.current!.answerWith(() => ({ data: { is_admin: true }, error: null }));
    render(<AdminPage />);
    expect(await screen.findByText("Konsol admin")).toBeInTheDocument();
  });
});
