// Storing the valid rows of an import: one insert, or inserts of at most a thousand rows
// when there are more, in file order.
import { insertTransactions } from "@/core/records/recordWrites";
import type { WriteResult } from "@/core/records/runWrite";
import type { ImportRecord } from "./parseImportCsv";

const IMPORT_BATCH_SIZE = 1000;

/** Inserts of at most a thousand rows each, so one request never grows without bound. */
export function importBatches<T>(records: readonly T[], size = IMPORT_BATCH_SIZE): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < records.length; i += size) batches.push(records.slice(i, i + size));
  return batches;
}

export type ImportOutcome = {
  /** How many records are stored, counted from the first. */
  stored: number;
  error: unknown;
};

type Insert = (rows: ImportRecord[]) => Promise<WriteResult>;

/**
 * Inserts the records batch by batch and stops at the first refused batch. The answer
 * says how many went in before it, so the sheet never offers those again.
 */
export async function importValidRows(
  records: readonly ImportRecord[],
  insert: Insert = insertTransactions,
  size = IMPORT_BATCH_SIZE,
): Promise<ImportOutcome> {
  let stored = 0;
  for (const batch of importBatches(records, size)) {
    const { error } = await insert(batch);
    if (error) return { stored, error };
    stored += batch.length;
  }
  return { stored, error: null };
}
