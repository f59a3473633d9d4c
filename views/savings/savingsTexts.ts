// The savings tab's own texts.

export const SAVINGS_TEXTS = {
  title: "Target Menabung",
  add: "Tambah Target",
  addShort: "Tambah",
  reached: "Tercapai",
  delete: "Hapus Tabungan",
  target: "Target:",
  more: " lagi",
  withdraw: "Tarik",
  deposit: "Tambah Nabung",
  empty: "Mulai menabung untuk impianmu!",
  createFirst: "Buat Target Baru",
  noMatch: "Tidak ada target tabungan yang cocok dengan pencarian",
} as const;
