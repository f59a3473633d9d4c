// The transaction editor's rules, apart from its screen: how a stored row fills the form,
// what a save writes and what the editor says.
import type { Transaction, TransactionWithPocket } from "@/core/types";
import { localInputToIso } from "@/ui/format";
import { QUICK_INPUT_TEXTS, toLocalInput } from "./quickInputForm";

export const EDIT_TX_TEXTS = {
  title: "Edit Transaksi",
  deleteButton: "Hapus Transaksi",
  amount: "Nominal",
  category: "Kategori",
  description: "Keterangan",
  date: "Tanggal Transaksi",
  chosenDate: "Terpilih: ",
  submit: "Simpan Perubahan",
  submitting: "Menyimpan...",
  pickBothPockets: QUICK_INPUT_TEXTS.pickBothPockets,
  updateLogLine: "Error updating transaction:",
  updateSuccessTitle: "Update Berhasil!",
  updateSuccessMessage: "Data transaksi telah diperbarui.",
  updateFailureMessage: "Gagal memperbarui transaksi. Silakan coba lagi.",
  deleteConfirmTitle: "Hapus Transaksi?",
  deleteConfirmMessage:
    "Apakah kamu yakin ingin menghapus transaksi ini? Saldo kantong akan disesuaikan kembali secara otomatis.",
  deleteConfirmLabel: "Ya, Hapus",
  deleteCancelLabel: "Batal",
  deleteLogLine: "Error deleting transaction:",
  deleteSuccessTitle: "Transaksi Dihapus",
  deleteSuccessMessage: "Data transaksi telah dihapus dari sistem.",
  deleteFailureMessage: "Gagal menghapus transaksi. Silakan coba lagi.",
  failureTitle: "Gagal",
} as const;

export type EditTxForm = {
  /** Decimal digits, empty for none. */
  amountText: string;
  description: string;
  category: string;
  sourcePocketId: string;
  targetPocketId: string;
  /** Local "yyyy-MM-ddTHH:mm", empty for the moment of the save. */
  dateTime: string;
};

export type EditedTransactionFields = Pick<Transaction, "amount" | "description" | "category" | "date" | "to_pocket_id"> & {
  pocket_id: string | null;
};

/** A stored UTC timestamp as the local date-time field shows it, to the minute; empty when there is none. */
export function isoToLocalInput(date: string | null | undefined): string {
  if (!date) return "";
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? "" : toLocalInput(parsed);
}

export function fillEditTxForm(tx: TransactionWithPocket): EditTxForm {
  const amount = Number(tx.amount);
  return {
    amountText: Number.isFinite(amount) && amount !== 0 ? String(amount) : "",
    description: tx.description ?? "",
    category: tx.category ?? "",
    sourcePocketId: tx.pocket_id ?? "",
    targetPocketId: tx.to_pocket_id ?? "",
    dateTime: isoToLocalInput(tx.date),
  };
}

/**
 * Why the pockets do not allow a save, or null. A transfer needs two different pockets:
 * one into itself would record a move that moves nothing.
 */
export function editPocketProblem(isTransfer: boolean, form: Pick<EditTxForm, "sourcePocketId" | "targetPocketId">): string | null {
  if (!isTransfer) return null;
  const { sourcePocketId, targetPocketId } = form;
  return sourcePocketId === "" || targetPocketId === "" || sourcePocketId === targetPocketId
    ? EDIT_TX_TEXTS.pickBothPockets
    : null;
}

/**
 * The fields a save writes. The type, debt link and owner are never sent; an empty pocket
 * choice goes as null, never as an empty id. Throws on a date that does not exist, so the
 * save reports its failure.
 */
export function buildTransactionChanges(isTransfer: boolean, form: EditTxForm): EditedTransactionFields {
  return {
    amount: Number(form.amountText),
    description: form.description,
    category: form.category,
    date: localInputToIso(form.dateTime),
    pocket_id: form.sourcePocketId || null,
    to_pocket_id: isTransfer ? form.targetPocketId || null : null,
  };
}
