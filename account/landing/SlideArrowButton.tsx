// A round button beside the phone of the narrow layout: the previous or the next slide.

import type { ReactNode } from "react";

export type SlideArrowButtonProps = { label: string; onClick: () => void; children: ReactNode };

export function SlideArrowButton({ label, onClick, children }: SlideArrowButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full border border-gray-200 bg-white text-gray-800 shadow-sm hover:border-brand-400 hover:text-brand-800 lg:hidden dark:border-gray-700 dark:bg-gray-900 dark:text-gray-100"
    >
      {children}
    </button>
  );
}
