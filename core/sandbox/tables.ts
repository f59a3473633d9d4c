// Which stored list answers which table or view, and what the backend stamps on a new row.
import type { LimitedTable } from "./demoLimits";
import type { ListName, Row, SandboxLists } from "./types";

/**
 * Gives null when the id is missing, when no pocket has it, or when the field holds no usable
 * text, so a view row has the field in each case.
 */
function pocketField(pockets: Row[], pocketId: unknown, field: "name" | "icon"): string | null {
  if (pocketId === undefined || pocketId === null || pocketId === "") return null;
  const pocket = pockets.find((candidate) => candidate.id === pocketId);
  const value = pocket?.[field];
  return typeof value === "string" && value !== "" ? value : null;
}

/** The view `transactions_with_pocket`: soft-deleted pockets still resolve. */
function transactionsWithPocket(set: SandboxLists): Row[] {
  const pockets = set.pockets.slice();
  // Names are looked up on each read, so a renamed pocket shows at once on old transactions. The
  // four fields follow the spread and therefore win over stored fields of the same name.
  return set.transactions.map((transaction) => ({
    ...transaction,
    pocket_name: pocketField(pockets, transaction.pocket_id, "name"),
    pocket_icon: pocketField(pockets, transaction.pocket_id, "icon"),
    to_pocket_name: pocketField(pockets, transaction.to_pocket_id, "name"),
    to_pocket_icon: pocketField(pockets, transaction.to_pocket_id, "icon"),
  }));
}

export const TABLE_LISTS: Record<string, { list: ListName; front: boolean; limit?: LimitedTable } | undefined> = {
  pockets: { list: "pockets", front: false, limit: "pockets" },
  transactions: { list: "transactions", front: true, limit: "transactions" },
  debts: { list: "debts", front: true, limit: "debts" },
  savings_goals: { list: "savings", front: false, limit: "savings_goals" },
  notifications: { list: "notifications", front: true },
  pocket_movements: { list: "movements", front: false },
};

/** Backend defaults the sandbox stamps where the writer left them out. */
export const INSERT_DEFAULTS: Record<string, Row | undefined> = {
  pockets: { is_deleted: false },
  notifications: { is_read: false },
};

/**
 * One stored list. A set stored before the movements record has none, which reads as
 * empty; any other missing list throws, so the query that needs it fails.
 */
export function listOf(set: SandboxLists, name: ListName): Row[] {
  const list = set[name];
  if (list === undefined) {
    if (name === "movements") return [];
    throw new TypeError(`The demo data set has no ${name} list`);
  }
  return list;
}

export function listForRead(set: SandboxLists, table: string): Row[] {
  if (table === "transactions_with_pocket") return transactionsWithPocket(set);
  if (table === "profiles") return set.profile ? [set.profile] : [];
  const known = TABLE_LISTS[table];
  return known ? listOf(set, known.list).slice() : [];
}
