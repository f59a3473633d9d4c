"use client";

import { memo, useMemo } from "react";
import { TEXT_LIMITS } from "@/core/textLimits";
import { categoryLabel } from "@/ui/categoryLabel";
import { LengthCounter } from "@/ui/LengthCounter";
import { categoryChips } from "../model/entryVocabulary";

export type CategoryGridProps = {
  categories: readonly string[];
  selectedCategory: string;
  setCategory: (category: string) => void;
  historyCategories?: readonly string[];
};

/**
 * One shared array keeps the default's identity stable. Written inline as `= []`, it would be a
 * new array on each render, and the memo over the chips would never hit.
 */
const NO_HISTORY: readonly string[] = [];

/** A free category text with chips under it; the text needs not match a chip. */
export const CategoryGrid = memo(function CategoryGrid({
  categories,
  selectedCategory,
  setCategory,
  historyCategories = NO_HISTORY,
}: CategoryGridProps) {
  // Recomputed only when one of the two arrays is replaced, so a parent should pass stable arrays.
  // The chip texts also serve as React keys below and therefore have to be distinct.
  const chips = useMemo(() => categoryChips(historyCategories, categories), [historyCategories, categories]);
  // Input and chips write through the same setter and nothing is kept here, so the parent's text
  // decides what both show. `maxLength` limits only what the user types or pastes; a pressed chip
  // sets its text whole.
  return (
    <div className="flex flex-col gap-2">
      <input
        type="text"
        aria-label="Kategori"
        placeholder="Ketik kategori..."
        maxLength={TEXT_LIMITS.transactionCategory}
        value={selectedCategory}
        onChange={(event) => setCategory(event.target.value)}
        className="w-full rounded-2xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition-colors placeholder:text-gray-400 focus:border-brand-500 focus:bg-white focus:ring-2 focus:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100"
      />
      <LengthCounter value={selectedCategory} limit={TEXT_LIMITS.transactionCategory} className="" />
      <div role="group" aria-label="Pilihan kategori" className="flex flex-wrap gap-2">
        {chips.map((chip) => {
          // An exact comparison: typing a chip's precise text lights it up, while a difference in
          // case or a trailing space leaves it unlit.
          const isActive = chip === selectedCategory;
          return (
            <button
              key={chip}
              type="button"
              aria-pressed={isActive}
              onClick={() => setCategory(chip)}
              className={`rounded-xl px-3 py-1.5 text-xs font-semibold transition ${
                isActive
                  ? "bg-brand-500 text-white"
                  : "bg-gray-100 text-gray-600 hover:bg-gray-200 dark:bg-white/5 dark:text-gray-300 dark:hover:bg-white/10"
              }`}
            >
              {categoryLabel(chip)}
            </button>
          );
        })}
      </div>
    </div>
  );
});
