// The address waiting for confirmation, handed from the sign-in card to "/verify-email"
// through session storage, so it survives a reload of that tab and nothing more.

export const PENDING_VERIFICATION_KEY = "pendingVerificationEmail";

export function savePendingEmail(email: string): void {
  try {
    window.sessionStorage.setItem(PENDING_VERIFICATION_KEY, email);
  } catch (error) {
    console.warn("Could not store the pending verification address:", error);
  }
}

export function readPendingEmail(): string | null {
  try {
    return window.sessionStorage.getItem(PENDING_VERIFICATION_KEY) || null;
  } catch {
    return null;
  }
}

export function clearPendingEmail(): void {
  try {
    window.sessionStorage.removeItem(PENDING_VERIFICATION_KEY);
  } catch {
    // storage unavailable: nothing was stored either
  }
}
