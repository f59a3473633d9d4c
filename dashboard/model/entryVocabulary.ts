// The words, lists and small rules the entry forms share: the quick entry, the record
// editors and the AI confirmation sheet all offer the same categories, presets and pockets.
import type { Pocket } from "@/core/types";
import { formatRupiah } from "@/ui/formatRupiah";

export const ENTRY_LABELS = {
  quickInputTitle: "Tambah Transaksi",
  expense: "Pengeluaran",
  income: "Pemasukan",
  transfer: "Pindah",
  category: "Kategori",
  pocket: "Pilih Kantong",
  fromPocket: "Dari Kantong",
  toPocket: "Ke Kantong",
  transactionDate: "Tanggal Transaksi (Opsional)",
  selectPocket: "Pilih Kantong",
} as const;

export const EXPENSE_CATEGORIES = ["Makan", "Transport", "Belanja", "Hiburan", "Bills", "Kesehatan", "Lainnya"] as const;

// "Pindah" is an income category as well as the transfer mode's label.
export const INCOME_CATEGORIES = ["Gaji", "Freelance", "Pindah", "Bonus", "Lainnya"] as const;

export const AMOUNT_PRESETS = [10000, 20000, 50000, 100000, 200000, 500000] as const;

/** The first one is a new pocket's colour until the user picks another. */
export const POCKET_COLORS = [
  "#FF6B6B",
  "#4D96FF",
  "#6BCB77",
  "#FFD93D",
  "#6C5CE7",
  "#A8E6CF",
  "#FF8B94",
  "#FFD3B6",
  "#10B981",
  "#3B82F6",
  "#F59E0B",
  "#EF4444",
] as const;

/** At most this many category chips sit under the category field. */
const MAX_CATEGORY_CHIPS = 10;

/** "Dompet (Rp 150.000)": a pocket as the pocket choices offer it. */
export function pocketOptionLabel(pocket: Pick<Pocket, "name" | "balance">): string {
  return `${pocket.name} (${formatRupiah(pocket.balance ?? 0)})`;
}

/** One choice per pocket, valued by its id. */
export function pocketOptions(pockets: readonly Pick<Pocket, "id" | "name" | "balance">[]): { label: string; value: string }[] {
  return pockets.map((pocket) => ({ label: pocketOptionLabel(pocket), value: pocket.id }));
}

/** A preset chip's label: thousands as "rb", millions as "jt" (50000 reads "50rb"). */
export function presetLabel(amount: number): string {
  return amount >= 1_000_000 ? `${amount / 1_000_000}jt` : `${amount / 1_000}rb`;
}

/**
 * The category chips: the categories already in use first, then the built-in ones, each
 * text once (exact comparison, first occurrence kept), cut to the first ten.
 */
export function categoryChips(historyCategories: readonly string[], categories: readonly string[]): string[] {
  const chips: string[] = [];
  const seen = new Set<string>();
  for (const category of [...historyCategories, ...categories]) {
    if (seen.has(category)) continue;
    seen.add(category);
    chips.push(category);
    if (chips.length === MAX_CATEGORY_CHIPS) break;
  }
  return chips;
}

/** The three kinds of entry, named as the transaction types are. */
export type EntryMode = "expense" | "income" | "transfer";
