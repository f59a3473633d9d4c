// The transactions CSV: what goes in it, in which order, and under which name.
import { format } from "date-fns";
import type { TransactionWithPocket } from "@/core/types";

export type ExportPeriod = "month" | "all" | "range";

// The pocket columns come last, so a reader of the first five columns reads the file as before.
const CSV_HEADER = "Tanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong,Kantong Tujuan";
export const BYTE_ORDER_MARK = "\uFEFF";

const TYPE_WORDS: Record<string, string> = { income: "Pemasukan", expense: "Pengeluaran" };

/** yyyy-MM-dd of an instant in local time. */
export function localDay(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** "sakuverta_transaksi_yyyyMMdd_HHmm.csv" in local time. */
export function exportFileName(now: Date): string {
  return `sakuverta_transaksi_${format(now, "yyyyMMdd_HHmm")}.csv`;
}

// A spreadsheet runs a cell that starts with one of these as a formula: = + - @ tab CR.
const FORMULA_STARTS = new Set([61, 43, 45, 64, 9, 13]);

/** A text field: always quoted, inner quotes doubled, and never read as a formula. */
export function csvTextCell(value: string | null | undefined): string {
  const text = value ?? "";
  const safe = FORMULA_STARTS.has(text.charCodeAt(0)) ? `'${text}` : text;
  return safe.indexOf('"') < 0 ? `"${safe}"` : `"${safe.replace(/"/g, '""')}"`;
}

const DAY_MS = 86_400_000;

/**
 * The local day of stored timestamps. Rows share days, so each day's text is built once,
 * keyed by the day number of the instant shifted by its own offset.
 */
function localDayReader(): (iso: string) => string {
  const days = new Map<number, string>();
  return (iso) => {
    const date = new Date(iso);
    const key = Math.floor((date.getTime() - date.getTimezoneOffset() * 60_000) / DAY_MS);
    let text = days.get(key);
    if (text === undefined) {
      text = localDay(date);
      days.set(key, text);
    }
    return text;
  };
}

/**
 * The file's text after the byte order mark: header, one line per row, LF, no final LF.
 * Every row names its pocket and a transfer its target too, so the import reads it back.
 */
export function buildTransactionsCsv(rows: readonly TransactionWithPocket[]): string {
  const dayOf = localDayReader();
  let text = CSV_HEADER;
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i];
    const type = TYPE_WORDS[row.type] ?? "Transfer";
    const target = row.type === "transfer" ? row.to_pocket_name : null;
    text += `\n${dayOf(row.date)},${csvTextCell(row.description)},${csvTextCell(row.category)},${type},${Number(row.amount) || 0},${csvTextCell(row.pocket_name)},${csvTextCell(target)}`;
  }
  return text;
}

function startOfLocalDay(text: string): number {
  const [year, month, day] = text.split("-").map(Number);
  return new Date(year, month - 1, day, 0, 0, 0, 0).getTime();
}

function endOfLocalDay(text: string): number {
  const [year, month, day] = text.split("-").map(Number);
  return new Date(year, month - 1, day, 23, 59, 59, 999).getTime();
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The rows a period selects, in the list's order. A reversed range is read the other way
 * round (from the end day's last millisecond to the start day's first); an empty date selects
 * nothing.
 */
export function selectForExport(
  rows: readonly TransactionWithPocket[],
  period: ExportPeriod,
  rangeStart: string,
  rangeEnd: string,
  now: Date,
): TransactionWithPocket[] {
  if (period === "all") return rows.slice();
  let from: number;
  let to: number;
  if (period === "month") {
    from = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0).getTime();
    to = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999).getTime();
  } else {
    if (!DAY_TEXT.test(rangeStart) || !DAY_TEXT.test(rangeEnd)) return [];
    const start = startOfLocalDay(rangeStart);
    const end = endOfLocalDay(rangeEnd);
    from = Math.min(start, end);
    to = Math.max(start, end);
  }
  return rows.filter((row) => {
    const time = new Date(row.date).getTime();
    return time >= from && time <= to;
  });
}
