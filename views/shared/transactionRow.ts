// How a transaction row reads, the same in the overview and in the history.
import type { TransactionType, TransactionWithPocket } from "@/core/types";

type RowFields = Pick<TransactionWithPocket, "type" | "description" | "to_pocket_name">;

export const ROW_TEXTS = {
  transferTo: "Transfer ke ",
  otherPocket: "Kantong Lain",
  untitled: "Transaksi",
} as const;

// Descriptions a transfer gets by default say nothing the title does not.
const PLAIN_TRANSFER_DESCRIPTIONS = new Set(["Transfer Saldo", "Transfer"]);

/** "Transfer ke Tabungan" for a transfer, otherwise the description or "Transaksi". */
export function transactionTitle(tx: RowFields): string {
  if (tx.type === "transfer") return `${ROW_TEXTS.transferTo}${tx.to_pocket_name || ROW_TEXTS.otherPocket}`;
  return tx.description || ROW_TEXTS.untitled;
}

/** A transfer's own description, shown on a line of its own; null when there is none worth showing. */
export function transferNote(tx: RowFields): string | null {
  if (tx.type !== "transfer" || !tx.description) return null;
  return PLAIN_TRANSFER_DESCRIPTIONS.has(tx.description) ? null : tx.description;
}

export function amountSign(type: TransactionType): "+" | "-" | "" {
  return type === "income" ? "+" : type === "expense" ? "-" : "";
}

/** The sign and the formatted amount; a transfer has no sign and so no separator either. */
export function signedAmount(type: TransactionType, formatted: string, separator = " "): string {
  const sign = amountSign(type);
  return sign === "" ? formatted : `${sign}${separator}${formatted}`;
}
