// The rules of the debt sheets as plain functions: which rows they write, which texts
// they show, when a notification is due.
import type { Debt, DebtType, Pocket } from "@/core/types";
import type { NewDebt } from "@/core/records/recordWrites";
import { formatNumberId, parseDigits } from "@/ui/format";
import { debtKindWord, paymentWords } from "./debtTexts";
import { formatRupiah } from "@/ui/formatRupiah";

/** A new debt from here up raises the "Utang Menumpuk!" warning; a credit never does. */
const LARGE_DEBT_THRESHOLD = 500000;

export type DebtForm = {
  personName: string;
  amount: number;
  pocketId: string;
  type: DebtType;
  description: string;
  dueDate: string;
};

/** A stored amount as a number; an absent or unreadable one counts as 0. */
function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** What is still open: the total minus what was paid. */
export function remainderOf(debt: Pick<Debt, "amount" | "paid_amount">): number {
  return amountOf(debt.amount) - amountOf(debt.paid_amount);
}

export function newDebtRow(form: DebtForm): NewDebt {
  return {
    person_name: form.personName,
    amount: form.amount,
    pocket_id: form.pocketId === "" ? null : form.pocketId,
    type: form.type,
    description: form.description,
    due_date: form.dueDate === "" ? null : form.dueDate,
    is_paid: false,
    paid_amount: 0,
  };
}

/**
 * An edit writes these fields only; what was paid and the paid flag are never sent. The
 * amount is sent only when the user changed it from the loaded one, so an addition made
 * elsewhere since the sheet was filled is not written back over.
 */
export function debtEditChanges(form: DebtForm, loaded?: Pick<Debt, "amount">): Partial<Debt> {
  const amountChanged = loaded === undefined || amountOf(loaded.amount) !== form.amount;
  return {
    person_name: form.personName,
    ...(amountChanged ? { amount: form.amount } : {}),
    pocket_id: form.pocketId === "" ? null : form.pocketId,
    type: form.type,
    description: form.description,
    due_date: form.dueDate === "" ? null : form.dueDate,
  };
}

export function largeDebtWarning(form: Pick<DebtForm, "type" | "amount" | "personName">): string | null {
  if (form.type !== "debt" || form.amount < LARGE_DEBT_THRESHOLD) return null;
  return `Kamu baru saja mencatat utang ke ${form.personName} sebesar ${formatRupiah(form.amount)}. Hati-hati ya!`;
}

export function debtSavedMessage(type: DebtType, edited: boolean): string {
  return `Catatan ${debtKindWord(type)} berhasil ${edited ? "diperbarui" : "disimpan"}.`;
}

/** The refusal of an edit below what was paid, or null when the amount may be stored. */
export function amountBelowPaidMessage(debt: Pick<Debt, "paid_amount">, amount: number): string | null {
  const paid = amountOf(debt.paid_amount);
  if (amount >= paid) return null;
  return `Nominal utang tidak boleh kurang dari jumlah yang sudah dibayar (${formatRupiah(paid)})!`;
}

/** The edit sheet's field: the value is the digits typed, the text empty for 0. */
export function editAmountFromText(text: string): { value: number; text: string } {
  const value = parseDigits(text);
  return { value, text: value === 0 ? "" : formatNumberId(value) };
}

/** The edit sheet's form from a stored record. */
export function debtFormOf(debt: Debt): DebtForm & { amountText: string } {
  const amount = amountOf(debt.amount);
  return {
    personName: debt.person_name ?? "",
    amount,
    amountText: formatNumberId(amount),
    pocketId: debt.pocket_id ?? "",
    type: debt.type,
    description: debt.description ?? "",
    dueDate: debt.due_date ? String(debt.due_date).split("T")[0] : "",
  };
}

/**
 * The pocket a payment sheet starts with: the record's own, while it is still offered. A
 * pocket deleted since would be a choice the user cannot see and would still be charged.
 */
export function presetPocketId(debt: Pick<Debt, "pocket_id">, pockets: readonly Pick<Pocket, "id">[]): string {
  const id = debt.pocket_id ?? "";
  return id !== "" && pockets.some((pocket) => pocket.id === id) ? id : "";
}

/**
 * The payment a sheet sends: what was typed, cut to what is left of the record as loaded
 * now. The field cuts while typing too; this holds at submit when the record changed
 * since (a quiet reload, another record) or the field was filled another way.
 */
export function paymentToSend(debt: Pick<Debt, "amount" | "paid_amount">, typed: number): number {
  return Math.max(0, Math.min(typed, remainderOf(debt)));
}

/** "Hutang ke Budi telah terlunasi." / "Piutang dari Budi telah terlunasi." */
export function settledNotificationMessage(debt: Pick<Debt, "type" | "person_name">): string {
  return `${paymentWords(debt.type).leadWords} ${debt.person_name} telah terlunasi.`;
}

export function paymentSuccess(debt: Pick<Debt, "person_name">, payment: number, settled: boolean): string {
  return settled
    ? `Pembayaran ke ${debt.person_name} telah lunas.`
    : `Berhasil membayar ${formatRupiah(payment)} ke ${debt.person_name}.`;
}

export function settlementSuccess(debt: Pick<Debt, "type" | "person_name">): string {
  return `${paymentWords(debt.type).leadWords} ${debt.person_name} telah lunas.`;
}

export function additionDescription(debt: Pick<Debt, "type" | "person_name">, note: string): string {
  const base =
    debt.type === "debt" ? `Tambahan Hutang dari ${debt.person_name}` : `Tambahan Piutang ke ${debt.person_name}`;
  return note === "" ? base : `${base}: ${note}`;
}

export function additionSuccess(debt: Pick<Debt, "type">, addition: number): string {
  return `Berhasil menambah ${paymentWords(debt.type).additionKind} sebesar ${formatRupiah(addition)}.`;
}
