import type { Pocket } from "@/core/types";
import type { RecordLists } from "@/core/contracts/dashboard";

/** Pockets that are not soft-deleted: the ones totals, lists and forms show. */
function activePockets(pockets: readonly Pocket[]): Pocket[] {
  return pockets.filter((pocket) => pocket.is_deleted !== true);
}

/**
 * The lists the tabs work on: the tour's sample data while the tour runs,
 * otherwise the loaded lists without soft-deleted pockets.
 */
export function selectBaseLists(loaded: RecordLists, tourSample: RecordLists | null): RecordLists {
  if (tourSample) return tourSample;
  return {
    pockets: activePockets(loaded.pockets),
    transactions: loaded.transactions,
    debts: loaded.debts,
    savings: loaded.savings,
  };
}
