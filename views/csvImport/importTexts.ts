// The import sheet's fixed texts and bounds: small, so the sheet shows them without
// loading the parser.

export const IMPORT_TEXTS = {
  empty: "File CSV kosong atau tidak memiliki data",
  parseFailed: "Gagal membaca file CSV. Pastikan formatnya benar.",
  badDate: "Tanggal tidak valid (Gunakan YYYY-MM-DD atau DD/MM/YYYY)",
  badAmount: "Nominal tidak valid",
  notCsv: "Format file harus CSV",
  importFailed: "Gagal mengimpor data ke database.",
  tooLarge: "Ukuran file maksimal 5 MB. Pecah datamu menjadi beberapa file.",
  tooManyRows: "File berisi lebih dari 5.000 baris data. Pecah datamu menjadi beberapa file.",
  noDescription: "Tanpa deskripsi",
  defaultCategory: "Lainnya",
  unknownPocket: "Unknown",
} as const;

/**
 * 5,242,880 bytes. The tooLarge text spells out the same bound, so change both together.
 */
export const MAX_IMPORT_BYTES = 5 * 1024 * 1024;
/**
 * Counts data rows without the header: 5000 pass, 5001 are refused. The tooManyRows text repeats
 * the number.
 */
export const MAX_IMPORT_ROWS = 5000;

export function pocketNotFound(cell: string): string {
  return `Kantong "${cell}" tidak ditemukan di akunmu`;
}


/**
 * The quoted word is never empty, because parseImportType reads an empty cell as an expense.
 */
export function unknownType(cell: string): string {
  return `Tipe "${cell}" tidak dikenal (Gunakan Pemasukan, Pengeluaran atau Transfer)`;
}

export function targetPocketNotFound(cell: string): string {
  return `Kantong tujuan "${cell}" tidak ditemukan di akunmu`;
}

/**
 * The pockets are compared by id, so "Bank" and "bank" count as the same one.
 */
export function samePocketTransfer(): string {
  return "Kantong asal dan tujuan transfer harus berbeda";
}
