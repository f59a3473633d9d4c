// The words of the debts tab.
import type { DebtStatusFilter, DebtTypeFilter } from "@/core/contracts/dashboard";

/**
 * Entries such as "Sisa: " and "Tempo: " end in a space because an amount or date follows
 * directly, as in "Sisa: Rp 150.000". "as const" makes the entries read-only literals.
 */
export const DEBTS_TAB_TEXTS = {
  title: "Utang Piutang",
  listLabel: "Daftar utang piutang",
  filter: "Filter",
  addWide: "Catat Baru",
  addNarrow: "Catat",
  statusLabel: "Status Pembayaran",
  typeLabel: "Tipe Catatan",
  all: "Semua",
  clearFilters: "Hapus semua filter",
  emptyTitle: "Belum ada catatan utang piutang",
  emptyAction: "Tambah Catatan",
  noMatch: "Tidak ada utang piutang yang cocok dengan pencarian",
  markPaid: "Tandai Lunas",
  reopen: "Buka Kembali",
  remind: "Tagih",
  remindTooltip: "Tagih / Bagikan Tagihan",
  edit: "Edit",
  delete: "Hapus",
  noDescription: "Tanpa catatan",
  noDescriptionTooltip: "Tanpa keterangan",
  progress: "Progres Pelunasan",
  remaining: "Sisa: ",
  total: "Total: ",
  myDebt: "Hutang Saya",
  theirDebt: "Piutang Orang",
  due: "Tempo: ",
  pay: "Bayar",
  receive: "Terima",
  add: "Tambah",
} as const;

/**
 * The value goes to the filter setter and the label to the screen; "all" stands for no
 * restriction.
 */
export const STATUS_OPTIONS: { label: string; value: DebtStatusFilter }[] = [
  { label: "Semua", value: "all" },
  { label: "Belum Lunas", value: "unpaid" },
  { label: "Sudah Lunas", value: "paid" },
];

/**
 * The last two labels repeat myDebt and theirDebt above, so a change of wording has to be made in
 * both places.
 */
export const TYPE_OPTIONS: { label: string; value: DebtTypeFilter }[] = [
  { label: "Semua", value: "all" },
  { label: "Hutang Saya", value: "debt" },
  { label: "Piutang Orang", value: "credit" },
];
