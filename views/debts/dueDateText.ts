import { format, isValid, parseISO } from "date-fns";
import { id } from "date-fns/locale/id";

/** "Tempo" date of a card, as "05 Sep 2026"; null when the record has none or it is unreadable. */
export function dueDateText(dueDate: string | null | undefined): string | null {
  if (!dueDate) return null;
  const date = parseISO(String(dueDate).split("T")[0]);
  return isValid(date) ? format(date, "dd MMM yyyy", { locale: id }) : null;
}
