/**
 * Lays out one row with a muted label on the left and a bold amount on the right; className
 * reaches only the amount, which arrives already formatted.
 */
export type DebtFigureProps = { label: string; amount: string; className?: string };

/** One labelled amount of a payment sheet's card. */
export function DebtFigure({ label, amount, className = "" }: DebtFigureProps) {
  // The amount keeps its full width (shrink-0), so a long label gives way first.
  return (
    <div className="flex items-baseline justify-between gap-3 text-sm">
      <span className="text-gray-500 dark:text-gray-400">{label}</span>
      <span className={`shrink-0 font-bold text-gray-900 dark:text-white ${className}`}>{amount}</span>
    </div>
  );
}
