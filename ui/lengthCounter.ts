// The count shown under a text field once its text nears the field's limit.
import { formatNumberId } from "./format";

/**
 * "4.980/5.000" once the text is within 10 % of its limit (at 90 % or more), else null,
 * so a short note is not cluttered with a count.
 */
export function lengthCounterText(length: number, limit: number): string | null {
  if (limit <= 0 || 10 * length < 9 * limit) return null;
  return `${formatNumberId(length)}/${formatNumberId(limit)}`;
}
