import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale/id";

/** A notification's time as its row shows it: day, short month name and time ("05 Des 14:30"); "" when unreadable. */
export function notificationTime(createdAt: string | null | undefined): string {
  if (!createdAt) return "";
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return "";
  return format(date, "dd MMM HH:mm", { locale: indonesian });
}
