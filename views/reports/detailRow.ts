// How one transaction reads in a category's drill-down.
import { format } from "date-fns";
import { id } from "date-fns/locale/id";
import type { Pocket, TransactionWithPocket } from "@/core/types";
import { categoryLabel } from "@/ui/categoryLabel";

export type DetailRow = { title: string; date: string; pocketName: string | null };

/** Pocket names by id, soft-deleted pockets included, so older rows still name theirs. */
export function pocketNames(pockets: readonly Pocket[]): Map<string, string> {
  return new Map(pockets.map((pocket) => [pocket.id, pocket.name]));
}

export function detailRow(row: TransactionWithPocket, names: ReadonlyMap<string, string>): DetailRow {
  const time = new Date(row.date);
  return {
    title: row.description?.trim() ? row.description : categoryLabel(row.category),
    date: Number.isNaN(time.getTime()) ? "" : format(time, "dd MMM yyyy, HH:mm", { locale: id }),
    pocketName: (row.pocket_id && names.get(row.pocket_id)) || null,
  };
}
