// Shared class names of the stand-in screens.
export const ROW_CLASS =
  "flex min-h-16 items-center justify-between gap-3 rounded-2xl border border-gray-100 bg-white px-4 py-3 dark:border-white/5 dark:bg-[#161922]";
/**
 * Holds no margin or width, so callers can append their own, as the savings rows do with
 * `ml-auto`.
 */
export const BUTTON_CLASS =
  "rounded-xl border border-gray-200 px-3 py-1.5 text-sm font-semibold text-gray-700 hover:bg-gray-100 dark:border-white/10 dark:text-gray-200 dark:hover:bg-white/5";
/**
 * Has no `dark:` variants: the brand background and dark text are the same in both themes.
 */
export const PRIMARY_BUTTON_CLASS =
  "rounded-xl bg-brand-500 px-3 py-1.5 text-sm font-semibold text-gray-950 hover:bg-brand-600";
