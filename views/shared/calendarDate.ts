// Dates as the pocket and savings cards show them: "05 Agt 2026".
import { format, isValid, parse } from "date-fns";
import { id as indonesian } from "date-fns/locale/id";

const CARD_DATE_PATTERN = "dd MMM yyyy";
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A stored calendar date ("yyyy-MM-dd") read as that day in the device's own time zone, so
 * "2026-12-31" is 31 December everywhere instead of the day before west of UTC. Null for
 * an empty text or one that names no real day.
 */
export function parseCalendarDate(text: string | null | undefined): Date | null {
  if (!text || !CALENDAR_DATE.test(text)) return null;
  const date = parse(text, "yyyy-MM-dd", new Date());
  return isValid(date) ? date : null;
}

/** A calendar date in the cards' pattern, or null when there is none. */
export function formatCalendarDate(text: string | null | undefined): string | null {
  const date = parseCalendarDate(text);
  return date ? format(date, CARD_DATE_PATTERN, { locale: indonesian }) : null;
}

/** A stored timestamp as the local day it fell on, in the cards' pattern; empty when unreadable. */
export function formatTimestampDay(timestamp: string | null | undefined): string {
  if (!timestamp) return "";
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? "" : format(date, CARD_DATE_PATTERN, { locale: indonesian });
}
