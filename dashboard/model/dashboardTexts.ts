// Indonesian texts of the dashboard that more than one screen or handler uses.

export const FAILED_TITLE = "Gagal";

/**
 * Tells the user that what is on screen may be incomplete, so it suits a failed load that leaves
 * lists showing.
 */
export const LOAD_FAILED_MESSAGE =
  "Gagal memuat data terbaru. Data yang tampil mungkin belum lengkap, silakan coba muat ulang.";

export const DELETE_CONFIRM_LABEL = "Ya, Hapus";
export const CANCEL_LABEL = "Batal";
/**
 * The entries of DELETE_TEXTS carry a success message but no title; this one names no record kind,
 * so it fits them all.
 */
export const DELETED_TITLE = "Terhapus!";

/**
 * The three entries have the same five keys, so code can pick one by record kind and read it the
 * same way. Each confirmMessage tells the user what happens to money and history: a pocket's
 * transactions stay, an unpaid debt's balance changes are reversed, a goal's savings return to
 * their pockets. A change to what deletion does has to be matched in these texts.
 */
export const DELETE_TEXTS = {
  pocket: {
    confirmTitle: "Hapus Kantong?",
    confirmMessage:
      "Apakah kamu yakin ingin menghapus kantong ini? Kantong akan dihapus, tetapi semua riwayat transaksi terkait akan tetap disimpan di dalam riwayat transaksi.",
    logLine: "Error soft-deleting pocket:",
    failure: "Gagal menghapus kantong. Silakan coba lagi.",
    success: "Kantong berhasil dihapus.",
  },
  debt: {
    confirmTitle: "Hapus Utang/Piutang?",
    confirmMessage:
      "Apakah kamu yakin ingin menghapus data utang piutang ini? Bila belum lunas, saldo kantong yang berubah karena catatan dan pembayarannya akan dikembalikan. Tindakan ini tidak dapat dibatalkan.",
    logLine: "Error deleting debt:",
    failure: "Gagal menghapus utang piutang.",
    success: "Data utang piutang berhasil dihapus.",
  },
  savingsGoal: {
    confirmTitle: "Hapus Target Tabungan?",
    confirmMessage:
      "Apakah kamu yakin ingin menghapus target tabungan ini? Uang yang ditabung dari kantong akan dikembalikan ke kantong asalnya, dan riwayat progres tabungan ini akan hilang secara permanen.",
    logLine: "Error deleting savings goal:",
    failure: "Gagal menghapus target tabungan.",
    success: "Target tabungan berhasil dihapus.",
  },
} as const;

export const SETTLE_TEXTS = {
  logLine: "Error settling debt:",
  failure: "Gagal memperbarui status utang.",
  successTitle: "Sukses!",
  success: "Status utang berhasil diperbarui.",
} as const;

/**
 * The two success texts are not interchangeable: guestSuccess says the demo data is back in its
 * starting state, while success says the chosen data is permanently gone.
 */
export const RESET_TEXTS = {
  confirmWord: "HAPUS",
  successTitle: "Reset Berhasil!",
  guestSuccess: "Data demo telah dikembalikan ke kondisi awal.",
  success: "Data pilihan kamu telah dihapus secara permanen.",
  logLine: "Error resetting account:",
  failure: "Terjadi kesalahan saat mereset data akun.",
} as const;

/** Navigation labels, shared by the sidebar, the bottom bar and the tab placeholders. */
export const NAV_LABELS = {
  overview: "Overview",
  pockets: "Kantong",
  transactions: "Transaksi",
  debts: "Utang Piutang",
  savings: "Tabungan",
  reports: "Laporan",
  settings: "Pengaturan",
  signOut: "Keluar",
  record: "Catat",
  aiCaption: "AI Voice Assistant",
  aiLabel: "Catat Pakai AI",
  mobileHome: "Home",
  mobileHistory: "Riwayat",
  mobileDebts: "Utang",
  mobileSavings: "Nabung",
  addTransaction: "Tambah Transaksi",
} as const;

/**
 * aiTitle repeats the wording of NAV_LABELS.aiLabel as its own literal, so rewording one leaves
 * the other as it was.
 */
export const INPUT_METHOD_TEXTS = {
  title: "Pilih Cara Mencatat",
  aiTitle: "Catat Pakai AI",
  aiSubtitle: "Input otomatis lewat suara & teks",
  manualTitle: "Formulir Transaksi",
  manualSubtitle: "Isi data transaksi lewat formulir",
} as const;
