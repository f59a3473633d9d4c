// Every write answers `{data, error}` and never throws: a thrown or rejected call becomes
// the answer's error, so callers have exactly one place to look.
import { DEMO_LIMIT_CODE } from "@/core/sandbox/demoLimits";

export type WriteResult<T = unknown> = { data: T | null; error: unknown };

export async function runWrite<T = unknown>(
  write: () => PromiseLike<{ data?: unknown; error?: unknown }>,
): Promise<WriteResult<T>> {
  try {
    const answer = await write();
    const error = answer?.error ?? null;
    return { data: error ? null : ((answer?.data ?? null) as T | null), error };
  } catch (error) {
    return { data: null, error: error ?? new Error("Write failed") };
  }
}

/** True when the guest sandbox refused the write for its demo limit (it shows its own dialog). */
export function isDemoLimitError(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === DEMO_LIMIT_CODE;
}
