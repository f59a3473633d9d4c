// One lettered item of the web-app installation guide.

import type { ReactNode } from "react";

export type PwaGuideItemProps = { letter: string; title: string; children: ReactNode };

/**
 * Renders a bare list item, so the caller has to supply the surrounding list. The children land
 * inside a paragraph: pass text or inline elements, since a div or a list nested there is invalid
 * HTML.
 */
export function PwaGuideItem({ letter, title, children }: PwaGuideItemProps) {
  return (
    <li className="flex gap-4">
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-brand-50 font-extrabold text-brand-900 dark:bg-brand-950/50 dark:text-brand-100">
        {letter}
      </span>
      <div className="min-w-0">
        <h4 className="font-bold text-gray-900 dark:text-white">{title}</h4>
        <p className="mt-1 text-sm leading-relaxed text-gray-700 dark:text-gray-300">{children}</p>
      </div>
    </li>
  );
}
