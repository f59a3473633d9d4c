// One numbered step of the how-it-works section.

import type { ReactNode } from "react";

/**
 * The number is a string drawn as given, not worked out from the step's position, so reordering
 * steps means renumbering them by hand.
 */
export type HowItWorksStepProps = { number: string; title: string; pulse?: boolean; children: ReactNode };

/**
 * Leaving out pulse gives a still badge. The pulse also runs only when the visitor's system does
 * not ask for reduced motion.
 */
export function HowItWorksStep({ number, title, pulse = false, children }: HowItWorksStepProps) {
  // The root is a list item, so the caller has to place it inside a list, as HowItWorks does with
  // its ordered list.
  return (
    <li className="rounded-3xl border border-gray-200 bg-gray-50 p-6 dark:border-gray-800 dark:bg-gray-950">
      <span
        className={`flex h-12 w-12 items-center justify-center rounded-2xl bg-brand-500 text-xl font-extrabold text-gray-950 ${pulse ? "motion-safe:animate-pulse" : ""}`}
      >
        {number}
      </span>
      <h3 className="mt-5 text-lg font-bold text-gray-900 dark:text-white">
        {title}
      </h3>
      <p className="mt-2 text-sm leading-relaxed text-gray-700 dark:text-gray-300">{children}</p>
    </li>
  );
}
