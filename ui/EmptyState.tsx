"use client";

import type { IconGlyph } from "@/core/contracts/screens";

/**
 * Only `icon` and `title` are required. `action` and `actionLabel` work as a pair: giving just one
 * of them draws the same as giving neither.
 */
export type EmptyStateProps = {
  icon: IconGlyph;
  title: string;
  action?: () => void;
  /**
   * An empty string counts as no label, so it hides the button even when `action` is given.
   */
  actionLabel?: string;
  variant?: "full" | "compact";
};

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as an HTML element and would not
 * draw the component.
 */
export function EmptyState({ icon: Icon, title, action, actionLabel, variant = "full" }: EmptyStateProps) {
  // A button without a label (or a label without an action) would be a dead control.
  const showAction = Boolean(action && actionLabel);

  // Both layouts read `showAction`, so the button's condition has one home, but the markup is
  // written out twice: a change to the title or button has to be made in each branch. Any variant
  // other than "compact" falls through to the large one.
  if (variant === "compact") {
    return (
      <div className="enter-rise flex flex-col items-center justify-center px-4 py-6 text-center">
        <div className="mb-3 flex h-12 w-12 items-center justify-center rounded-2xl bg-brand-50 text-brand-500 dark:bg-brand-900/30 dark:text-brand-400">
          <Icon size={24} />
        </div>
        <p className="text-sm font-bold text-gray-500 dark:text-gray-400">{title}</p>
        {showAction ? (
          <button
            type="button"
            onClick={action}
            className="mt-3 rounded-xl bg-brand-50 px-3 py-1.5 text-xs font-bold text-brand-600 transition-colors hover:bg-brand-100 dark:bg-brand-900/30 dark:text-brand-400 dark:hover:bg-brand-900/50"
          >
            {actionLabel}
          </button>
        ) : null}
      </div>
    );
  }

  return (
    <div className="enter-pop flex flex-col items-center justify-center px-6 py-12 text-center">
      <div className="mb-4 flex h-20 w-20 items-center justify-center rounded-3xl bg-gray-100 text-gray-400 dark:bg-gray-800 dark:text-gray-500">
        <Icon size={40} />
      </div>
      <p className="text-base font-bold text-gray-500 dark:text-gray-400">{title}</p>
      {showAction ? (
        <button
          type="button"
          onClick={action}
          className="mt-5 rounded-2xl bg-brand-500 px-5 py-2.5 text-sm font-bold text-white shadow-sm transition-colors hover:bg-brand-600 focus:outline-none focus-visible:ring-4 focus-visible:ring-brand-300"
        >
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}
