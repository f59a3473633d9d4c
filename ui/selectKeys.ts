// The keyboard rules of the drop-down list, as plain index arithmetic (-1: nothing highlighted).

/** Arrow down: the next option, from the last back to the first, from none to the first. */
export function nextIndex(index: number, count: number): number {
  if (count === 0) return -1;
  return index < 0 ? 0 : (index + 1) % count;
}

/** Arrow up: the previous option, from the first (or from none) to the last. */
export function previousIndex(index: number, count: number): number {
  if (count === 0) return -1;
  return index <= 0 ? count - 1 : index - 1;
}

/** A key that starts a type-ahead search: one letter or digit. */
export function isTypeAheadKey(key: string): boolean {
  return /^[\p{L}\p{N}]$/u.test(key);
}

/**
 * Type-ahead: the first label starting with `char` (ignoring case), searched from the
 * option after the highlighted one to the end, then from the first up to the highlighted
 * one, so pressing the same letter again walks through the matches and wraps. -1: none.
 */
export function typeAheadIndex(labels: readonly string[], index: number, char: string): number {
  const wanted = char.toLocaleLowerCase();
  const count = labels.length;
  for (let step = 1; step <= count; step += 1) {
    const candidate = (((index + step) % count) + count) % count;
    if (labels[candidate].toLocaleLowerCase().startsWith(wanted)) return candidate;
  }
  return -1;
}
