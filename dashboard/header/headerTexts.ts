// What the dashboard header says.

export const HEADER_TEXTS = {
  guestBadge: "Mode Tamu",
  guestLine: "Eksplorasi sandbox bebas. Ingin simpan data permanen?",
  guestSignUp: "Daftar Akun Asli",
  demoBadge: "Demo",
  aiTitle: "Voice to Transaction",
  searchButton: "Cari",
  inlineSearchPlaceholder: "Cari transaksi...",
  rowSearchPlaceholder: "Cari transaksi, kantong...",
  clearSearch: "Hapus Pencarian",
  bell: "Notifikasi",
  settingsTitle: "Pengaturan",
  photoButton: "Foto Profil",
  photoAlt: "Profile",
  viewerAlt: "Profile Full",
  viewerClose: "Tutup",
  replacePhoto: "Ganti Foto",
  removePhoto: "Hapus",
  panelTitle: "Notifikasi",
  panelClose: "Tutup",
  noNotifications: "Belum ada notifikasi",
  unreadMark: "Belum dibaca",
} as const;

/**
 * Titles and messages for the outcomes of a photo change. The two failure titles have no message
 * of their own here; errorMessage supplies that text, with unknownError as its last resort.
 */
export const PHOTO_TEXTS = {
  guestTitle: "Mode Tamu",
  guestMessage: "Upload foto profil dinonaktifkan di mode demo. Silakan daftarkan akun asli.",
  tooLargeTitle: "File Terlalu Besar",
  tooLargeMessage: "Maksimal ukuran foto adalah 2MB",
  badTypeTitle: "Format Tidak Didukung",
  badTypeMessage: "Pilih foto berformat JPG, PNG, WebP, atau GIF.",
  uploadedTitle: "Foto Berhasil",
  uploadedMessage: "Foto profil berhasil diperbarui.",
  uploadFailedTitle: "Gagal Upload",
  removedTitle: "Foto Dihapus",
  removedMessage: "Foto profil kamu telah dihapus.",
  removeFailedTitle: "Gagal",
  unknownError: "Terjadi kesalahan. Silakan coba lagi.",
} as const;

/** The backend error's own message, for the failure dialog. */
export function errorMessage(error: unknown): string {
  // Looks for a message on any object instead of testing for Error, so plain error objects work as
  // well. The null check is needed because typeof null is also "object", and reading a property of
  // null would throw.
  const message = typeof error === "object" && error !== null ? (error as { message?: unknown }).message : undefined;
  // { message: "Quota" } gives "Quota"; an empty message, a numeric one, or a thrown plain string
  // all give unknownError, so the result is never empty.
  return typeof message === "string" && message !== "" ? message : PHOTO_TEXTS.unknownError;
}
