// The quick entry's rules, apart from its screen: what it checks, what it writes and what it says.
import { format } from "date-fns";
import { localInputToIso } from "@/ui/format";
import { formatRupiah } from "@/ui/formatRupiah";
import type { Transaction } from "@/core/types";
import type { EntryMode } from "../model/entryVocabulary";

export const QUICK_INPUT_TEXTS = {
  pickPocket: "Pilih kantong dulu ya!",
  pickBothPockets: "Pilih kantong asal dan tujuan!",
  successTitle: "Transaksi Berhasil!",
  failureTitle: "Gagal",
  failureMessage: "Gagal menyimpan transaksi. Silakan coba lagi.",
  submitting: "Menyimpan...",
  submitTransfer: "Transfer",
  submitSave: "Simpan",
  transferPocketPlaceholder: "Pilih",
  descriptionTransfer: "Catatan (opsional)",
  descriptionOther: "Keterangan (opsional)",
  chosenDate: "Terpilih: ",
  amountLabel: "Nominal",
  categoryFallback: "Lainnya",
  transferCategory: "Transfer",
} as const;

/** What each mode is called in the success message and in an empty description. */
const ENTRY_KIND: Record<EntryMode, string> = {
  expense: "Pengeluaran",
  income: "Pemasukan",
  transfer: "Transfer",
};

export type QuickEntryForm = {
  mode: EntryMode;
  /** The amount in whole Rupiah, 0 for none. */
  amount: number;
  category: string;
  description: string;
  sourcePocketId: string;
  targetPocketId: string;
  /** Local "yyyy-MM-ddTHH:mm", empty for the moment of the submit. */
  dateTime: string;
};

export type QuickTransactionRow = Pick<
  Transaction,
  "amount" | "type" | "category" | "description" | "pocket_id" | "to_pocket_id" | "date"
>;

/** A local time to the minute, as the date-time field shows it. */
export function toLocalInput(now: Date): string {
  return format(now, "yyyy-MM-dd'T'HH:mm");
}

/**
 * Why the pockets do not allow a save, or null when they do. A transfer needs two different
 * pockets: moving money from a pocket into itself would record a transfer that moves nothing.
 */
export function pocketProblem(form: Pick<QuickEntryForm, "mode" | "sourcePocketId" | "targetPocketId">): string | null {
  if (form.mode !== "transfer") return form.sourcePocketId === "" ? QUICK_INPUT_TEXTS.pickPocket : null;
  if (form.sourcePocketId === "" || form.targetPocketId === "" || form.sourcePocketId === form.targetPocketId) {
    return QUICK_INPUT_TEXTS.pickBothPockets;
  }
  return null;
}

/** The one `transactions` row a submit writes; the backend adds the user. Throws on a date that does not exist. */
export function buildQuickTransaction(form: QuickEntryForm): QuickTransactionRow {
  const isTransfer = form.mode === "transfer";
  return {
    amount: form.amount,
    type: form.mode,
    category: isTransfer ? QUICK_INPUT_TEXTS.transferCategory : form.category || QUICK_INPUT_TEXTS.categoryFallback,
    // Stored as typed: only a really empty text takes the default.
    description: form.description || ENTRY_KIND[form.mode],
    pocket_id: form.sourcePocketId,
    to_pocket_id: isTransfer ? form.targetPocketId : null,
    date: localInputToIso(form.dateTime),
  };
}

export function quickSuccessMessage(mode: EntryMode, amount: number): string {
  return `${ENTRY_KIND[mode]} sebesar ${formatRupiah(amount)} telah dicatat.`;
}

/** The amount as the preview shows it: signed for income and expense, "Rp 0" while empty. */
export function amountPreview(mode: EntryMode, amount: number): string {
  if (amount === 0) return "Rp 0";
  const sign = mode === "income" ? "+" : mode === "expense" ? "-" : "";
  return `${sign}${formatRupiah(amount)}`;
}
