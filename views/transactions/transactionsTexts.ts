// The transactions tab's own texts.
export const TRANSACTIONS_TEXTS = {
  title: "Riwayat Transaksi",
  filter: "Filter",
  export: "Export",
  import: "Import",
  record: "Catat",
  category: "Kategori",
  allCategories: "Semua",
  dateFrom: "Dari Tanggal",
  dateTo: "Sampai Tanggal",
  clearFilters: "Hapus semua filter",
  empty: "Belum ada transaksi yang tercatat hari ini",
  emptyAction: "Catat Transaksi",
  noMatch: "Tidak ada transaksi yang cocok dengan pencarian",
  loadingMoreRows: "Memuat transaksi lainnya...",
  loadingMoreTable: "Memuat data lainnya...",
  edit: "Edit",
  delete: "Hapus",
  columns: ["Tanggal", "Deskripsi", "Kategori", "Kantong", "Tipe", "Nominal"],
  noPocket: "-",
  listLabel: "Daftar transaksi",
} as const;

/**
 * Wording for one deletion from question to outcome: the confirm texts ask first, then either the
 * success or the failure pair reports the result. The confirm message promises that the linked
 * pocket's balance is readjusted automatically, so it has to change if deleting stops doing that.
 * `logLine` is in English, unlike the Indonesian texts around it. `as const` makes every entry a
 * readonly literal, so assigning to one fails type checking.
 */
export const DELETE_TRANSACTION_TEXTS = {
  confirmTitle: "Hapus Transaksi?",
  confirmMessage:
    "Apakah kamu yakin ingin menghapus transaksi ini? Saldo kantong terkait akan disesuaikan kembali secara otomatis.",
  confirmLabel: "Ya, Hapus",
  cancelLabel: "Batal",
  logLine: "Error deleting transaction:",
  successTitle: "Terhapus!",
  successMessage: "Transaksi berhasil dihapus.",
  failureTitle: "Gagal",
  failureMessage: "Gagal menghapus transaksi.",
} as const;
