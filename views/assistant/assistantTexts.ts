// The assistant's own words.
export const ASSISTANT_TEXTS = {
  title: "Catat Pakai AI",
  subtitle: "Input Suara & Teks",
  speak: "Bicara",
  stop: "Stop",
  unsupported: "Suara tidak didukung di browser ini. Gunakan input manual.",
  label: "Catatan Transaksi",
  tag: "Khusus Transaksi Saja",
  placeholder: "Contoh: Makan siang 50rb di Kantong Jajan...",
  examplesHeading: "Contoh Catatan",
  note: "*Belum mendukung pencatatan target tabungan atau utang piutang.",
  cancel: "Batal",
  process: "Proses AI",
  processing: "Memproses...",
} as const;

/**
 * Between them the samples show two expenses in one sentence, an income into a named pocket and a
 * transfer between two pockets, with amounts in the short forms rb (thousand) and jt (million).
 */
export const EXAMPLE_SENTENCES = [
  "Makan bakso 15rb dan beli es teh 5rb",
  "Gajian masuk 5jt ke Kantong Utama",
  "Pindah uang 100rb dari Dompet ke Tabungan",
] as const;
