// The nonce of the phone's Google sign-in: Google puts its hash into the ID token and the
// backend checks that hash against the raw value, so a token caught elsewhere cannot be replayed.

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export type GoogleNonce = {
  /** Sent to the backend with the ID token. */
  raw: string;
  /** SHA-256 of the raw value in hex, handed to the Google plug-in. */
  hashed: string;
};

export async function createGoogleNonce(): Promise<GoogleNonce> {
  const raw = toHex(crypto.getRandomValues(new Uint8Array(32)));
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(raw));
  return { raw, hashed: toHex(new Uint8Array(digest)) };
}
