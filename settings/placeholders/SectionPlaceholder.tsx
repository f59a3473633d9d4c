import type { ReactNode } from "react";

/** The look of a section whose content is still to come. */
export function SectionPlaceholder({ children }: { children: ReactNode }) {
  return (
    <p className="rounded-2xl border border-dashed border-gray-200 p-4 text-center text-xs text-gray-500 dark:border-white/10 dark:text-gray-400">
      {children}
    </p>
  );
}
