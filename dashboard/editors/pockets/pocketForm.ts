// The rules of the pocket editors: what a new pocket stores, how the edit sheet is
// filled from a pocket, how its balance field reads, and what a save sends.
import type { Pocket } from "@/core/types";
import { formatNumberId, wholeRupiahDigits } from "@/ui/format";
import { POCKET_COLORS } from "../../model/entryVocabulary";
import { formatRupiah } from "@/ui/formatRupiah";

const DEFAULT_POCKET_ICON = "wallet";

/** The edit sheet's own colour circles, in their order; a colour picker follows them. */
export const EDIT_POCKET_COLORS = ["#10B981", "#3B82F6", "#F59E0B", "#EF4444", "#8B5CF6", "#EC4899"] as const;

export const POCKET_EDITOR_TEXTS = {
  createTitle: "Buat Kantong Baru",
  editTitle: "Edit Kantong",
  nameLabel: "Nama Kantong",
  createNamePlaceholder: "Misal: Uang Makan",
  editNamePlaceholder: "Misal: Makan & Jajan",
  openingBalanceLabel: "Saldo Awal",
  balanceLabel: "Saldo Kantong",
  createIconLabel: "Icon Kantong",
  createColorLabel: "Warna Kantong",
  editIconLabel: "Icon",
  editColorLabel: "Warna",
  colorPickerLabel: "Pilih warna lain",
  create: "Buat Kantong",
  creating: "Membuat...",
  save: "Simpan Perubahan",
  saving: "Menyimpan...",
  delete: "Hapus Kantong",
  successTitle: "Sukses!",
  failureTitle: "Gagal",
  createFailure: "Tidak bisa membuat kantong baru. Silakan coba lagi.",
  editFailure: "Gagal memperbarui kantong. Silakan coba lagi.",
} as const;

export function pocketCreatedMessage(name: string): string {
  return `Kantong "${name}" berhasil dibuat.`;
}

export function pocketUpdatedMessage(name: string): string {
  return `Kantong "${name}" berhasil diperbarui.`;
}

export type NewPocketForm = { name: string; balanceText: string; color: string; icon: string };

export const EMPTY_NEW_POCKET: NewPocketForm = { name: "", balanceText: "", color: POCKET_COLORS[0], icon: DEFAULT_POCKET_ICON };

/** The one row a create inserts; the backend fills in the owner and the soft-delete flag. */
export function newPocketRow(form: NewPocketForm): Pick<Pocket, "name" | "balance" | "color" | "icon"> {
  return { name: form.name, balance: form.balanceText === "" ? 0 : Number(form.balanceText), color: form.color, icon: form.icon };
}

export type EditPocketForm = {
  name: string;
  color: string;
  icon: string;
  /** The balance the pocket had when the sheet was filled. */
  storedBalance: number;
  balance: number;
  balanceText: string;
};

export const EMPTY_EDIT_POCKET: EditPocketForm = {
  name: "",
  color: "#10B981",
  icon: DEFAULT_POCKET_ICON,
  storedBalance: 0,
  balance: 0,
  balanceText: "0",
};

function balanceOf(pocket: Pick<Pocket, "balance">): number {
  const number = Number(pocket.balance);
  return Number.isFinite(number) ? number : 0;
}

/** The edit sheet as a pocket fills it: a negative balance keeps its minus sign. */
export function fillEditPocketForm(pocket: Pick<Pocket, "name" | "color" | "icon" | "balance">): EditPocketForm {
  const balance = balanceOf(pocket);
  return {
    name: pocket.name ?? "",
    color: pocket.color,
    icon: pocket.icon ? pocket.icon.toLowerCase() : DEFAULT_POCKET_ICON,
    storedBalance: balance,
    balance,
    balanceText: formatNumberId(balance),
  };
}

/** A typed balance: only its digits count, so it is never negative; 0 shows an empty field. */
export function readBalanceField(typed: string): { balance: number; balanceText: string } {
  const digits = wholeRupiahDigits(typed);
  const balance = digits === "" ? 0 : Number(digits);
  return { balance, balanceText: balance === 0 ? "" : formatNumberId(balance) };
}

/** The line under the balance field while the typed balance differs from the stored one. */
export function balanceChangeLine(form: Pick<EditPocketForm, "storedBalance" | "balance">): string | null {
  if (form.balance === form.storedBalance) return null;
  return `Saldo akan diperbarui dari ${formatRupiah(form.storedBalance)} → ${formatRupiah(form.balance)}`;
}

/**
 * What an edit sends. The balance goes only when the user changed it: a balance moved by
 * a transaction recorded since the sheet was filled must not be written back over.
 */
export function pocketUpdate(form: EditPocketForm): Partial<Pick<Pocket, "name" | "color" | "icon" | "balance">> {
  const values: Partial<Pick<Pocket, "name" | "color" | "icon" | "balance">> = {
    name: form.name,
    color: form.color,
    icon: form.icon,
  };
  if (form.balance !== form.storedBalance) values.balance = form.balance;
  return values;
}
