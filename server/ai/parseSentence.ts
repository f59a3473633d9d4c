// The local stand-in for the service's AI reader: an Indonesian sentence becomes a list of
// transaction items by plain rules. It splits the sentence into phrases, reads one amount,
// one kind, the pocket hints and a category word from each phrase.
import type { ExpenseCategory, IncomeCategory } from "./entryCategories";

export type SentenceItem = {
  tipe: "income" | "expense" | "transfer";
  nominal: number | null;
  deskripsi: string;
  kategori: string;
  kantong_asal?: string;
  kantong_tujuan?: string;
};

const INCOME_WORDS = ["gaji", "gajian", "kiriman", "dapat", "dapet", "terima", "menerima", "bonus", "freelance"];
const TRANSFER_WORDS = ["pindah", "transfer", "nabung"];

// Category names of the entry forms, each with the words that point at it; the first match wins.
const EXPENSE_KEYWORDS: [ExpenseCategory, string[]][] = [
  ["Makan", ["makan", "bakso", "es", "teh", "kopi", "minum", "jajan", "nasi", "sarapan", "snack", "mie", "ayam", "sate", "roti"]],
  ["Transport", ["bensin", "ojek", "ojol", "grab", "gojek", "bus", "kereta", "angkot", "parkir", "tol", "taksi", "transport"]],
  ["Hiburan", ["nonton", "bioskop", "film", "game", "netflix", "spotify", "konser", "hiburan"]],
  ["Bills", ["listrik", "pulsa", "kuota", "internet", "wifi", "air", "kos", "kost", "sewa", "tagihan", "token"]],
  ["Kesehatan", ["obat", "dokter", "apotek", "vitamin", "rumah sakit", "klinik"]],
  // Last: "beli" goes with whatever was bought when that names another category.
  ["Belanja", ["beli", "belanja", "baju", "sepatu", "sabun", "shopee", "tokopedia", "indomaret", "alfamart"]],
];
const INCOME_KEYWORDS: [IncomeCategory, string[]][] = [
  ["Gaji", ["gaji", "gajian"]],
  ["Bonus", ["bonus"]],
  ["Freelance", ["freelance", "proyek", "project"]],
];

// Phrases are split on "dan", "lalu", "terus" and commas that are not inside a number ("1,5jt").
const PHRASE_SPLIT = /\s*(?:,(?!\d)|;|\b(?:dan|lalu|terus|kemudian)\b)\s*/i;

// An amount: an optional "Rp", digits with group marks or one decimal comma, and a unit.
const AMOUNT =
  /(?:\brp\.?\s*)?(\d+(?:[.,]\d+)*)\s*(rb|ribu|k|jt|juta|m|miliar)?(?![a-z0-9])/i;

const UNIT_FACTOR: Record<string, number> = {
  rb: 1_000,
  ribu: 1_000,
  k: 1_000,
  jt: 1_000_000,
  juta: 1_000_000,
  m: 1_000_000_000,
  miliar: 1_000_000_000,
};

/** Reads "15", "1,5", "20.000" or "1.250.000,50" as a number, by the Indonesian marks. */
function readNumber(digits: string, hasUnit: boolean): number {
  // A comma with one or two closing digits, or a dot before a unit ("1.5jt"), is a fraction.
  const fraction = /^(\d+(?:\.\d{3})*),(\d{1,2})$/.exec(digits) ?? (hasUnit ? /^(\d+)\.(\d{1,2})$/.exec(digits) : null);
  if (fraction) return Number(`${fraction[1].replace(/\./g, "")}.${fraction[2]}`);
  return Number(digits.replace(/[.,]/g, ""));
}

/** The first amount of a phrase in whole Rupiah, with where it stood; null when there is none. */
export function readAmount(phrase: string): { value: number; start: number; end: number } | null {
  const match = AMOUNT.exec(phrase);
  if (!match) return null;
  const unit = match[2]?.toLowerCase();
  const value = Math.round(readNumber(match[1], unit !== undefined) * (unit ? UNIT_FACTOR[unit] : 1));
  if (!Number.isFinite(value) || value <= 0) return null;
  return { value, start: match.index, end: match.index + match[0].length };
}

function words(text: string): string[] {
  return text.toLowerCase().split(/[^a-z0-9]+/).filter((word) => word !== "");
}

function hasAny(text: string, list: readonly string[]): boolean {
  const own = words(text);
  const joined = ` ${own.join(" ")} `;
  return list.some((word) => (word.includes(" ") ? joined.includes(` ${word} `) : own.includes(word)));
}

// A pocket hint is the words after a pocket word up to the next pocket word or amount;
// "kantong" in front of it is the pocket's kind, not its name. "ke" and "masuk" name where
// money goes, "dari", "pakai", "via" and "lewat" where it comes from, and "di" only where it
// is kept, which the kind of entry decides.
const POCKET_WORDS = "dari|pakai|pake|via|lewat|ke|masuk|di";
const HINT = new RegExp(
  `\\b(${POCKET_WORDS})\\s+(?:kantong\\s+)?(?!(?:${POCKET_WORDS})\\b)([a-z][a-z0-9&' -]*?)(?=\\s+(?:${POCKET_WORDS}|sebesar|senilai|rp)\\b|\\s+\\d|$)`,
  "gi",
);
const TO_WORDS = new Set(["ke", "masuk"]);
const AT_WORDS = new Set(["di"]);

type PocketHints = { from?: string; to?: string; at?: string };

function pocketHints(phrase: string): PocketHints {
  const hints: PocketHints = {};
  for (const match of phrase.matchAll(HINT)) {
    const name = match[2].trim().replace(/\s+/g, " ");
    if (name === "") continue;
    const word = match[1].toLowerCase();
    if (TO_WORDS.has(word)) hints.to ??= name;
    else if (AT_WORDS.has(word)) hints.at ??= name;
    else hints.from ??= name;
  }
  return hints;
}

function categoryOf(phrase: string, tipe: SentenceItem["tipe"]): string {
  if (tipe === "transfer") return "Transfer";
  const table = tipe === "income" ? INCOME_KEYWORDS : EXPENSE_KEYWORDS;
  const other: ExpenseCategory & IncomeCategory = "Lainnya";
  return table.find(([, keys]) => hasAny(phrase, keys))?.[0] ?? other;
}

function namesMoney(phrase: string): boolean {
  const keys = [...EXPENSE_KEYWORDS, ...INCOME_KEYWORDS].flatMap(([, list]) => list);
  return hasAny(phrase, [...keys, ...INCOME_WORDS, ...TRANSFER_WORDS, "bayar", "uang"]);
}

function kindOf(phrase: string): SentenceItem["tipe"] {
  if (hasAny(phrase, TRANSFER_WORDS)) return "transfer";
  if (hasAny(phrase, INCOME_WORDS)) return "income";
  return "expense";
}

/** The phrase without its amount and pocket hints, capitalised: "Makan bakso". */
function describe(phrase: string, amount: { start: number; end: number } | null): string {
  let text = amount ? `${phrase.slice(0, amount.start)} ${phrase.slice(amount.end)}` : phrase;
  text = text.replace(HINT, " ").replace(/\s+/g, " ").trim();
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1);
}

function readPhrase(phrase: string): SentenceItem | null {
  const amount = readAmount(phrase);
  const tipe = kindOf(phrase);
  const hints = pocketHints(phrase);
  const deskripsi = describe(phrase, amount);
  // Without an amount, only a phrase with a word of money in it is a transaction.
  if (!amount && !namesMoney(phrase)) return null;
  const item: SentenceItem = { tipe, nominal: amount?.value ?? null, deskripsi, kategori: categoryOf(phrase, tipe) };
  if (tipe === "income") {
    // Money comes in to the pocket it goes to or is kept in (or the only one named).
    const target = hints.to ?? hints.at ?? hints.from;
    if (target) item.kantong_tujuan = target;
  } else if (tipe === "transfer") {
    const source = hints.from ?? hints.at;
    if (source) item.kantong_asal = source;
    if (hints.to) item.kantong_tujuan = hints.to;
  } else {
    const source = hints.from ?? hints.at ?? hints.to;
    if (source) item.kantong_asal = source;
  }
  return item;
}

/** Every transaction the sentence names, in order; words without an amount or a money word give none. */
export function parseSentence(sentence: string): SentenceItem[] {
  const phrases = sentence
    .split(PHRASE_SPLIT)
    .map((phrase) => phrase.trim())
    .filter((phrase) => phrase !== "");
  return phrases.map(readPhrase).filter((item): item is SentenceItem => item !== null);
}
