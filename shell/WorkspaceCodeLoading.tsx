/*
 * Draws a full-screen spinner with a caption; the status role lets screen readers announce the
 * caption, while the spinner itself is hidden from them.
 */
import { LOADING_TEXTS } from "./loadingTexts";

// Stands in for the workspace while its code loads.
export function WorkspaceCodeLoading() {
  return (
    <div role="status" className="flex min-h-screen flex-col items-center justify-center gap-4 bg-gray-50 dark:bg-gray-950">
      <div aria-hidden="true" className="h-10 w-10 animate-spin rounded-full border-4 border-brand-200 border-t-brand-500" />
      <p className="text-xs font-bold uppercase tracking-[0.25em] text-gray-500 dark:text-gray-400">{LOADING_TEXTS.code}</p>
    </div>
  );
}
