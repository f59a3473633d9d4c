"use client";

import { Plus } from "lucide-react";
import type { CardsTabHeaderProps } from "@/core/contracts/screens";

/** A card tab's title row: the heading on the left, its create button (and any switch) on the right. */
export function CardsTabHeader({ title, add, addShort, onAdd, children }: CardsTabHeaderProps) {
  // Both captions are in the markup and CSS shows one: the short one on narrow screens, the full
  // one from `sm` up. `aria-label` keeps the full name in either case. `children` come before the
  // create button, and the heading gives way first when space is tight, since the button group
  // does not shrink.
  return (
    <div className="flex items-center justify-between gap-3">
      <h2 className="min-w-0 text-xl font-bold text-gray-900 md:text-2xl dark:text-white">{title}</h2>
      <div className="flex shrink-0 items-center gap-2">
        {children}
        <button
          type="button"
          onClick={onAdd}
          aria-label={add}
          className="flex items-center gap-1.5 rounded-xl bg-brand-800 px-4 py-2 text-sm font-bold text-white shadow-sm transition hover:bg-brand-900 focus:outline-none focus-visible:ring-4 focus-visible:ring-brand-300"
        >
          <Plus className="h-4 w-4" aria-hidden="true" />
          <span className="hidden sm:inline">{add}</span>
          <span className="sm:hidden">{addShort}</span>
        </button>
      </div>
    </div>
  );
}
