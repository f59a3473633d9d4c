// The guest flag and the guest session. Kept light on purpose: the home route needs these
// before it lazily loads the facade, so nothing here creates a backend client.
import type { Session } from "@supabase/supabase-js";

export type * from "./types";

export const GUEST_USER_ID = "guest-user";
export const GUEST_EMAIL = "tamu@demo.sakuverta.app";
export const GUEST_FULL_NAME = "Tamu Lanvaru";

/** Session storage: "true" while guest mode is on. */
export const GUEST_MODE_KEY = "sakuverta_guest_mode";
/** Session storage: the guest's data set as JSON. */
export const DEMO_SANDBOX_KEY = "sakuverta_demo_sandbox_v1";
/** Local storage: the guest's onboarding tour counts as done. */
export const GUEST_ONBOARDING_KEY = `sakuverta_onboarding_completed_${GUEST_USER_ID}`;

/** The session used in guest mode; the app reads only `user.id` and `user.email`. */
export const mockGuestSession = {
  access_token: "guest-access-token",
  refresh_token: "guest-refresh-token",
  expires_in: 3600,
  token_type: "bearer",
  user: {
    id: GUEST_USER_ID,
    email: GUEST_EMAIL,
    aud: "authenticated",
    role: "authenticated",
    app_metadata: {},
    user_metadata: { full_name: GUEST_FULL_NAME },
    created_at: "2026-08-01T00:00:00.000Z",
  },
} satisfies Session;

/** True exactly when the tab's session storage holds the guest flag. */
export function isGuestMode(): boolean {
  try {
    return window.sessionStorage.getItem(GUEST_MODE_KEY) === "true";
  } catch {
    return false;
  }
}

/**
 * Switches guest mode. Switching off drops the guest's data set with the flag.
 * The data set is not created here: the first sandbox operation does that.
 */
export function setGuestMode(on: boolean): void {
  try {
    if (on) {
      window.sessionStorage.setItem(GUEST_MODE_KEY, "true");
    } else {
      window.sessionStorage.removeItem(GUEST_MODE_KEY);
      window.sessionStorage.removeItem(DEMO_SANDBOX_KEY);
    }
  } catch (error) {
    console.error("Failed to switch guest mode:", error);
  }
  if (on) {
    // A guest is never shown the onboarding tour.
    try {
      window.localStorage.setItem(GUEST_ONBOARDING_KEY, "true");
    } catch {
      // ignored: the tour would only show once more
    }
  }
  // Stray copies in local storage must never outlive a switch.
  try {
    window.localStorage.removeItem(GUEST_MODE_KEY);
    window.localStorage.removeItem(DEMO_SANDBOX_KEY);
  } catch {
    // ignored
  }
}
