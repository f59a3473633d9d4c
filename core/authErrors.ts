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

const ALREADY_REGISTERED = "Email ini sudah terdaftar. Silakan masuk, atau pakai Lupa Password jika lupa.";
const SESSION_ENDED = "Sesi kamu sudah berakhir. Silakan masuk kembali.";

/**
 * What the account screens say for the backend's auth error codes. The backend's own
 * messages are English; a code that is not here keeps the backend's message.
 */
export const AUTH_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  invalid_credentials: "Email atau password salah. Periksa kembali lalu coba lagi.",
  weak_password: "Password terlalu lemah. Gunakan minimal 6 karakter yang tidak mudah ditebak.",
  user_already_exists: ALREADY_REGISTERED,
  email_exists: ALREADY_REGISTERED,
  email_address_invalid: "Format email tidak valid. Periksa kembali alamat emailmu.",
  email_not_confirmed: "Email belum diverifikasi. Buka link verifikasi yang kami kirim ke emailmu.",
  over_email_send_rate_limit: "Terlalu banyak email yang dikirim. Tunggu beberapa menit sebelum mencoba lagi.",
  over_request_rate_limit: "Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.",
  same_password: "Password baru harus berbeda dari password lama.",
  otp_expired: "Link atau kode sudah kedaluwarsa atau sudah pernah dipakai. Minta yang baru.",
  validation_failed: "Data yang dikirim tidak lengkap atau tidak valid. Periksa kembali isianmu.",
  signup_disabled: "Pendaftaran akun baru sedang ditutup.",
  email_provider_disabled: "Masuk dan daftar dengan email sedang tidak tersedia.",
  provider_disabled: "Cara masuk ini sedang tidak tersedia.",
  user_not_found: "Akun tidak ditemukan.",
  user_banned: "Akun ini sedang diblokir. Hubungi dukungan untuk bantuan.",
  session_not_found: SESSION_ENDED,
  session_expired: SESSION_ENDED,
  refresh_token_not_found: SESSION_ENDED,
  refresh_token_already_used: SESSION_ENDED,
  reauthentication_needed: "Demi keamanan, masukkan kode verifikasi yang kami kirim ke emailmu.",
  reauthentication_not_valid: "Kode verifikasi salah atau sudah kedaluwarsa.",
  provider_email_needs_verification: "Verifikasi dulu alamat email akun Google kamu, lalu coba lagi.",
};

/** The error's code when it carries one (supabase-js puts the backend's `code` on its auth errors). */
function errorCode(error: unknown): string | null {
  if (!error || typeof error !== "object" || !("code" in error)) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" && code ? code : null;
}

/**
 * The sentence an account screen shows for a failed auth request: the Indonesian text of
 * its code, else the error's own message, else the fallback.
 */
export function authErrorText(error: unknown, fallback: string = GENERIC_ERROR_MESSAGE): string {
  const code = errorCode(error);
  if (code && Object.hasOwn(AUTH_ERROR_MESSAGES, code)) return AUTH_ERROR_MESSAGES[code];
  return errorText(error, fallback);
}

/** The backend refused a password sign-in because the address is not confirmed yet. */
export function isEmailNotConfirmed(error: ErrorLike): boolean {
  if (!error) return false;
  if (error.code === "email_not_confirmed") return true;
  return typeof error.message === "string" && error.message.toLowerCase().includes("email not confirmed");
}
