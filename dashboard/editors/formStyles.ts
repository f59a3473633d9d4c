// The look of the record editors' fields, shared so the sheets match one another.

export const FIELD_LABEL = "mb-1.5 block text-xs font-semibold uppercase tracking-wider text-gray-500 dark:text-gray-400";

export const TEXT_FIELD =
  "w-full rounded-2xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition-colors placeholder:text-gray-400 focus:border-brand-500 focus:bg-white focus:ring-2 focus:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:placeholder:text-gray-500 dark:focus:bg-gray-900";

/** A text field with a glyph at its left. */
export const TEXT_FIELD_WITH_ICON = `${TEXT_FIELD} pl-11`;

export const FIELD_ICON = "pointer-events-none absolute inset-y-0 left-0 flex items-center pl-4 text-gray-500 dark:text-gray-400";

export const SUBMIT_BUTTON =
  "w-full rounded-2xl bg-brand-800 py-3.5 text-sm font-bold text-white shadow-sm transition hover:bg-brand-900 focus:outline-none focus-visible:ring-4 focus-visible:ring-brand-300 disabled:cursor-not-allowed disabled:opacity-60";
