import type { ReactNode } from "react";

export type PlaceholderTabProps = {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
};

/** The frame of a stand-in tab: its heading, its buttons and whatever it lists. */
export function PlaceholderTab({ title, actions, children }: PlaceholderTabProps) {
  return (
    <section className="flex flex-col gap-4" aria-label={title}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-xl font-bold text-gray-900 dark:text-white">{title}</h2>
        {actions ? <div className="flex flex-wrap gap-2">{actions}</div> : null}
      </div>
      {children}
    </section>
  );
}
