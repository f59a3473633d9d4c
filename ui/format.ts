// Amounts and dates as the app shows and stores them everywhere.

function toFiniteNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/**
 * Indonesian digit grouping ("1.500.000"): whole numbers only, halves rounded away from
 * zero, a leading "-" for negatives. Anything that is not a number reads "0".
 */
export function formatNumberId(value: unknown): string {
  const number = toFiniteNumber(value);
  if (!Number.isFinite(number)) return "0";
  const whole = Math.round(Math.abs(number));
  if (whole === 0) return "0";
  // BigInt keeps every digit of large amounts, where String() would switch to exponents.
  const digits = BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return number < 0 ? `-${grouped}` : grouped;
}

// A comma with one or two digits closing the text: the cents of "1.500.000,50" or "12,5".
const TRAILING_FRACTION = /,\d{1,2}\s*$/;

/**
 * The digits of the whole Rupiah a text names. A comma followed by one or two digits at
 * the end starts a fraction, which is dropped ("1.500.000,50" gives "1500000"); every
 * other comma, dot, sign or letter is a mark between digits and is dropped alone
 * ("1,500,000" gives "1500000").
 */
export function wholeRupiahDigits(text: string): string {
  return text.replace(TRAILING_FRACTION, "").replace(/[^0-9]/g, "");
}

/**
 * The whole number a text names in Rupiah ("Rp 1.500.000" gives 1500000, "1.500.000,50"
 * gives 1500000): see `wholeRupiahDigits`. A minus sign is dropped with the other marks;
 * a number passes unchanged.
 */
export function parseDigits(value: unknown): number {
  if (typeof value === "number") return Number.isNaN(value) ? 0 : value;
  const digits = wholeRupiahDigits(String(value));
  return digits === "" ? 0 : Number(digits);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function invalidLocalInput(text: string): Error {
  return new RangeError(`Invalid local date-time: "${text}"`);
}

/**
 * The UTC ISO timestamp of a local date-time input ("yyyy-MM-ddTHH:mm", seconds ignored).
 * An empty text means now. A text that names no real date or time throws, so the caller's
 * save step reports its failure instead of storing a shifted date (31 February is refused,
 * not rolled over into March).
 */
export function localInputToIso(text: string): string {
  if (text === "") return new Date().toISOString();

  const [datePart, timePart] = text.split("T");
  if (!datePart || !timePart) {
    const parsed = new Date(text);
    if (Number.isNaN(parsed.getTime())) throw invalidLocalInput(text);
    return parsed.toISOString();
  }

  const dateNumbers = datePart.split("-");
  const timeNumbers = timePart.split(":");
  const isWhole = (part: string | undefined) => part !== undefined && /^\d+$/.test(part);
  if (dateNumbers.length !== 3 || !dateNumbers.every(isWhole) || !isWhole(timeNumbers[0]) || !isWhole(timeNumbers[1])) {
    throw invalidLocalInput(text);
  }

  const [year, month, day] = dateNumbers.map(Number);
  const hours = Number(timeNumbers[0]);
  const minutes = Number(timeNumbers[1]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hours > 23 || minutes > 59) {
    throw invalidLocalInput(text);
  }

  const local = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written instead of moving them into the 1900s.
  local.setFullYear(year, month - 1, day);
  local.setHours(hours, minutes, 0, 0);
  if (Number.isNaN(local.getTime())) throw invalidLocalInput(text);
  return local.toISOString();
}

const DATE_TIME_ID: Intl.DateTimeFormatOptions = {
  day: "numeric",
  month: "long",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  // h23 rather than hour12: false, which some engines render as "24.00" at midnight.
  hourCycle: "h23",
};

/** A date-time as long Indonesian text ("15 Maret 2026 pukul 08:05"), or "" when there is none. */
export function formatDateTimeId(value: string | Date | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  try {
    const date = value instanceof Date ? value : new Date(value);
    if (Number.isNaN(date.getTime())) return "";
    return date.toLocaleString("id-ID", DATE_TIME_ID).replace(/\./g, ":");
  } catch {
    return "";
  }
}
