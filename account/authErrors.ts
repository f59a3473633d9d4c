// What the account screens say when a request fails.

export const GOOGLE_OFFLINE_MESSAGE = "Google Sign-In mengembalikan mode offline, idToken tidak tersedia.";
export const GOOGLE_NO_TOKEN_MESSAGE = "Google Sign-In tidak mengembalikan ID token.";
export const GOOGLE_FALLBACK_MESSAGE = "Gagal login menggunakan Google.";
/** Shown when a failure carries no message of its own, so the user never sees an empty box. */
export const GENERIC_ERROR_MESSAGE = "Terjadi kesalahan. Silakan coba lagi.";
export const RESET_FALLBACK_MESSAGE = "Terjadi kesalahan";

export type ErrorLike = { message?: unknown; code?: unknown } | null | undefined;

/** The error's own message, or the fallback when it has none. */
export function errorText(error: unknown, fallback: string = GENERIC_ERROR_MESSAGE): string {
  if (typeof error === "string") return error.trim() ? error : fallback;
  if (error && typeof error === "object" && "message" in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string" && message.trim()) return message;
  }
  return fallback;
}

/** The backend refused a password sign-in because the address is not confirmed yet. */
export function isEmailNotConfirmed(error: ErrorLike): boolean {
  if (!error) return false;
  if (error.code === "email_not_confirmed") return true;
  return typeof error.message === "string" && error.message.toLowerCase().includes("email not confirmed");
}
