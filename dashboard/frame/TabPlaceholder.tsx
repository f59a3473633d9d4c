/** Holds a tab's place while its module is fetched. */
export function TabPlaceholder() {
  return (
    <div
      aria-hidden="true"
      data-testid="tab-placeholder"
      className="h-96 w-full animate-pulse rounded-3xl bg-gray-200 dark:bg-black/40"
    />
  );
}
