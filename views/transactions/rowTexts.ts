// The history's own row texts: times, dates and the type pill. Titles and signs are shared
// with the overview (views/shared/transactionRow).
import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale/id";
import type { TransactionType } from "@/core/types";
import { GROUP_LABELS } from "./groupLabels";

function valid(date: string): Date | null {
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** "HH:mm" under "Hari Ini" and "Kemarin", where the day is already said; else "dd MMM, HH:mm". */
export function rowTime(date: string, groupLabelText: string): string {
  const parsed = valid(date);
  if (!parsed) return "";
  const dayIsKnown = groupLabelText === GROUP_LABELS.today || groupLabelText === GROUP_LABELS.yesterday;
  return format(parsed, dayIsKnown ? "HH:mm" : "dd MMM, HH:mm", { locale: indonesian });
}

/** The table's date cell: "dd MMM yyyy, HH:mm". */
export function tableDate(date: string): string {
  const parsed = valid(date);
  return parsed ? format(parsed, "dd MMM yyyy, HH:mm", { locale: indonesian }) : "";
}

/** The table's type pill: a transfer reads "pindah", the others their type value. */
export function typePillText(type: TransactionType): string {
  return type === "transfer" ? "pindah" : type;
}
