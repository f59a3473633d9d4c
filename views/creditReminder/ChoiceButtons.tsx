"use client";

/** A row of buttons of which one is chosen (tone, card style, mode). */
export function ChoiceButtons<K extends string>({
  label,
  options,
  value,
  onChange,
}: {
  /**
   * Spoken name of the group, not shown on screen.
   */
  label: string;
  /**
   * Two options are laid out in two columns; any other number uses three, so a fourth would wrap
   * to a second row.
   */
  options: readonly { id: K; label: string }[];
  value: K;
  onChange: (id: K) => void;
}) {
  return (
    <div role="group" aria-label={label} className={`grid gap-2 ${options.length === 2 ? "grid-cols-2" : "grid-cols-3"}`}>
      {options.map((option) => {
        // The choice lives with the caller: a click only reports the id, even for the button
        // already chosen, and the highlight moves once the new value comes back in.
        const chosen = option.id === value;
        return (
          <button
            key={option.id}
            type="button"
            aria-pressed={chosen}
            onClick={() => onChange(option.id)}
            className={`min-w-0 rounded-xl border px-2 py-2 text-xs font-bold transition-colors md:text-sm ${
              chosen
                ? "border-brand-500 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-900/40 dark:text-brand-100"
                : "border-gray-200 bg-white text-gray-700 hover:bg-gray-50 dark:border-white/10 dark:bg-white/5 dark:text-gray-200 dark:hover:bg-white/10"
            }`}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
