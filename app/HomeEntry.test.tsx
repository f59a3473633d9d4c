/*
 * Drives the home route through a real DOM with its neighbours replaced, and checks which of three
 * screens a visitor gets: landing page, sign-in card or workspace. The backend's auth is a plain
 * object holding one session and a list of listeners; a test sets the session before opening the
 * page and pushes later changes through `emit`. The workspace and the sign-in card are stubs whose
 * buttons call the callbacks the route hands them, while the landing page, guest mode and demo
 * sandbox are real. Stored keys, guest mode and the address have to be in place before `openHome`,
 * because the route is rendered there.
 */
import type { AuthChangeEvent, Session } from "@supabase/supabase-js";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import { isGuestMode, mockGuestSession, setGuestMode } from "@/core/guestMode";
import { resetPageAddress } from "@/core/pageAddress";
import { DEMO_LIMIT_EVENT } from "@/core/sandbox/demoLimits";
import { createSandboxQuery } from "@/core/sandbox/queryBuilder";
import { HomeEntry } from "./HomeEntry";

// The backend's auth, under the test's control: the session it holds and its listeners.
const backend = vi.hoisted(() => {
  type Listener = (event: AuthChangeEvent, session: Session | null) => void;
  // Hoisted together with the mocks, because a mock factory can run before the ordinary top-level
  // constants of the file exist.
  const state = { session: null as Session | null, listeners: [] as Listener[] };
  return {
    state,
    // Reaches only the listeners registered at this moment; nothing is kept for later ones. Tests
    // therefore wait until one listener is present before they emit.
    emit(event: AuthChangeEvent, session: Session | null) {
      for (const listener of state.listeners) listener(event, session);
    },
  };
});

// The guest module is imported inside the factory, since the factory may run before the file's own
// imports are bound.
vi.mock("@/core/supabase", async () => {
  const guest = await import("@/core/guestMode");
  return {
    supabase: {
      auth: {
        // As the facade: the guest session in guest mode, otherwise the backend's.
        getSession: async () => ({ data: { session: guest.isGuestMode() ? guest.mockGuestSession : backend.state.session }, error: null }),
        // Registering sends no event of its own, so a test decides when the first one arrives. The
        // length of the list also shows whether the route has subscribed to the client yet.
        onAuthStateChange: (listener: (event: AuthChangeEvent, session: Session | null) => void) => {
          backend.state.listeners.push(listener);
          return {
            data: {
              subscription: {
                unsubscribe: () => {
                  // Builds a new array instead of cutting the old one, so a listener that
                  // unsubscribes during `emit` does not make the running loop skip its neighbour.
                  backend.state.listeners = backend.state.listeners.filter((l) => l !== listener);
                },
              },
            },
          };
        },
      },
    },
  };
});

/**
 * Just the props the stub and the assertions read.
 */
type DashboardProps = {
  session: { user?: { id?: string } } | null;
  isGuest: boolean;
  onExitGuestMode: () => void;
  onViewLanding?: () => void;
};
/**
 * `props` gains an entry at every render of the stub, `mounts` only when it is mounted anew.
 * Comparing the two tells a redraw from a remount.
 */
const dashboard = vi.hoisted(() => ({ mounts: 0, props: [] as unknown[] }));

vi.mock("@/dashboard/AuthenticatedDashboard", () => ({
  AuthenticatedDashboard: (props: DashboardProps) => {
    dashboard.props.push(props);
    // The empty dependency list keeps redraws from counting: one mount followed by three redraws
    // leaves `mounts` at 1.
    useEffect(() => {
      dashboard.mounts += 1;
    }, []);
    return (
      <section aria-label="workspace">
        <p>user {props.session?.user?.id}</p>
        <button onClick={props.onExitGuestMode}>keluar tamu</button>
        {props.onViewLanding && <button onClick={props.onViewLanding}>lihat landing</button>}
      </section>
    );
  },
}));

// Each button exists only when its callback was passed, so a missing "kembali" proves that the
// route offered no way back.
vi.mock("@/account/Auth", () => ({
  Auth: ({ onBack, onEnterGuestMode }: { onBack?: () => void; onEnterGuestMode?: () => void }) => (
    <section aria-label="sign-in card">
      {onBack && <button onClick={onBack}>kembali</button>}
      {onEnterGuestMode && <button onClick={onEnterGuestMode}>Coba Mode Tamu (Tanpa Akun)</button>}
    </section>
  ),
}));

/**
 * Cast through `unknown` because only the fields used here are filled in.
 */
const ani = { access_token: "a1", user: { id: "ani", email: "ani@x.id" } } as unknown as Session;
const root = document.documentElement;
/**
 * Holds undefined until the stub has rendered once, so call it after the workspace has been found
 * on the screen.
 */
const lastDashboardProps = () => dashboard.props.at(-1) as DashboardProps;

/**
 * The address is replaced and the page address reset before rendering, so that the first render
 * already meets the test's own address.
 */
function openHome(address = "/") {
  window.history.replaceState(null, "", address);
  resetPageAddress();
  render(
    <AlertProvider>
      <HomeEntry />
    </AlertProvider>,
  );
  return userEvent.setup();
}

// The class is set up front so that an assertion of its absence proves a removal, not merely that
// nobody added it.
beforeEach(() => {
  backend.state.session = null;
  backend.state.listeners = [];
  dashboard.mounts = 0;
  dashboard.props = [];
  // As the head script leaves it for a returning visitor; the route removes what is wrong.
  root.className = "user-has-token";
});

afterEach(() => {
  root.className = "";
  window.history.replaceState(null, "", "/");
});

describe("HomeEntry on the web", () => {
  it("shows the landing page to a first-time visitor and drops user-has-token", async () => {
    openHome();
    expect(screen.getByRole("button", { name: "Masuk / Daftar" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Coba Demo" })).toBeInTheDocument();
    expect(root.classList.contains("user-has-token")).toBe(false);
    expect(root.classList.contains("is-pwa-or-native")).toBe(false);
  });

  it("loads no backend client for a first-time visitor until the sign-in card is asked for", async () => {
    const user = openHome();
    // Our own import of the client resolves after any the route started at mount.
    await act(async () => {
      await import("@/core/supabase");
    });
    expect(backend.state.listeners).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Masuk / Daftar" }));
    // The count going from 0 to 1 ties the subscription to the click.
    await waitFor(() => expect(backend.state.listeners).toHaveLength(1));
  });

  it("loads the backend client at once when the address brings a session back from Google", async () => {
    openHome("/#access_token=a1&refresh_token=r1&token_type=bearer");
    await waitFor(() => expect(backend.state.listeners).toHaveLength(1));
    // `backend.state.session` stays null here, so the user can reach the screen through the event
    // alone.
    act(() => backend.emit("SIGNED_IN", ani));
    expect(await screen.findByText("user ani")).toBeInTheDocument();
  });

  it("'Masuk / Daftar' opens the sign-in card with a back arrow leading back to the landing page", async () => {
    const user = openHome();
    await user.click(screen.getByRole("button", { name: "Masuk / Daftar" }));
    await user.click(await screen.findByRole("button", { name: "kembali" }));
    expect(screen.getByRole("button", { name: "Masuk / Daftar" })).toBeInTheDocument();
  });

  it("'Coba Demo' enters guest mode with the guest session and no tour", async () => {
    const user = openHome();
    await user.click(screen.getByRole("button", { name: "Coba Demo" }));
    expect(await screen.findByText("user guest-user")).toBeInTheDocument();
    expect(isGuestMode()).toBe(true);
    // The key ends in the guest session's user id; the value "true" marks the tour as already
    // completed.
    expect(localStorage.getItem("sakuverta_onboarding_completed_guest-user")).toBe("true");
    expect(lastDashboardProps()).toMatchObject({ isGuest: true, session: mockGuestSession });
  });

  it("/?demo=true enters guest mode and rewrites the address to the bare path", async () => {
    openHome("/?demo=true#x");
    expect(await screen.findByText("user guest-user")).toBeInTheDocument();
    // All three parts are joined so that a leftover query or the "#x" would fail the comparison.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe("/");
    expect(isGuestMode()).toBe(true);
  });

  it.each([
    ["/?demo=true", true],
    ["/?demo=TRUE", false],
    ["/", false],
  ])("on %s switches guest mode on as its code runs, before any effect: %s", async (address, guest) => {
    // From a warm cache the workspace's code runs before the route's first effect; it must read a guest.
    window.history.replaceState(null, "", address);
    // The import at the top has already run the route's module once. Without the reset the next
    // import would return that cached copy and none of its top-level code would run again.
    // `isGuestMode` still belongs to the copy loaded earlier, so a true answer relies on the flag
    // living outside module memory.
    vi.resetModules();
    await import("./HomeEntry");
    expect(isGuestMode()).toBe(guest);
  });

  it("/?demo=TRUE is not guest mode and leaves the address alone", async () => {
    openHome("/?demo=TRUE");
    expect(screen.getByRole("button", { name: "Masuk / Daftar" })).toBeInTheDocument();
    expect(isGuestMode()).toBe(false);
    expect(window.location.search).toBe("?demo=TRUE");
  });

  it("a stored session opens the workspace; its landing page returns without a reload", async () => {
    // The stored key only hints at a session; the session itself comes from `backend.state`, set
    // on the next line.
    localStorage.setItem("sb-x-auth-token", "{}");
    backend.state.session = ani;
    const user = openHome();
    expect(await screen.findByText("user ani")).toBeInTheDocument();
    expect(root.classList.contains("user-has-token")).toBe(true);

    await user.click(screen.getByRole("button", { name: "lihat landing" }));
    // The way back can appear in several places on the landing page, and `getByRole` throws on
    // more than one match.
    await user.click(screen.getAllByRole("button", { name: "Kembali ke Dashboard" })[0]);
    expect(await screen.findByText("user ani")).toBeInTheDocument();
  });

  it("a stored key whose session is gone ends loading and drops user-has-token", async () => {
    localStorage.setItem("sb-x-auth-token", "{}");
    openHome();
    // The class goes only after the asynchronous session answer, hence the wait.
    await waitFor(() => expect(root.classList.contains("user-has-token")).toBe(false));
    expect(screen.getByRole("button", { name: "Masuk / Daftar" })).toBeInTheDocument();
  });

  it("a token refresh keeps the dashboard mounted with the same session object", async () => {
    localStorage.setItem("sb-x-auth-token", "{}");
    backend.state.session = ani;
    openHome();
    await screen.findByText("user ani");
    const before = lastDashboardProps().session;
    // The spread makes a different object with token "a2", while `toBe` compares identity: the
    // dashboard must still hold the object it had with "a1".
    act(() => backend.emit("TOKEN_REFRESHED", { ...ani, access_token: "a2" } as Session));
    expect(lastDashboardProps().session).toBe(before);
    expect(dashboard.mounts).toBe(1);
  });

  it("signing out shows the sign-in card with a back arrow to the landing page and drops user-has-token", async () => {
    localStorage.setItem("sb-x-auth-token", "{}");
    backend.state.session = ani;
    const user = openHome();
    await screen.findByText("user ani");
    // The workspace can be visible before the listener is registered; an event sent in between
    // would be lost.
    await waitFor(() => expect(backend.state.listeners).toHaveLength(1));
    act(() => backend.emit("SIGNED_OUT", null));
    expect(await screen.findByRole("button", { name: "kembali" })).toBeInTheDocument();
    expect(root.classList.contains("user-has-token")).toBe(false);
    await user.click(screen.getByRole("button", { name: "kembali" }));
    expect(screen.getByRole("button", { name: "Masuk / Daftar" })).toBeInTheDocument();
  });

  it("a sign-in seen by the auth listener replaces the sign-in card by the workspace", async () => {
    const user = openHome();
    await user.click(screen.getByRole("button", { name: "Masuk / Daftar" }));
    await screen.findByRole("region", { name: "sign-in card" });
    await waitFor(() => expect(backend.state.listeners).toHaveLength(1));
    act(() => backend.emit("SIGNED_IN", ani));
    expect(await screen.findByText("user ani")).toBeInTheDocument();
  });

  it("leaving guest mode shows the landing page, not an endless spinner", async () => {
    setGuestMode(true);
    const user = openHome();
    await screen.findByText("user guest-user");
    expect(root.classList.contains("user-has-token")).toBe(true);
    await user.click(screen.getByRole("button", { name: "keluar tamu" }));
    expect(screen.getByRole("button", { name: "Masuk / Daftar" })).toBeInTheDocument();
    expect(root.classList.contains("user-has-token")).toBe(false);
    expect(isGuestMode()).toBe(false);
  });

  it("a guest whose guest mode a sign-in link ended sees the link's session", async () => {
    setGuestMode(true);
    openHome();
    await screen.findByText("user guest-user");
    await waitFor(() => expect(backend.state.listeners).toHaveLength(1));
    // Guest mode ends before the event is sent, the order in which the link's session would
    // arrive.
    setGuestMode(false);
    act(() => backend.emit("SIGNED_IN", ani));
    expect(await screen.findByText("user ani")).toBeInTheDocument();
    expect(lastDashboardProps()).toMatchObject({ isGuest: false, session: ani });
  });

  it("a reloaded guest keeps the guest session through an empty auth event and can view the landing page", async () => {
    setGuestMode(true);
    const user = openHome();
    await screen.findByText("user guest-user");
    await waitFor(() => expect(backend.state.listeners).toHaveLength(1));
    act(() => backend.emit("INITIAL_SESSION", null));
    // Identity again: the null session of the event must not replace the guest's.
    expect(lastDashboardProps().session).toBe(mockGuestSession);

    await user.click(screen.getByRole("button", { name: "lihat landing" }));
    expect(screen.getAllByRole("button", { name: "Kembali ke Dashboard" }).length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Coba Demo" })).not.toBeInTheDocument();
  });
});

describe("HomeEntry in the installed app", () => {
  // Runs after the outer `beforeEach`, which assigns the whole class name, so both classes are
  // present when the page opens.
  beforeEach(() => root.classList.add("is-pwa-or-native"));

  it("shows the sign-in card without a back arrow to a visitor without a session", async () => {
    openHome();
    // Waiting for the card first keeps the next check from passing merely because nothing has been
    // drawn yet.
    expect(await screen.findByRole("region", { name: "sign-in card" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "kembali" })).not.toBeInTheDocument();
  });

  it("its guest button enters the workspace, which offers no landing page", async () => {
    const user = openHome();
    await user.click(await screen.findByRole("button", { name: "Coba Mode Tamu (Tanpa Akun)" }));
    expect(await screen.findByText("user guest-user")).toBeInTheDocument();
    expect(lastDashboardProps().onViewLanding).toBeUndefined();
  });
});

describe("HomeEntry demo-limit prompt", () => {
  // Returns the first refusal. The limit is 5 pockets, so ten attempts pass it whatever number the
  // sandbox starts with, and the loop stays bounded.
  async function fillPocketsUntilRefused() {
    for (let i = 0; i < 10; i += 1) {
      const { error } = await createSandboxQuery("pockets").insert({ name: `Kantong ${i}`, balance: 0 });
      if (error) return error;
    }
    // Fails here with a clear reason instead of later, in a search for a dialog that never opens.
    throw new Error("the sandbox never refused a pocket");
  }

  it("offers sign-up when the sandbox refuses an insert; 'Nanti Saja' keeps the guest working", async () => {
    setGuestMode(true);
    const user = openHome();
    await screen.findByText("user guest-user");
    // The refusal makes the route open its prompt, a state update outside any user event, so it is
    // wrapped in `act`.
    await act(async () => {
      await fillPocketsUntilRefused();
    });
    const dialog = await screen.findByRole("alertdialog", { name: "Batas Demo Tercapai" });
    expect(dialog).toHaveAccessibleDescription(
      "Batas demo kantong tercapai (maks 5 kantong). Daftarkan akun gratis sekarang agar datamu tersimpan permanen!",
    );
    await user.click(screen.getByRole("button", { name: "Nanti Saja" }));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(screen.getByText("user guest-user")).toBeInTheDocument();
    expect(isGuestMode()).toBe(true);
  });

  it("'Daftar Akun Sekarang' leaves guest mode and opens the sign-in card", async () => {
    setGuestMode(true);
    const user = openHome();
    await screen.findByText("user guest-user");
    act(() => {
      // Sends the limit event straight to the window, so no record has to be inserted to bring up
      // the prompt.
      window.dispatchEvent(new CustomEvent(DEMO_LIMIT_EVENT, { detail: { message: "", type: "transactions" } }));
    });
    const dialog = await screen.findByRole("alertdialog", { name: "Batas Demo Tercapai" });
    expect(dialog).toHaveAccessibleDescription(
      "Kamu sudah mencapai batas eksplorasi mode tamu. Daftarkan akun gratis sekarang agar seluruh catatan tersimpan permanen di cloud!",
    );
    await user.click(screen.getByRole("button", { name: "Daftar Akun Sekarang" }));
    expect(await screen.findByRole("region", { name: "sign-in card" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "kembali" })).toBeInTheDocument();
    expect(isGuestMode()).toBe(false);
    // `getItem` answers null for an absent key, so the demo data has to be removed along with
    // guest mode.
    expect(sessionStorage.getItem("sakuverta_demo_sandbox_v1")).toBeNull();
  });
});
