// The sheet's texts, and the titles of the new password's problems (the checks are shared
// with the reset page in core/passwordRules).
import { newPasswordProblem } from "@/core/passwordRules";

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

const PROBLEM_TITLES = { mismatch: "Password Tidak Cocok", tooShort: "Password Lemah" } as const;

/** A mismatch is told before a short password. */
export function passwordProblem(password: string, confirmation: string): PasswordProblem | null {
  const problem = newPasswordProblem(password, confirmation);
  return problem ? { title: PROBLEM_TITLES[problem.kind], message: problem.message } : null;
}
