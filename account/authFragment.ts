// Rules over the fragment of an auth link (the text after "#", without it).

/** Markers of a confirmation link's fragment. */
export function hasConfirmationMarker(fragment: string): boolean {
  return ["access_token=", "type=signup", "type=magiclink"].some((marker) => fragment.includes(marker));
}

/**
 * True when a confirmation link's fragment says the account was confirmed without a
 * password: the address had sign-ups with different passwords, so the backend kept none.
 */
export function isConfirmedWithoutPassword(fragment: string): boolean {
  if (!fragment) return false;
  return new URLSearchParams(fragment).get("password") === "none";
}

export type RecoveryFragment =
  | { kind: "none" }
  | { kind: "incomplete" }
  | { kind: "tokens"; accessToken: string; refreshToken: string };

/** What a recovery link's fragment holds: nothing, only part of the tokens, or both. */
export function readRecoveryFragment(fragment: string): RecoveryFragment {
  if (!fragment || !fragment.includes("access_token")) return { kind: "none" };
  const params = new URLSearchParams(fragment);
  const accessToken = params.get("access_token");
  const refreshToken = params.get("refresh_token");
  if (!accessToken || !refreshToken) return { kind: "incomplete" };
  return { kind: "tokens", accessToken, refreshToken };
}

/**
 * True when an access token says its session was opened by a recovery link: the backend
 * lists how a session was authenticated in the token's `amr` claim.
 */
export function isRecoveryAccessToken(accessToken: string | null | undefined): boolean {
  if (!accessToken) return false;
  const payload = accessToken.split(".")[1];
  if (!payload) return false;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const claims: unknown = JSON.parse(atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), "=")));
    if (!claims || typeof claims !== "object" || !("amr" in claims)) return false;
    const amr = (claims as { amr?: unknown }).amr;
    if (!Array.isArray(amr)) return false;
    return amr.some((entry) =>
      entry === "recovery" || (entry && typeof entry === "object" && (entry as { method?: unknown }).method === "recovery"),
    );
  } catch {
    return false;
  }
}

/** Why an e-mail link was refused: used or out of date, or refused for another reason. */
export type LinkFailure = "expired" | "invalid";

/**
 * The refusal an e-mail link's fragment reports ("error=access_denied&error_code=otp_expired&…"),
 * or null when it reports none. The backend says "otp_expired" both for a link that was
 * already used and for one that is too old.
 */
export function readLinkFailure(fragment: string): LinkFailure | null {
  if (!fragment) return null;
  const params = new URLSearchParams(fragment);
  const code = params.get("error_code");
  if (!params.get("error") && !code) return null;
  return code === "otp_expired" ? "expired" : "invalid";
}
