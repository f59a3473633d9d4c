// The backend's refusals a user can act on, said in Indonesian instead of the database's
// own English text ("new row for relation … violates check constraint …").
import { LENGTH_RULES } from "@/core/textLimits";

const CHECK_VIOLATION = "23514";
const VALUE_TOO_LONG = "22001";

const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ".");

function field(error: unknown, name: "code" | "message"): string {
  if (typeof error !== "object" || error === null) return "";
  const value = (error as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
}

/** The length rule a check violation names, when it is one ("…_length", "…_size"). */
function lengthRuleOf(message: string): string | null {
  const named = /constraint "([a-z0-9_]+_(?:length|size))"/.exec(message);
  return named ? named[1] : null;
}

/**
 * The message for a write the database refused because a text was too long (a length
 * rule's check violation, 23514, or a value too long for its type, 22001), naming the
 * field and its limit where the rule is known; null for every other error.
 */
export function tooLongRefusalMessage(error: unknown): string | null {
  const code = field(error, "code");
  if (code === VALUE_TOO_LONG) return "Teks terlalu panjang untuk disimpan. Persingkat tulisanmu lalu coba lagi.";
  if (code !== CHECK_VIOLATION) return null;
  const rule = lengthRuleOf(field(error, "message"));
  if (!rule) return null;
  const known = LENGTH_RULES[rule];
  if (!known) return "Teks terlalu panjang untuk disimpan. Persingkat tulisanmu lalu coba lagi.";
  return `${known.field} terlalu panjang: paling banyak ${grouped(known.limit)} karakter. Persingkat tulisanmu lalu coba lagi.`;
}
