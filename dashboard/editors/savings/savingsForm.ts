// The rules of the savings editors: what a new goal stores, when a withdrawal is refused,
// and the sheets' texts. A deposit, a withdrawal and a completion send only the change
// (core/records/moneyWrites.ts); a named pocket gives or takes the money (the backend and
// the guest sandbox move it), without one the change is a note only.
import type { SavingsGoal } from "@/core/types";
import { formatRupiah } from "@/ui/formatRupiah";

export const SAVINGS_EDITOR_TEXTS = {
  createTitle: "Target Menabung Baru",
  nameLabel: "Nama Target",
  namePlaceholder: "Misal: Laptop Baru",
  targetLabel: "Target Nominal",
  openingLabel: "Saldo Saat Ini",
  deadlineLabel: "Tenggat Waktu (Opsional)",
  takeFromPocket: "Ambil Dari Kantong (Opsional)",
  moveToPocket: "Pindahkan ke Kantong (Opsional)",
  pocketPlaceholder: "Pilih Kantong (Opsional)",
  noPocket: "Tanpa Kantong (Hanya Catatan)",
  create: "Buat Target",
  creating: "Membuat...",
  depositTitle: "Tambah Tabungan",
  depositCard: "Target Tabungan",
  collected: "Terkumpul",
  remaining: "Sisa",
  depositAmount: "Nominal Nabung",
  complete: "Selesaikan",
  save: "Simpan",
  saving: "Menyimpan...",
  withdrawTitle: "Tarik Tabungan",
  withdrawCard: "Tarik Dari Tabungan",
  currentBalance: "Saldo Saat Ini",
  withdrawAmount: "Nominal Ditarik",
  withdraw: "Tarik Sekarang",
  processing: "Memproses...",
  successTitle: "Sukses!",
  failureTitle: "Gagal",
  createFailure: "Gagal membuat target menabung. Silakan coba lagi.",
  depositSuccessTitle: "Berhasil!",
  depositFailure: "Gagal menambah progres menabung. Silakan coba lagi.",
  completeConfirmTitle: "Selesaikan Target Tabungan?",
  completeConfirmMessage:
    "Apakah kamu yakin ingin menandai target tabungan ini sebagai selesai? Saldo saat ini akan otomatis disesuaikan dengan nominal target.",
  cancel: "Batal",
  completeSuccessTitle: "Luar Biasa!",
  completeFailure: "Gagal menyelesaikan target tabungan.",
  withdrawSuccessTitle: "Berhasil Ditarik!",
  withdrawFailure: "Gagal menarik tabungan. Silakan coba lagi.",
  wrongAmountTitle: "Nominal Salah",
  wrongAmountMessage: "Nominal harus lebih dari 0",
  shortTitle: "Saldo Kurang",
  shortMessage: "Nominal tidak boleh melebihi saldo tabungan saat ini.",
} as const;

const T = SAVINGS_EDITOR_TEXTS;

export function goalCreatedMessage(name: string): string {
  return `Target menabung "${name}" berhasil dibuat.`;
}

export function depositedMessage(name: string, amount: number): string {
  return `Saldo tabungan "${name}" berhasil ditambah ${formatRupiah(amount)}.`;
}

export function completedMessage(name: string): string {
  return `Target "${name}" telah diselesaikan. Selamat!`;
}

export function withdrawnMessage(amount: number): string {
  return `${formatRupiah(amount)} telah dipindahkan ke kantong.`;
}

function amountOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** A digit text of the amount fields: empty is 0. */
export function amountFromText(text: string): number {
  return text === "" ? 0 : Number(text);
}

/** The amount fields keep an empty text for 0, so a required field refuses it. */
export function textFromAmount(amount: number): string {
  return amount === 0 ? "" : String(amount);
}

export type NewGoalForm = {
  name: string;
  targetText: string;
  currentText: string;
  pocketId: string;
  deadline: string;
};

export const EMPTY_NEW_GOAL: NewGoalForm = { name: "", targetText: "", currentText: "", pocketId: "", deadline: "" };

export type NewGoalRow = Pick<SavingsGoal, "name" | "target_amount" | "current_amount" | "payment_pocket_id" | "deadline">;

/** The one row a create inserts; the backend fills in the owner. */
export function newGoalRow(form: NewGoalForm): NewGoalRow {
  return {
    name: form.name,
    target_amount: amountFromText(form.targetText),
    current_amount: amountFromText(form.currentText),
    payment_pocket_id: form.pocketId === "" ? null : form.pocketId,
    deadline: form.deadline === "" ? null : form.deadline,
  };
}

type GoalAmounts = Pick<SavingsGoal, "current_amount" | "target_amount">;

export type AmountProblem = { title: string; message: string; type: "info" | "error" };

export function withdrawProblem(goal: GoalAmounts, amount: number): AmountProblem | null {
  if (!(amount > 0)) return { title: T.wrongAmountTitle, message: T.wrongAmountMessage, type: "info" };
  if (amount > amountOf(goal.current_amount)) return { title: T.shortTitle, message: T.shortMessage, type: "error" };
  return null;
}

/** The deposit card's "Sisa": negative once a goal is saved beyond its target. */
export function remainingAmount(goal: GoalAmounts): number {
  return amountOf(goal.target_amount) - amountOf(goal.current_amount);
}

/** The withdrawal field's ceiling: what the goal holds, never below 0. */
export function withdrawCeiling(goal: GoalAmounts): number {
  return Math.max(0, amountOf(goal.current_amount));
}
