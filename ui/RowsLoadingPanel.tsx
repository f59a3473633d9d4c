import { ROWS_LOADING_TEXTS as T } from "./loadingTexts";

/** Stands in for a list or chart until every row it draws from is loaded. */
export function RowsLoadingPanel({ className = "h-40" }: { className?: string }) {
  return (
    <div role="status" data-testid="rows-loading" className={`flex items-center justify-center gap-3 ${className}`}>
      <span
        aria-hidden="true"
        className="h-5 w-5 animate-spin rounded-full border-2 border-brand-200 border-t-brand-500 motion-reduce:animate-none"
      />
      <span className="text-sm font-medium text-gray-500 dark:text-gray-400">{T.rows}</span>
    </div>
  );
}
