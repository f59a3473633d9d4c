import { REAUTH_PENDING_KEY } from "./passwordRules";

// The pending-code flag in session storage; a storage that refuses is treated as empty.

export function readPendingCode(): boolean {
  try {
    return window.sessionStorage.getItem(REAUTH_PENDING_KEY) === "true";
  } catch {
    return false;
  }
}

export function writePendingCode(pending: boolean) {
  try {
    if (pending) window.sessionStorage.setItem(REAUTH_PENDING_KEY, "true");
    else window.sessionStorage.removeItem(REAUTH_PENDING_KEY);
  } catch {
    // Without the flag a reload simply starts at the first step again.
  }
}
