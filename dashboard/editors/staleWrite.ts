// A money write refused because its record changed elsewhere (another tab, another
// device): the user is told so, the dashboard reloads quietly, and the sheet stays open
// with what was typed, now showing the stored figures.
import type { FetchData } from "@/core/contracts/dashboard";
import { isStaleWrite, STALE_WRITE_MESSAGE } from "@/core/records/moneyWrites";
import type { WriteResult } from "@/core/records/runWrite";

/** The failure message: the changed-elsewhere sentence for a stale refusal, else the fallback. */
export function failureOrStale(fallback: string): (error: unknown) => string {
  return (error) => (isStaleWrite(error) ? STALE_WRITE_MESSAGE : fallback);
}

/** Wraps a write so that a stale refusal starts a quiet reload. */
export function reloadWhenStale<T>(write: () => Promise<WriteResult<T>>, reload: FetchData): () => Promise<WriteResult<T>> {
  return async () => {
    const result = await write();
    if (isStaleWrite(result.error)) void reload(true);
    return result;
  };
}
