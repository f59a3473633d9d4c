// How the directory reads one page: the five columns the console shows (and the id),
// newest account first, and after the last row already shown (keyset paging), so a
// sign-up while the administrator scrolls neither repeats a row nor skips one.
import { quoteFilterValue } from "./adminSearch";

/** The backend function that answers the directory to an administrator. */
export const DIRECTORY_SOURCE = "admin_directory";

export const DIRECTORY_COLUMNS = "id, full_name, nickname, email, is_admin, created_at";

/** Where a page starts: just after this row in the directory's order. */
export type DirectoryCursor = { created_at: string; id: string };

/** The rows after `cursor` in the order created_at descending, id descending, as one filter expression. */
export function rowsAfter(cursor: DirectoryCursor): string {
  const at = quoteFilterValue(cursor.created_at);
  return `created_at.lt.${at},and(created_at.eq.${at},id.lt.${quoteFilterValue(cursor.id)})`;
}

/** The cursor after a page's last row, or null when the row lacks its keys. */
export function cursorAfter(row: { id?: unknown; created_at?: unknown } | undefined): DirectoryCursor | null {
  if (!row || typeof row.id !== "string" || typeof row.created_at !== "string") return null;
  return { id: row.id, created_at: row.created_at };
}
