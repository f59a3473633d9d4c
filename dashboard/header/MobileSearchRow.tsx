/*
 * Draws a search field whose text lives with the caller: typing and the clear button both go
 * through setSearchQuery, and the new value comes back as a prop. The caller mounts it to open it
 * and unmounts it to close it, which is why the focus is taken afresh at each opening.
 */
import { Search, X } from "lucide-react";
import type { DashboardHeaderProps } from "@/core/contracts/screens";
import { HEADER_TEXTS } from "./headerTexts";

type MobileSearchRowProps = {
  searchQuery: string;
  /**
   * Borrowed from the header's props, so the two setter types cannot drift apart.
   */
  setSearchQuery: DashboardHeaderProps["setSearchQuery"];
};

/** The search row under the title on screens below the large width; it takes the focus as it opens. */
export function MobileSearchRow({ searchQuery, setSearchQuery }: MobileSearchRowProps) {
  // The browser's own cancel button is hidden by CSS, leaving one clear button, shown for any
  // non-empty text, even a single blank.
  return (
    <div className="relative animate-dialog-fade lg:hidden">
      <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-gray-400" />
      <input
        type="search"
        // Opening the row is asking to type.
        autoFocus
        aria-label={HEADER_TEXTS.rowSearchPlaceholder}
        placeholder={HEADER_TEXTS.rowSearchPlaceholder}
        value={searchQuery}
        onChange={(event) => setSearchQuery(event.target.value)}
        className="w-full rounded-2xl [&::-webkit-search-cancel-button]:appearance-none border border-gray-200 bg-white py-2.5 pl-9 pr-10 text-sm text-gray-900 outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/20 dark:border-white/10 dark:bg-[#161922] dark:text-white"
      />
      {searchQuery !== "" ? (
        <button
          type="button"
          aria-label={HEADER_TEXTS.clearSearch}
          onClick={() => setSearchQuery("")}
          className="absolute right-2 top-1/2 -translate-y-1/2 rounded-lg p-1 text-gray-500 hover:bg-gray-100 dark:hover:bg-white/5"
        >
          <X aria-hidden="true" className="h-4 w-4" />
        </button>
      ) : null}
    </div>
  );
}
