"use client";

import { PocketIcons } from "@/ui/pocketIcons";
import { FIELD_LABEL } from "../formStyles";

export type PocketIconGridProps = {
  label: string;
  /** The chosen key; a key none of the buttons carries marks none. */
  value: string;
  onChange: (key: string) => void;
};

/** Every pocket icon as a button, in a wrapping area that scrolls past 160 px. */
export function PocketIconGrid({ label, value, onChange }: PocketIconGridProps) {
  return (
    <fieldset>
      <legend className={FIELD_LABEL}>{label}</legend>
      <div className="flex max-h-40 flex-wrap gap-2 overflow-y-auto rounded-2xl border border-gray-100 p-2 dark:border-white/5">
        {PocketIcons.map(({ key, icon: Icon }) => {
          const chosen = key === value;
          return (
            <button
              key={key}
              type="button"
              aria-label={`Icon ${key}`}
              aria-pressed={chosen}
              onClick={() => onChange(key)}
              className={`flex h-10 w-10 items-center justify-center rounded-xl transition ${
                chosen
                  ? "bg-brand-500 text-white shadow-sm"
                  : "bg-gray-50 text-gray-500 hover:bg-gray-100 dark:bg-white/5 dark:text-gray-400 dark:hover:bg-white/10"
              }`}
            >
              <Icon className="h-5 w-5" aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
