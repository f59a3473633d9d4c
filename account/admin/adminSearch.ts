// The directory search as one backend filter expression that no typed character can widen.

const SEARCHED_COLUMNS = ["full_name", "nickname", "email"] as const;

/** The text as a literal inside a LIKE pattern: its wildcards and escape mark lose their meaning. */
export function escapeLikePattern(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/** A value in double quotes for the filter expression, so commas, points, colons and parentheses stay text. */
export function quoteFilterValue(value: string): string {
  return `"${value.replace(/[\\"]/g, (char) => `\\${char}`)}"`;
}

/**
 * The OR of case-insensitive "contains" conditions on the name, nickname and e-mail.
 * The filter syntax reads "*" as the any-characters wildcard, so a typed "*" matches one
 * character of any kind instead; it never ends or adds a condition.
 */
export function adminSearchFilter(search: string): string {
  const pattern = quoteFilterValue(`%${escapeLikePattern(search.replace(/\*/g, "_"))}%`);
  return SEARCHED_COLUMNS.map((column) => `${column}.ilike.${pattern}`).join(",");
}
