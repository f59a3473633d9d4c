// The checks a new password passes before it is sent, and the sheet's texts.

export const MIN_PASSWORD_LENGTH = 6;

/** Present while an e-mailed code is pending, so a reload reopens the sheet at the code step. */
export const REAUTH_PENDING_KEY = "sakuverta_cp_is_reauthenticating";

/** How long the sheet takes to slide away before its fields are cleared. */
export const CLEAR_AFTER_CLOSE_MS = 300;
export const NOTICE_MS = 5000;

export const PASSWORD_TEXTS = {
  title: "Ubah Password",
  restoring: "Memulihkan sesi...",
  newPassword: "Password Baru",
  confirmPassword: "Konfirmasi Password Baru",
  code: "Kode Verifikasi (OTP)",
  codePlaceholder: "Kode Verifikasi",
  show: "Tampilkan password",
  hide: "Sembunyikan password",
  requestCode: "Kirim Kode OTP ke Email",
  save: "Simpan Password Baru",
  codeSent: "OTP terkirim! Silakan cek email kamu.",
  requestFailedTitle: "Gagal Mengirim OTP",
  saveFailedTitle: "Gagal Mengubah Password",
  successTitle: "Berhasil!",
  success: "Password kamu telah berhasil diperbarui.",
} as const;

export type PasswordProblem = { title: string; message: string };

/** A mismatch is told before a short password. */
export function passwordProblem(password: string, confirmation: string): PasswordProblem | null {
  if (password !== confirmation) {
    return { title: "Password Tidak Cocok", message: "Password baru dan konfirmasi tidak cocok" };
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { title: "Password Lemah", message: "Password minimal 6 karakter" };
  }
  return null;
}
