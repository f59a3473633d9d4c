// The pockets tab's own texts.

export const POCKETS_TEXTS = {
  title: "Semua Kantong",
  add: "Tambah Kantong",
  addShort: "Tambah",
  delete: "Hapus Kantong",
  created: "Dibuat:",
  empty: "Kamu belum memiliki kantong keuangan",
  createFirst: "Buat Kantong Pertama",
  noMatch: "Tidak ada kantong yang cocok dengan pencarian",
} as const;

/** A pocket drawn without a colour of its own. */
export const FALLBACK_POCKET_COLOR = "#10B981";
