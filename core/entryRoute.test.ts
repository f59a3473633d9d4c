/*
 * Checks the decisions about what the home page shows: which view follows from the state, which
 * session is held, and how sign-in events and guest mode change both. State cases start from the
 * initial state and name only the fields that differ, so they also depend on its defaults. Several
 * tests pass the reducer's result on to the view choice, to check the two together. The remaining
 * tests probe the browser itself, where globals are replaced and put back around each case.
 */
import type { Session } from "@supabase/supabase-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mockGuestSession } from "./guestMode";
import {
  chooseHomeView,
  dashboardSession,
  fragmentBringsSession,
  hasStoredAuthToken,
  homeReducer,
  INITIAL_HOME_STATE,
  isPwaOrNative,
  nextSession,
  type HomeState,
} from "./entryRoute";
import { setNativeBridge } from "./native";

/**
 * Fills in just a token and a user, hence the cast. The id tells users apart, and a different
 * token for the same id plays a refreshed session.
 */
const session = (id: string, token = "t1") => ({ access_token: token, user: { id, email: `${id}@x.id` } }) as unknown as Session;
/**
 * One shared object, so that toBe can tell whether this very session was kept or an equal one took
 * its place.
 */
const ani = session("ani");
/**
 * Builds a new object on each call, with the given fields laid over the initial ones.
 */
const state = (over: Partial<HomeState>): HomeState => ({ ...INITIAL_HOME_STATE, ...over });

// Taken together, the cases set an order: a session or guest mode wins over loading and the
// sign-in request, and the landing page replaces the dashboard only on the web. Without either, a
// sign-in request on the web wins over loading, and the installed app goes to sign-in once loading
// ends.
describe("chooseHomeView", () => {
  it.each([
    // [case, state, pwaOrNative, view]
    ["web visitor while loading", {}, false, "fallback"],
    ["installed app while loading", {}, true, "fallback"],
    ["web visitor without session", { loading: false }, false, "fallback"],
    ["installed app without session", { loading: false }, true, "auth"],
    ["installed app, visitor asked to sign in", { loading: false, showAuth: true }, true, "auth"],
    ["web visitor asked to sign in", { loading: false, showAuth: true }, false, "authWithBack"],
    ["web visitor asked to sign in while loading", { showAuth: true }, false, "authWithBack"],
    ["signed in", { loading: false, session: ani }, false, "dashboard"],
    ["signed in, still loading (event came first)", { session: ani }, false, "dashboard"],
    ["signed in, landing asked for", { loading: false, session: ani, showLanding: true }, false, "landingSignedIn"],
    ["signed in, landing asked for in the app", { loading: false, session: ani, showLanding: true }, true, "dashboard"],
    ["guest without session object", { loading: false, isGuest: true }, false, "dashboard"],
    ["guest, landing asked for, no session object", { loading: false, isGuest: true, showLanding: true }, false, "landingSignedIn"],
    ["guest in the app while loading", { isGuest: true }, true, "dashboard"],
    ["session wins over showAuth", { loading: false, session: ani, showAuth: true }, false, "dashboard"],
  ] satisfies [string, Partial<HomeState>, boolean, string][])("%s", (_name, over, pwa, view) => {
    expect(chooseHomeView(state(over), pwa)).toBe(view);
  });
});

describe("nextSession", () => {
  it("keeps the same object for the same user (token refresh)", () => {
    // The tokens differ, t1 against t2, yet the first object must come back. Code that compares
    // sessions by reference then sees no change on a refresh.
    expect(nextSession(ani, session("ani", "t2"), false)).toBe(ani);
  });

  it("takes the new session when the user changes", () => {
    const budi = session("budi");
    expect(nextSession(ani, budi, false)).toBe(budi);
  });

  it.each([
    ["a signed-in user", false, null],
    ["a guest", true, mockGuestSession],
  ])("an event without session for %s", (_name, isGuest, expected) => {
    // Each case starts from the session its kind of visitor would hold, so the guest row checks
    // that it is kept and the other that it is dropped.
    const previous = isGuest ? mockGuestSession : ani;
    expect(nextSession(previous, null, isGuest)).toBe(expected);
  });
});

describe("homeReducer", () => {
  it("enterGuest sets the guest session and closes the sign-in card and the landing page", () => {
    const next = homeReducer(state({ showAuth: true, showLanding: true, loading: false }), { type: "enterGuest" });
    // The two flags set above are not named here, so they must be back at their initial values.
    // Comparing the whole state also catches a change to any other field.
    expect(next).toEqual(state({ isGuest: true, session: mockGuestSession, loading: false }));
  });

  it("exitGuest drops the session and asks for the landing page", () => {
    const next = homeReducer(state({ isGuest: true, session: mockGuestSession, loading: false }), { type: "exitGuest" });
    expect(next).toEqual(state({ isGuest: false, session: null, showLanding: true, loading: false }));
  });

  it("after leaving guest mode on the web the visitor sees the landing page (fallback view)", () => {
    const guest = state({ isGuest: true, session: mockGuestSession, loading: false });
    // The same guest state is reduced once for each platform: leaving guest mode asks for the
    // landing page, but the installed app goes to sign-in instead.
    expect(chooseHomeView(homeReducer(guest, { type: "exitGuest" }), false)).toBe("fallback");
    expect(chooseHomeView(homeReducer(guest, { type: "exitGuest" }), true)).toBe("auth");
  });

  it("SIGNED_OUT opens the sign-in card and closes the landing page", () => {
    const next = homeReducer(state({ session: ani, showLanding: true, loading: false }), {
      type: "authEvent",
      event: "SIGNED_OUT",
      session: null,
    });
    expect(next).toEqual(state({ session: null, showAuth: true, showLanding: false, loading: false }));
    // With the session gone and the sign-in card asked for, a web visitor gets the card with a way
    // back.
    expect(chooseHomeView(next, false)).toBe("authWithBack");
  });

  it("any auth event ends loading; a refresh keeps the session object", () => {
    // Loading is left at its initial value, so the event itself has to end it. The new token t9
    // makes the refreshed session a different object from the one held.
    const next = homeReducer(state({ session: ani }), { type: "authEvent", event: "TOKEN_REFRESHED", session: session("ani", "t9") });
    expect(next.loading).toBe(false);
    expect(next.session).toBe(ani);
  });

  it("a guest's initial event without a backend session keeps the guest session", () => {
    const guest = state({ isGuest: true, session: mockGuestSession, loading: false, showLanding: true });
    // A null session in this event says nothing about the guest, whose session doesn't come from
    // the backend.
    const next = homeReducer(guest, { type: "authEvent", event: "INITIAL_SESSION", session: null });
    expect(next.session).toBe(mockGuestSession);
    expect(chooseHomeView(next, false)).toBe("landingSignedIn");
  });

  it("sessionRead ends loading with the answer", () => {
    // Null is a full answer: loading ends and the visitor counts as signed out.
    expect(homeReducer(state({}), { type: "sessionRead", session: null })).toEqual(state({ loading: false }));
    expect(homeReducer(state({}), { type: "sessionRead", session: ani }).session).toBe(ani);
  });
});

describe("fragmentBringsSession", () => {
  it.each([
    ["#access_token=a1&refresh_token=r1&expires_in=3600&token_type=bearer", true],
    ["#error=access_denied&error_description=Ditolak", true],
    ["#refresh_token=r1", true],
    ["", false],
    ["#fitur", false],
    ["#my_access_token=a1", false],
  ])("%s brings a session: %s", (fragment, expected) => {
    // An error counts as well as a token, and refresh_token alone is enough. The name must match
    // as a whole: my_access_token contains a known name but doesn't count.
    expect(fragmentBringsSession(fragment)).toBe(expected);
  });
});

describe("dashboardSession", () => {
  it("is the guest session whenever guest mode is on, whatever session is held", () => {
    // A real session may still be held while guest mode is on; the flag decides, not the held
    // session.
    expect(dashboardSession(state({ isGuest: true, session: ani }))).toBe(mockGuestSession);
    expect(dashboardSession(state({ isGuest: true, session: null }))).toBe(mockGuestSession);
    expect(dashboardSession(state({ session: ani }))).toBe(ani);
  });
});

describe("isPwaOrNative", () => {
  // Read while the tests are being collected, before one of them replaces the location.
  const original = window.location;
  function matchStandalone(matches: boolean) {
    // Answers only the standalone query, so code asking about another display mode gets false.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: matches && query === "(display-mode: standalone)" }));
  }
  function setLocation(hostname: string, port: string) {
    // Assigning to the real location's hostname would navigate, so the whole object is swapped. It
    // must stay configurable for the next call and the clean-up to redefine it.
    Object.defineProperty(window, "location", { configurable: true, value: { ...original, hostname, port } });
  }

  // Each signal that can make the answer true is cleared here. One left behind, such as the class
  // on the root element, could turn a later false case true.
  afterEach(() => {
    vi.unstubAllGlobals();
    setNativeBridge(null);
    Object.defineProperty(window, "location", { configurable: true, value: original });
    Object.defineProperty(window.navigator, "standalone", { configurable: true, value: undefined });
    document.documentElement.className = "";
  });

  it("is false in a plain browser tab on a named host", () => {
    matchStandalone(false);
    setLocation("sakuverta.id", "");
    expect(isPwaOrNative()).toBe(false);
  });

  it.each([
    ["the native bridge reports android", () => setNativeBridge({ getPlatform: () => "android", loadPlugin: vi.fn() })],
    ["the standalone display mode matches", () => matchStandalone(true)],
    ["the navigator's standalone flag is set", () => Object.defineProperty(window.navigator, "standalone", { configurable: true, value: true })],
    ["the root already carries the class", () => document.documentElement.classList.add("is-pwa-or-native")],
    ["the host is localhost without a port", () => setLocation("localhost", "")],
  ])("is true when %s", (_name, arrange) => {
    // The baseline, with no signal set, comes first and the case then switches on its one signal.
    // In the reverse order the baseline would overwrite the display mode or host just arranged.
    matchStandalone(false);
    setLocation("sakuverta.id", "");
    arrange();
    expect(isPwaOrNative()).toBe(true);
  });

  it.each([
    ["a bridge reporting web", () => setNativeBridge({ getPlatform: () => "web", loadPlugin: vi.fn() })],
    ["localhost with a port", () => setLocation("localhost", "3000")],
  ])("is false with %s", (_name, arrange) => {
    matchStandalone(false);
    setLocation("sakuverta.id", "");
    // These are near misses: a bridge that is present but reports web, and localhost with port
    // 3000, where the same host without a port counts as the app.
    arrange();
    expect(isPwaOrNative()).toBe(false);
  });
});

describe("hasStoredAuthToken", () => {
  it("finds any key containing -auth-token", () => {
    // Relies on local storage holding no such key when the test starts.
    expect(hasStoredAuthToken()).toBe(false);
    // The value is an empty object, so finding the key is what counts and not a usable session
    // inside it.
    localStorage.setItem("sb-localhost-auth-token", "{}");
    expect(hasStoredAuthToken()).toBe(true);
  });
});
