// The rules of the home route "/": which screen it shows and how its state moves.
// Pure functions over its state, so the route component only wires events to them.

import type { AuthChangeEvent, Session } from "@supabase/supabase-js";
import { mockGuestSession } from "./guestMode";
import { isNativeApp } from "./native";
import { PWA_OR_NATIVE_CLASS, USER_HAS_TOKEN_CLASS } from "./headScript";

export type HomeState = {
  /** The backend's current session (or the guest session). */
  session: Session | null;
  isGuest: boolean;
  /** The visitor asked for the sign-in card. */
  showAuth: boolean;
  /** A signed-in visitor or a guest asked to see the landing page. */
  showLanding: boolean;
  /** The session has not been learned yet. */
  loading: boolean;
};

export const INITIAL_HOME_STATE: HomeState = {
  session: null,
  isGuest: false,
  showAuth: false,
  showLanding: false,
  loading: true,
};

export type HomeAction =
  | { type: "guestDetected" }
  | { type: "enterGuest" }
  | { type: "exitGuest" }
  | { type: "noStoredSession" }
  | { type: "sessionRead"; session: Session | null }
  | { type: "authEvent"; event: AuthChangeEvent; session: Session | null }
  | { type: "setShowAuth"; value: boolean }
  | { type: "setShowLanding"; value: boolean };

/**
 * The session to keep when a new one arrives. The same user keeps the same object, so a
 * token refresh or a tab becoming visible again does not reload the dashboard (and lose
 * what the user is typing). A guest keeps the guest session through events without one.
 */
export function nextSession(previous: Session | null, incoming: Session | null, isGuest: boolean): Session | null {
  if (!incoming) return isGuest ? previous : null;
  if (previous && previous.user?.id === incoming.user?.id) return previous;
  return incoming;
}

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case "guestDetected":
      return { ...state, isGuest: true };
    case "enterGuest":
      return { ...state, isGuest: true, session: mockGuestSession, showAuth: false, showLanding: false };
    case "exitGuest":
      return { ...state, isGuest: false, session: null, showLanding: true };
    case "noStoredSession":
      return { ...state, loading: false };
    case "sessionRead":
      return { ...state, session: nextSession(state.session, action.session, state.isGuest), loading: false };
    case "authEvent": {
      const next = { ...state, session: nextSession(state.session, action.session, state.isGuest), loading: false };
      return action.event === "SIGNED_OUT" ? { ...next, showAuth: true, showLanding: false } : next;
    }
    case "setShowAuth":
      return { ...state, showAuth: action.value };
    case "setShowLanding":
      return { ...state, showLanding: action.value };
  }
}

export type HomeView =
  /** The sign-in card without a back arrow: installed app or phone app, nobody signed in. */
  | "auth"
  /** The landing page for a visitor with a session or a guest (web only). */
  | "landingSignedIn"
  | "dashboard"
  /** The sign-in card the visitor asked for, with a back arrow. */
  | "authWithBack"
  /** Spinner and landing page; the root classes decide which of the two shows. */
  | "fallback";

/** The one screen the home route shows; the first case that holds wins. */
export function chooseHomeView(state: HomeState, pwaOrNative: boolean): HomeView {
  const signedInOrGuest = state.session !== null || state.isGuest;
  if (!signedInOrGuest && !state.loading && pwaOrNative) return "auth";
  if (signedInOrGuest && state.showLanding && !pwaOrNative) return "landingSignedIn";
  if (signedInOrGuest) return "dashboard";
  if (state.showAuth) return "authWithBack";
  return "fallback";
}

/** The session handed to the dashboard: always the guest session while guest mode is on. */
export function dashboardSession(state: HomeState): Session | null {
  return state.isGuest ? mockGuestSession : state.session;
}

/** True in the installed web app and inside the phone app. Asked afresh at every render. */
export function isPwaOrNative(): boolean {
  if (typeof window === "undefined") return false;
  if (isNativeApp()) return true;
  try {
    if (window.matchMedia?.("(display-mode: standalone)").matches) return true;
  } catch {
    // no media-query support: not installed as far as we can tell
  }
  if ((window.navigator as Navigator & { standalone?: boolean }).standalone === true) return true;
  if (document.documentElement.classList.contains(PWA_OR_NATIVE_CLASS)) return true;
  return window.location.hostname === "localhost" && window.location.port === "";
}

/** True when the backend client's session key is in local storage. */
/**
 * A fragment that brings a session, or the reason one failed, for the backend client to
 * take up: the return from Google's consent page or an e-mailed link. No session is
 * stored yet, but one is on its way.
 */
export function fragmentBringsSession(fragment: string): boolean {
  return /(^|[#&])(access_token|refresh_token|error_description)=/.test(fragment);
}

export function hasStoredAuthToken(): boolean {
  try {
    for (let i = 0; i < window.localStorage.length; i += 1) {
      if (window.localStorage.key(i)?.includes("-auth-token")) return true;
    }
  } catch {
    // unreadable storage counts as no session
  }
  return false;
}

function rootClass(name: string, on: boolean): void {
  try {
    document.documentElement.classList.toggle(name, on);
  } catch {
    // the class is only a hint for the pre-rendered view
  }
}

export function markPwaOrNative(): void {
  rootClass(PWA_OR_NATIVE_CLASS, true);
}

/** Lets the pre-rendered view show the landing page instead of the spinner. */
export function clearUserHasToken(): void {
  rootClass(USER_HAS_TOKEN_CLASS, false);
}
