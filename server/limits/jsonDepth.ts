// How deep a JSON text nests, found by one pass over its bytes with a counter: no
// recursion and no parse, so a hostile body costs no more than its length. The embedded
// database cannot cope with deeply nested values (it spins or fails while reading them
// back), so deep bodies are refused before they get anywhere near it.

/** Far beyond any value the app writes (its deepest, the e-statement options, nest 2). */
export const MAX_JSON_DEPTH = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/**
 * True when the JSON text (bytes or a string) opens more than `max` arrays or objects
 * inside one another. Brackets inside strings do not count. The scan stops at the first
 * level too deep. Text that is not JSON is judged by its brackets all the same; the
 * parser that follows refuses it anyway.
 */
export function exceedsJsonDepth(text: Uint8Array | string, max: number = MAX_JSON_DEPTH): boolean {
  return scanDepth(text, max, true);
}

/**
 * The same judgement for text that is not JSON yet, such as a query value whose quotes
 * the filter grammar removes before the database sees it: every bracket counts, quoted
 * or not.
 */
export function exceedsBracketDepth(text: string, max: number = MAX_JSON_DEPTH): boolean {
  return scanDepth(text, max, false);
}

function scanDepth(text: Uint8Array | string, max: number, skipStrings: boolean): boolean {
  const bytes = typeof text === "string" ? Buffer.from(text, "utf8") : text;
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (inString) {
      if (b === BACKSLASH) i++;
      else if (b === QUOTE) inString = false;
      continue;
    }
    if (b === QUOTE) inString = skipStrings;
    else if (b === OPEN_ARRAY || b === OPEN_OBJECT) {
      depth++;
      if (depth > max) return true;
    } else if ((b === CLOSE_ARRAY || b === CLOSE_OBJECT) && depth > 0) depth--;
  }
  return false;
}
