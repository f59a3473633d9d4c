// Checks the link that opened "/auth/reset-password". Only a session that a recovery link
// opened makes the form usable: an ordinary signed-in session does not, so a borrowed
// signed-in device cannot change the password without the e-mail.

import { isGuestMode } from "@/core/guestMode";
import { supabase } from "@/core/supabase";
import { addressFragment, clearAddressFragment } from "./addressFragment";
import { isRecoveryAccessToken, readRecoveryFragment } from "./authFragment";

export type RecoveryLinkStatus = "checking" | "invalid" | "valid";

/**
 * Reads the recovery tokens of the address (or the recovery session the backend client or the
 * phone's deep-link handler already set) and answers whether the reset form may be shown.
 * `recoveryAnnounced` tells whether the backend client has reported a recovery link's session.
 */
export async function checkRecoveryLink(recoveryAnnounced: () => boolean): Promise<"valid" | "invalid"> {
  try {
    const fragment = addressFragment();
    const link = readRecoveryFragment(fragment);

    if (link.kind === "incomplete") {
      clearAddressFragment();
      return "invalid";
    }

    if (link.kind === "tokens") {
      const { error } = await supabase.auth.setSession({
        access_token: link.accessToken,
        refresh_token: link.refreshToken,
      });
      clearAddressFragment();
      if (error) {
        console.error("Session error:", error.message);
        return "invalid";
      }
      return "valid";
    }

    const { data } = await supabase.auth.getSession();
    if (fragment) clearAddressFragment();
    // a guest's demo session cannot change any password
    const session = isGuestMode() ? null : data.session;
    if (!session) return "invalid";
    if (recoveryAnnounced() || isRecoveryAccessToken(session.access_token)) return "valid";
    // the backend client announces a recovery link's session one tick after storing it
    await new Promise((resolve) => setTimeout(resolve, 0));
    return recoveryAnnounced() ? "valid" : "invalid";
  } catch (error) {
    console.error("Token processing error:", error instanceof Error ? error.message : "unknown error");
    return "invalid";
  }
}
