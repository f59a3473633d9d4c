"use client";

import type { ReactNode } from "react";

export type ReportCardProps = {
  /**
   * Serves as the visible heading and as the section's accessible name.
   */
  title: string;
  /**
   * Left out or empty, it adds no paragraph.
   */
  caption?: string;
  icon?: ReactNode;
  children: ReactNode;
};

/** The white card every chart of the tab sits in, named by its title. */
export function ReportCard({ title, caption, icon, children }: ReportCardProps) {
  // The min-w-0 lets the card become narrower than its content inside a grid column, so a wide
  // chart cannot push the column out.
  return (
    <section aria-label={title} className="min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]">
      <div className="mb-4">
        <h3 className="flex items-center gap-2 font-bold text-gray-900 dark:text-white">
          {icon}
          <span className="min-w-0">{title}</span>
        </h3>
        {caption ? <p className="mt-0.5 text-xs text-gray-500 dark:text-gray-400">{caption}</p> : null}
      </div>
      {children}
    </section>
  );
}
