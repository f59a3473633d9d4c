// The updater's texts, shown by the settings screen and the update banner.
export const UPDATER_TEXTS = {
  checkFailed: "Gagal memeriksa pembaruan.",
  httpFailed: (status: number) => `Gagal menghubungi server (HTTP ${status})`,
  apkNotFound: "URL APK tidak ditemukan.",
  permissionNeeded: "Izin instalasi aplikasi tidak dikenal diperlukan.",
  downloadFailed: "Terjadi kesalahan saat mengunduh pembaruan.",
} as const;
