// The sandbox's own errors, shaped like the backend's.
import type { SandboxError } from "./types";

export const SANDBOX_UNSUPPORTED_MESSAGE = "Fitur ini tidak tersedia pada Mode Tamu Demo.";
export const SANDBOX_SAVE_FAILED_MESSAGE = "Data demo gagal disimpan di penyimpanan browser.";

export function sandboxError(message: string, code: string, details: string | null = null): SandboxError {
  return { message, code, details, hint: null };
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text; runQuery relies on
 * this to answer a result instead of rejecting.
 */
export function failureFrom(error: unknown): SandboxError {
  const message = error instanceof Error ? error.message : String(error);
  return sandboxError(message, "SANDBOX_ERROR");
}
