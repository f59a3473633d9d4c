/** Holds a chart card's place while its charting code loads, after the first figures are drawn. */
export function ChartCardPlaceholder({ label }: { label: string }) {
  return (
    <section aria-label={label} data-testid="chart-placeholder" className="min-w-0 rounded-3xl border border-gray-100 bg-white p-5 shadow-sm dark:border-white/5 dark:bg-[#161922]">
      <div aria-hidden="true" className="h-64 w-full animate-pulse rounded-2xl bg-gray-100 motion-reduce:animate-none dark:bg-white/5" />
    </section>
  );
}
