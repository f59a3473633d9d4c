// What a figure or a list shows while the transactions it needs are still coming in.

export const ROWS_LOADING_TEXTS = {
  figure: "Memuat...",
  rows: "Memuat semua transaksi...",
} as const;
