/*
 * Draws a full-height, centred spinner over a line of text, with role="status" so that assistive
 * technology can announce the wait.
 */
import { LOADING_TEXT } from "./model/dashboardTexts";

export function DashboardLoadingScreen() {
  return (
    <div className="flex min-h-screen flex-col items-center justify-center gap-4 bg-gray-50 dark:bg-[#0F1117]" role="status">
      <span className="h-12 w-12 animate-spin rounded-full border-4 border-brand-500 border-t-transparent" />
      <p className="text-sm font-semibold text-gray-500 dark:text-gray-400">{LOADING_TEXT}</p>
    </div>
  );
}
