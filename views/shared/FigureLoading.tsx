import { ROWS_LOADING_TEXTS as T } from "@/ui/loadingTexts";

/** Stands in for an amount until every row it sums is loaded. */
export function FigureLoading({ className = "w-28" }: { className?: string }) {
  return (
    <span role="status" className={`inline-block h-[0.9em] max-w-full animate-pulse rounded-lg bg-current opacity-20 align-middle ${className}`}>
      <span className="sr-only">{T.figure}</span>
    </span>
  );
}
