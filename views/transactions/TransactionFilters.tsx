"use client";

import { useId } from "react";
import { categoryLabel } from "@/ui/categoryLabel";
import { CustomSelect } from "@/ui/CustomSelect";
import { TRANSACTIONS_TEXTS as T } from "./transactionsTexts";

/**
 * Each value is a plain string, and the empty string means the filter is not set; the dates hold
 * what a date input yields, such as "2026-03-01".
 */
export type TransactionFiltersProps = {
  filterCategory: string;
  setFilterCategory: (value: string) => void;
  filterDateFrom: string;
  setFilterDateFrom: (value: string) => void;
  filterDateTo: string;
  setFilterDateTo: (value: string) => void;
  /**
   * Stored category values, listed in the order given here; only their labels go through
   * categoryLabel.
   */
  uniqueCategories: string[];
};

const LABEL = "mb-1.5 block text-xs font-semibold uppercase tracking-wider text-gray-500 dark:text-gray-400";
const DATE_FIELD =
  "w-full rounded-2xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:[color-scheme:dark]";

/** The category and date filters; the dashboard keeps their values. */
export function TransactionFilters(props: TransactionFiltersProps) {
  // Generated ids tie each label to its input, so a click on the label focuses the field and no id
  // repeats on the page.
  const fromId = useId();
  const toId = useId();
  // The first option carries "", the same value the clear button writes, so picking it unsets the
  // category. For the others label and value differ on purpose: "debt" is shown as "Utang", yet
  // the setter receives "debt".
  const options = [
    { label: T.allCategories, value: "" },
    ...props.uniqueCategories.map((category) => ({ label: categoryLabel(category), value: category })),
  ];
  // One set filter is enough to offer the clear button, which then resets all three.
  const anySet = props.filterCategory !== "" || props.filterDateFrom !== "" || props.filterDateTo !== "";

  return (
    <div className="rounded-3xl border border-gray-100 bg-white p-4 shadow-sm dark:border-white/5 dark:bg-[#161922]">
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <CustomSelect
          label={T.category}
          options={options}
          value={props.filterCategory}
          onChange={props.setFilterCategory}
          placeholder={T.allCategories}
        />
        <div>
          <label htmlFor={fromId} className={LABEL}>
            {T.dateFrom}
          </label>
          <input
            id={fromId}
            type="date"
            value={props.filterDateFrom}
            onChange={(event) => props.setFilterDateFrom(event.target.value)}
            className={DATE_FIELD}
          />
        </div>
        <div>
          <label htmlFor={toId} className={LABEL}>
            {T.dateTo}
          </label>
          <input
            id={toId}
            type="date"
            value={props.filterDateTo}
            onChange={(event) => props.setFilterDateTo(event.target.value)}
            className={DATE_FIELD}
          />
        </div>
      </div>
      {anySet ? (
        <button
          type="button"
          onClick={() => {
            // The values live with the parent, so each is cleared through its own setter. Once all
            // three come back as "", anySet turns false and the button disappears.
            props.setFilterCategory("");
            props.setFilterDateFrom("");
            props.setFilterDateTo("");
          }}
          className="mt-3 text-sm font-semibold text-red-500 hover:underline dark:text-red-400"
        >
          {T.clearFilters}
        </button>
      ) : null}
    </div>
  );
}
