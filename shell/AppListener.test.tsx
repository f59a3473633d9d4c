/*
 * Mounts the listener inside the real alert provider and checks its outside effects: service
 * worker registration, app links, the update banner and the reminder settings sent to the native
 * runner. The router, the backend facade and `fetch` are replaced by mocks, and `mount` installs a
 * fake native bridge when given options. Stores and web storage are real and shared between cases,
 * so `beforeEach` puts them back to known values. Much of the listener's work is asynchronous;
 * cases therefore wait for a visible sign, such as a registered listener, before they emit events
 * or assert that nothing happened.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertProvider } from "@/shell/AlertProvider";
import { GUEST_MODE_KEY } from "@/core/guestMode";
import { setNativeBridge } from "@/core/native";
import { createFakeNative, type FakeNativeOptions } from "@/core/testing/fakeNativeBridge";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useVoiceInputStore } from "@/core/useVoiceInputStore";
import { AppListener } from "./AppListener";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * One shared object, so the assertions look at the same `replace` the component received. The mock
 * factory reads it only when `useRouter` is called, by which time it has been initialised.
 */
const router = { replace: vi.fn(), push: vi.fn() };
vi.mock("next/navigation", () => ({ useRouter: () => router }));

// The backend facade: a signed-in user (or none) with a profile row.
const backend = {
  userId: null as string | null,
  profile: null as { nickname: string | null; full_name: string | null } | null,
  setSession: vi.fn(async () => ({ data: {}, error: null })),
};
// Builds a new client at each call but reads `backend` when a query runs, so a case can set the
// user or profile just before mounting.
vi.mock("@/core/loadFacade", () => ({
  loadFacade: async () => ({
    auth: {
      getSession: async () => ({ data: { session: backend.userId ? { user: { id: backend.userId } } : null }, error: null }),
      setSession: backend.setSession,
    },
    // Copies only the shape of the query chain. Table, columns and filter are ignored: whatever is
    // asked for, the answer is `backend.profile`.
    from: () => ({ select: () => ({ eq: () => ({ maybeSingle: async () => ({ data: backend.profile, error: null }) }) }) }),
  }),
}));

/**
 * A token with a real middle part only: for "u1" that part is the base64url form of {"sub":"u1"}.
 * The outer letters just give it the three dot-separated pieces.
 */
function jwt(sub: string): string {
  return `h.${Buffer.from(JSON.stringify({ sub })).toString("base64url")}.s`;
}

const fetchMock = vi.fn<typeof fetch>();

/**
 * Only the version varies between cases. A `Response` body can be read once, so each simulated
 * download needs a response of its own.
 */
function versionFile(version: string) {
  return new Response(JSON.stringify({ version, build: 30, apkUrl: "https://sakuverta.example/a.apk", releaseNotes: "Lebih cepat." }));
}

/**
 * Omitting the options and passing `{}` differ: without them no bridge is installed and `fake` is
 * null, while an empty object is truthy and installs the fake with its defaults.
 */
function mount(options?: FakeNativeOptions) {
  const fake = options ? createFakeNative(options).install() : null;
  const view = render(
    <AlertProvider>
      <AppListener />
    </AlertProvider>,
  );
  return { fake, ...view };
}

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling in `waitFor` and `findBy` keeps
  // working while a case can still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(versionFile("1.1.7-beta"));
  vi.stubGlobal("fetch", fetchMock);
  router.replace.mockReset();
  backend.userId = null;
  backend.profile = null;
  // Cleared rather than reset: the calls go, the resolved result given at creation stays.
  backend.setSession.mockClear();
  // The stores are module singletons and would otherwise carry an opened dialog or a switched-on
  // reminder into the next case.
  useSettingsStore.setState({ isQuickInputOpen: false, isAIModalOpen: false, reminderEnabled: false, reminderTime: "20:00" });
  useVoiceInputStore.getState().reset();
  window.sessionStorage.clear();
  window.localStorage.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Removes the fake bridge, so a case that installs none does not inherit the one before.
  setNativeBridge(null);
});

describe("AppListener in a plain browser tab", () => {
  it("registers the service worker, checks no update and follows no app links", async () => {
    const register = vi.fn(async () => ({}));
    vi.stubGlobal("navigator", { ...navigator, serviceWorker: { register } });
    // A bridge is installed here although it reports no platform. That gives the case mocks on
    // which to show that the app plugin was left alone.
    const fake = createFakeNative({ platform: null }).install();
    render(
      <AlertProvider>
        <AppListener />
      </AlertProvider>,
    );
    await waitFor(() => expect(register).toHaveBeenCalledWith("/sw.js"));
    // Gives a delayed update check time to show itself before its absence is asserted; the banner
    // cases jump 1300 ms, this one 1500.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(fake.app.getLaunchUrl).not.toHaveBeenCalled();
    expect(fake.listenerCount("appUrlOpen")).toBe(0);
  });

  it("logs a failed registration and goes on", async () => {
    expectConsoleError("Sakuverta PWA Service Worker registration failed:");
    // An async function that throws gives a rejected promise, which is how a browser reports a
    // failed registration.
    const register = vi.fn(async () => {
      throw new Error("insecure");
    });
    vi.stubGlobal("navigator", { ...navigator, serviceWorker: { register } });
    render(
      <AlertProvider>
        <AppListener />
      </AlertProvider>,
    );
    await waitFor(() => expect(console.error).toHaveBeenCalledWith("Sakuverta PWA Service Worker registration failed:", expect.any(Error)));
  });
});

describe("AppListener deep links in the phone app", () => {
  it("a quick-add launch address opens the quick entry and goes home", async () => {
    // Starts with the assistant open, so the case also proves that the quick entry takes its
    // place.
    useSettingsStore.setState({ isAIModalOpen: true });
    mount({ launchUrl: "sakuverta://quick-add" });
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/"));
    expect(useSettingsStore.getState()).toMatchObject({ isQuickInputOpen: true, isAIModalOpen: false });
  });

  it("an ordinary launch address changes nothing", async () => {
    const { fake } = mount({ launchUrl: "sakuverta://home" });
    // The registered listener is the sign that startup has got this far; asserting at once that
    // the router was unused would pass before anything had run.
    await waitFor(() => expect(fake!.listenerCount("appUrlOpen")).toBe(1));
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("an opened ai-add address opens the assistant with its sentence; the subscription ends at unmount", async () => {
    useSettingsStore.setState({ isQuickInputOpen: true });
    const { fake, unmount } = mount({});
    await waitFor(() => expect(fake!.listenerCount("appUrlOpen")).toBe(1));
    // The address is percent-encoded: each `%20` is a space, so `%2020rb` reads as a space
    // followed by "20rb", giving the transcript "beli kopi 20rb".
    act(() => fake!.emit("appUrlOpen", { url: "sakuverta://ai-add?text=beli%20kopi%2020rb" }));
    expect(useSettingsStore.getState()).toMatchObject({ isAIModalOpen: true, isQuickInputOpen: false });
    expect(useVoiceInputStore.getState().transcript).toBe("beli kopi 20rb");
    expect(router.replace).toHaveBeenCalledWith("/");
    // Unmounting must drop the native subscription, or a later address would be handled by a
    // component that is gone.
    unmount();
    expect(fake!.listenerCount("appUrlOpen")).toBe(0);
  });

  it("a confirmation link leaves guest mode, sets the session and goes to the verified page", async () => {
    window.sessionStorage.setItem(GUEST_MODE_KEY, "true");
    const { fake } = mount({});
    await waitFor(() => expect(fake!.listenerCount("appUrlOpen")).toBe(1));
    const access = jwt("new-user");
    // The tokens travel in the fragment after `#`, not in the query. No user is signed in here, so
    // the link goes through without a question.
    act(() => fake!.emit("appUrlOpen", { url: `sakuverta://confirm#access_token=${access}&refresh_token=r1&type=signup` }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/auth/verified"));
    expect(backend.setSession).toHaveBeenCalledWith({ access_token: access, refresh_token: "r1" });
    expect(window.sessionStorage.getItem(GUEST_MODE_KEY)).toBeNull();
  });

  it("a sign-in link that cold-starts the app runs once, even when it also arrives as an open event or after a reload", async () => {
    const url = `sakuverta://reset-password#access_token=${jwt("u1")}&refresh_token=r1&type=recovery`;
    const first = mount({ launchUrl: url });
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/auth/reset-password"));
    // The same address arrives a second time, now as an event. The counts at the end expect one
    // session and one navigation for the launch, the event and the remount together.
    act(() => first.fake!.emit("appUrlOpen", { url }));
    first.unmount();
    // Imitates a reload: the first bridge is dropped and a new one reports the same launch
    // address. Web storage is not cleared in between.
    setNativeBridge(null);
    const second = mount({ launchUrl: url });
    await waitFor(() => expect(second.fake!.listenerCount("appUrlOpen")).toBe(1));
    expect(backend.setSession).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it("a sign-in link opened while the app runs may be tapped again", async () => {
    const url = `sakuverta://confirm#access_token=${jwt("u1")}&refresh_token=r1`;
    // With no launch address, the link is first seen as an event. Unlike the cold start above,
    // each tap is a deliberate new request, so two taps set the session twice.
    const { fake } = mount({});
    await waitFor(() => expect(fake!.listenerCount("appUrlOpen")).toBe(1));
    act(() => fake!.emit("appUrlOpen", { url }));
    act(() => fake!.emit("appUrlOpen", { url }));
    await waitFor(() => expect(backend.setSession).toHaveBeenCalledTimes(2));
  });

  it("asks before a link replaces another signed-in user, and keeps them on Batal", async () => {
    backend.userId = "current-user";
    const { fake } = mount({});
    await waitFor(() => expect(fake!.listenerCount("appUrlOpen")).toBe(1));
    // The link's token names "other" while "current-user" is signed in; that difference is what
    // brings up the question.
    act(() => fake!.emit("appUrlOpen", { url: `sakuverta://confirm#access_token=${jwt("other")}&refresh_token=r1` }));
    await userEvent.click(await screen.findByRole("button", { name: "Batal" }));
    // Leaves room for any work the answer might have started, so the two negative assertions are
    // not simply too early.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(backend.setSession).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe("AppListener update banner", () => {
  // The skip is stored per version: having skipped 1.2.0 silences 1.2.0 itself, while 1.2.1 has no
  // such key and raises the banner.
  it.each([
    ["1.2.0", false],
    ["1.2.1", true],
  ])("with 1.2.0 skipped, finding %s raises the banner: %s", async (version, raised) => {
    window.localStorage.setItem("update_skipped_1.2.0", "true");
    fetchMock.mockResolvedValue(versionFile(version));
    mount({});
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1300);
    });
    // Makes sure the check has really run; otherwise the silent row would pass merely because no
    // version had been fetched.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    if (raised) expect(await screen.findByRole("heading", { name: `Versi Baru v${version}` })).toBeInTheDocument();
    else expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("Nanti Saja remembers the version and lowers the banner", async () => {
    fetchMock.mockResolvedValue(versionFile("1.2.0"));
    mount({ installPermission: false });
    // The check starts after a delay, so the wait is stretched to 3000 ms, beyond the library's
    // default of one second.
    expect(await screen.findByText("Lebih cepat.", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText("Izin Instalasi Diperlukan")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Nanti Saja" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // This is the same key the skipped-version cases above set by hand, which ties writing and
    // reading together.
    expect(window.localStorage.getItem("update_skipped_1.2.0")).toBe("true");
  });
});

describe("AppListener reminder sync", () => {
  it("sends the stored settings at start and each change, with the profile's name", async () => {
    backend.userId = "u1";
    // With no nickname, the full name is the one expected in the reminder.
    backend.profile = { nickname: null, full_name: "Rina Sari" };
    const { fake } = mount({});
    await waitFor(() => expect(fake!.runner.dispatchEvent).toHaveBeenCalledTimes(1));
    // `details` is compared whole, so a switched-off reminder must send the flag alone, without a
    // time or a name.
    expect(fake!.runner.dispatchEvent).toHaveBeenLastCalledWith(expect.objectContaining({ details: { reminderEnabled: false } }));

    act(() => useSettingsStore.getState().setReminderEnabled(true));
    await waitFor(() => expect(fake!.runner.dispatchEvent).toHaveBeenCalledTimes(2));
    expect(fake!.runner.dispatchEvent).toHaveBeenLastCalledWith(
      expect.objectContaining({ event: "saveConfig", details: { reminderTime: "20:00", userName: "Rina Sari", reminderEnabled: true } }),
    );
    // Syncing stored settings must not bring up the system's permission prompt.
    expect(fake!.notifications.requestPermissions).not.toHaveBeenCalled();

    act(() => useSettingsStore.getState().setReminderTime("07:15"));
    await waitFor(() => expect(fake!.runner.dispatchEvent).toHaveBeenCalledTimes(3));
    // The inner matcher is needed because `details` also carries the name and the flag while the
    // reminder is on.
    expect(fake!.runner.dispatchEvent).toHaveBeenLastCalledWith(expect.objectContaining({ details: expect.objectContaining({ reminderTime: "07:15" }) }));
  });

  it("switching on and off at once leaves the runner off", async () => {
    const { fake } = mount({});
    await waitFor(() => expect(fake!.runner.dispatchEvent).toHaveBeenCalledTimes(1));
    // Both changes come before the first one's asynchronous work can finish, so this tests which
    // of two overlapping syncs has the last word.
    act(() => useSettingsStore.getState().setReminderEnabled(true));
    act(() => useSettingsStore.getState().setReminderEnabled(false));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // One call from startup plus one for the final off. The "on" in between is overtaken and must
    // not reach the runner.
    expect(fake!.runner.dispatchEvent).toHaveBeenCalledTimes(2);
    expect(fake!.runner.dispatchEvent).toHaveBeenLastCalledWith(expect.objectContaining({ details: { reminderEnabled: false } }));
  });
});
