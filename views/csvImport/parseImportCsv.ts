// Reading a transactions CSV: cells by position, every row checked before anything is sent.
import Papa from "papaparse";
import type { Pocket, TransactionType } from "@/core/types";
import { IMPORT_TEXTS, MAX_IMPORT_ROWS, pocketNotFound, samePocketTransfer, targetPocketNotFound, unknownType } from "./importTexts";

export type ImportPreviewRow = {
  /** The date cell as written. */
  date: string;
  description: string;
  category: string;
  type: TransactionType;
  amount: number;
  /** The pocket cell, or "Unknown" when the line has none. */
  pocket_name: string;
  pocket_id?: string;
  /** A transfer's target pocket cell, as written. */
  to_pocket_name?: string;
  to_pocket_id?: string;
  isValid: boolean;
  /** The first failed check's text, or empty. */
  error: string;
  /** The moment read from the date cell, as an ISO timestamp (empty when unreadable). */
  isoDate: string;
};

export type ImportParseResult = { rows: ImportPreviewRow[]; error: null } | { rows: null; error: string };

export { IMPORT_TEXTS, MAX_IMPORT_BYTES, MAX_IMPORT_ROWS, pocketNotFound } from "./importTexts";

/** The semicolon only when the first line holds more of them than commas. */
export function chooseDelimiter(firstLine: string): "," | ";" {
  let commas = 0;
  let semicolons = 0;
  for (const char of firstLine) {
    if (char === ",") commas += 1;
    else if (char === ";") semicolons += 1;
  }
  return semicolons > commas ? ";" : ",";
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return leap ? 29 : MONTH_DAYS[month - 1];
}

// Year 0 does not exist in the database's calendar.
function validDay(year: number, month: number, day: number): boolean {
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_MOMENT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const SLASH_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** The moment a date cell names, as an ISO timestamp, or null when it names none. */
export function parseImportDate(cell: string): string | null {
  let match = ISO_DAY.exec(cell);
  if (match) {
    // Midnight UTC of that day, written out as the ISO text it already nearly is.
    return validDay(Number(match[1]), Number(match[2]), Number(match[3])) ? `${cell}T00:00:00.000Z` : null;
  }
  match = SLASH_DAY.exec(cell);
  if (match) {
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    return validDay(year, month, day) ? `${match[3]}-${match[2].padStart(2, "0")}-${match[1].padStart(2, "0")}T00:00:00.000Z` : null;
  }
  match = ISO_MOMENT.exec(cell);
  if (match) {
    const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(match![i]));
    const second = Number(match[6] ?? 0);
    if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
    // Without an offset the time is local; with "Z" or an offset it is that moment.
    const time = match[8]
      ? Date.parse(cell)
      : new Date(year, month - 1, day, hour, minute, second, Number((match[7] ?? "0").padEnd(3, "0"))).getTime();
    return Number.isNaN(time) ? null : new Date(time).toISOString();
  }
  return null;
}

// One kind of group mark throughout: "1.500.000" or "1,500,000".
const GROUPED = /^\d{1,3}(?:(?:\.\d{3})+|(?:,\d{3})+)$/;
const PLAIN = /^\d+$/;

/**
 * Whole Rupiah in Indonesian notation: "." and "," group thousands, and a comma followed by
 * one or two digits at the end is a fraction, which must be zero. Anything else, zero and
 * negative amounts answer null, so a misread amount is never stored.
 */
export function parseImportAmount(cell: string): number | null {
  if (PLAIN.test(cell)) {
    const amount = Number(cell);
    return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
  }
  // "Rp 20.000,-" is the written form of a whole amount.
  let text = cell.replace(/[^\d.,-]/g, "").replace(/,-$/, "");
  if (text.includes("-")) return null;
  const fraction = /,(\d{1,2})$/.exec(text);
  if (fraction) {
    if (!/^0+$/.test(fraction[1])) return null;
    text = text.slice(0, fraction.index);
  }
  if (!PLAIN.test(text) && !GROUPED.test(text)) return null;
  const amount = Number(text.replace(/[.,]/g, ""));
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

/**
 * The type word: the export's own words, their English names and the short forms people
 * write. An empty cell is an expense; any other word answers null, so a row is never stored
 * under a type nobody chose.
 */
export function parseImportType(cell: string): TransactionType | null {
  const word = cell.trim().toLowerCase();
  if (word === "" || word === "expense" || word.includes("keluar") || word.includes("pengeluaran")) return "expense";
  if (word === "income" || word.includes("masuk")) return "income";
  // "Pindah" is the entry forms' own word for a transfer.
  if (word === "transfer" || word === "pindah") return "transfer";
  return null;
}

/** Readings of cells already seen: a file repeats its days, amounts, type words and pockets. */
type Seen = {
  dates: Map<string, string | null>;
  amounts: Map<string, number | null>;
  types: Map<string, TransactionType | null>;
  pockets: Map<string, string | undefined>;
};

const FORMULA_GUARDED = /^'[=+\-@\t\r]/;

function pocketOf(cell: string | undefined, pocketsByName: Map<string, string>, seen: Seen): string | undefined {
  if (cell === undefined) return undefined;
  if (seen.pockets.has(cell)) return seen.pockets.get(cell);
  let id = pocketsByName.get(cell.toLowerCase());
  // The export writes "'" before a name a spreadsheet would run as a formula.
  if (id === undefined && FORMULA_GUARDED.test(cell)) id = pocketsByName.get(cell.slice(1).toLowerCase());
  seen.pockets.set(cell, id);
  return id;
}

function previewRow(cells: string[], pocketsByName: Map<string, string>, seen: Seen): ImportPreviewRow {
  const [dateCell = "", descriptionCell = "", categoryCell = "", typeCell = "", amountCell = "", pocketCell, targetCell] = cells;
  let isoDate = seen.dates.get(dateCell);
  if (isoDate === undefined) {
    isoDate = dateCell ? parseImportDate(dateCell) : null;
    seen.dates.set(dateCell, isoDate);
  }
  let amount = seen.amounts.get(amountCell);
  if (amount === undefined) {
    amount = parseImportAmount(amountCell);
    seen.amounts.set(amountCell, amount);
  }
  let type = seen.types.get(typeCell);
  if (type === undefined) {
    type = parseImportType(typeCell);
    seen.types.set(typeCell, type);
  }
  const pocketId = pocketOf(pocketCell, pocketsByName, seen);
  const isTransfer = type === "transfer";
  const targetId = isTransfer ? pocketOf(targetCell, pocketsByName, seen) : undefined;
  let error = "";
  if (!isoDate) error = IMPORT_TEXTS.badDate;
  else if (amount === null) error = IMPORT_TEXTS.badAmount;
  else if (type === null) error = unknownType(typeCell);
  else if (!pocketId) error = pocketNotFound(pocketCell ?? "");
  else if (isTransfer && !targetId) error = targetPocketNotFound(targetCell ?? "");
  else if (isTransfer && targetId === pocketId) error = samePocketTransfer();
  const row: ImportPreviewRow = {
    date: dateCell,
    description: descriptionCell || IMPORT_TEXTS.noDescription,
    category: categoryCell || IMPORT_TEXTS.defaultCategory,
    // An unknown word is shown as an expense; the row is invalid and never stored.
    type: type ?? "expense",
    amount: amount ?? 0,
    pocket_name: pocketCell || IMPORT_TEXTS.unknownPocket,
    pocket_id: pocketId,
    isValid: error === "",
    error,
    isoDate: isoDate ?? "",
  };
  if (isTransfer) {
    row.to_pocket_name = targetCell || IMPORT_TEXTS.unknownPocket;
    row.to_pocket_id = targetId;
  }
  return row;
}

/**
 * The file's lines as trimmed cells, by the standard CSV rules: quoted cells may hold the
 * delimiter, doubled quotes and line breaks; lines end with LF or CR LF. Lines with nothing
 * but blanks (a spreadsheet's empty rows) are left out.
 */
export function readCsvCells(body: string): string[][] {
  const firstBreak = body.indexOf("\n");
  const delimiter = chooseDelimiter(firstBreak < 0 ? body : body.slice(0, firstBreak));
  // The header's own line end is the file's: a quoted cell further down may hold either.
  const newline = firstBreak > 0 && body[firstBreak - 1] === "\r" ? "\r\n" : "\n";
  const parsed = Papa.parse<string[]>(body, { delimiter, newline, skipEmptyLines: true }).data;
  const lines: string[][] = [];
  for (const cells of parsed) {
    let blank = true;
    for (let c = 0; c < cells.length; c += 1) {
      const cell = cells[c].trim();
      cells[c] = cell;
      if (cell !== "") blank = false;
    }
    if (!blank) lines.push(cells);
  }
  return lines;
}

/** The preview rows of a file's text, or the error the sheet shows instead. */
export function parseImportCsv(text: string, pockets: readonly Pick<Pocket, "id" | "name">[]): ImportParseResult {
  const body = text.startsWith("\uFEFF") ? text.slice(1) : text;
  const lines = readCsvCells(body);
  if (lines.length < 2) return { rows: null, error: IMPORT_TEXTS.empty };
  if (lines.length - 1 > MAX_IMPORT_ROWS) return { rows: null, error: IMPORT_TEXTS.tooManyRows };
  // The first pocket of that name wins, as in the list the user sees.
  const pocketsByName = new Map<string, string>();
  for (const pocket of pockets) {
    const key = pocket.name.toLowerCase();
    if (!pocketsByName.has(key)) pocketsByName.set(key, pocket.id);
  }
  const seen: Seen = { dates: new Map(), amounts: new Map(), types: new Map(), pockets: new Map() };
  const rows = new Array<ImportPreviewRow>(lines.length - 1);
  for (let i = 1; i < lines.length; i += 1) {
    rows[i - 1] = previewRow(lines[i], pocketsByName, seen);
  }
  return { rows, error: null };
}

export type ImportRecord = {
  user_id: string;
  pocket_id: string;
  /** Set on transfers only. */
  to_pocket_id?: string;
  amount: number;
  type: TransactionType;
  category: string;
  description: string;
  date: string;
};

/** The records of the valid rows, in file order. */
export function buildImportRecords(rows: readonly ImportPreviewRow[], userId: string): ImportRecord[] {
  const records: ImportRecord[] = [];
  for (const row of rows) {
    if (!row.isValid || !row.pocket_id) continue;
    const record: ImportRecord = {
      user_id: userId,
      pocket_id: row.pocket_id,
      amount: row.amount,
      type: row.type,
      category: row.category,
      description: row.description,
      date: row.isoDate,
    };
    if (row.type === "transfer") {
      if (!row.to_pocket_id) continue;
      record.to_pocket_id = row.to_pocket_id;
    }
    records.push(record);
  }
  return records;
}

export const TEMPLATE_FILE_NAME = "sakuverta_template_import.csv";

function quoted(cell: string): string {
  return `"${cell.replace(/"/g, '""')}"`;
}

/** The template: a header and two sample rows naming the user's own pockets, every cell quoted. */
export function buildImportTemplate(pockets: readonly Pick<Pocket, "name">[]): string {
  const first = pockets[0]?.name ?? "Dompet Utama";
  const second = pockets[1]?.name ?? first;
  const lines = [
    ["Tanggal", "Deskripsi", "Kategori", "Tipe", "Nominal", "Kantong"],
    ["2024-05-01", "Makan Siang", "Makanan", "Pengeluaran", "50000", first],
    ["2024-05-01", "Gaji Bulanan", "Gaji", "Pemasukan", "5000000", second],
  ];
  return lines.map((cells) => cells.map(quoted).join(",")).join("\n");
}
