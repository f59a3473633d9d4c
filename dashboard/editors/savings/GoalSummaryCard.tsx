"use client";

/**
 * Both the caption and the rows arrive as finished display text. The card does no formatting or
 * arithmetic, so a caller passes an amount as "Rp 8.500.000", not as a number.
 */
export type GoalSummaryCardProps = {
  caption: string;
  name: string;
  /**
   * The label doubles as the React key of its row, so two lines of one card must not share a
   * label. An empty list leaves just the caption and the name.
   */
  lines: readonly { label: string; value: string }[];
};

/** The goal a deposit or withdrawal sheet works on, with its amounts. */
export function GoalSummaryCard({ caption, name, lines }: GoalSummaryCardProps) {
  return (
    <div className="rounded-2xl bg-brand-50 p-4 dark:bg-brand-900/20">
      <p className="text-[11px] font-semibold uppercase tracking-wider text-brand-800 dark:text-brand-300">{caption}</p>
      <p className="mt-0.5 text-base font-bold text-gray-900 dark:text-white">{name}</p>
      <dl className="mt-3 flex flex-col gap-1 text-sm">
        {lines.map((line) => (
          <div key={line.label} className="flex items-center justify-between gap-3">
            <dt className="text-gray-500 dark:text-gray-400">{line.label}</dt>
            <dd className="shrink-0 font-bold text-gray-900 dark:text-white">{line.value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
