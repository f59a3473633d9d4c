// A slide's three selling points, each with a tick.

import { Check } from "lucide-react";

export type SlideHighlightsProps = { highlights: readonly string[]; className?: string };

/**
 * The text itself is the React key, so the strings of one list must differ. The list sets a gap
 * but no display, so className has to bring flex or grid for the gap to take effect.
 */
export function SlideHighlights({ highlights, className = "" }: SlideHighlightsProps) {
  return (
    <ul className={`gap-2 ${className}`}>
      {highlights.map((highlight) => (
        <li
          key={highlight}
          className="inline-flex min-w-0 items-center gap-1.5 rounded-lg bg-brand-50 px-2.5 py-1.5 text-xs font-semibold text-brand-900 [overflow-wrap:anywhere] dark:bg-brand-950/50 dark:text-brand-100"
        >
          <Check size={14} className="shrink-0" aria-hidden="true" />
          {highlight}
        </li>
      ))}
    </ul>
  );
}
