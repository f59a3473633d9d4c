"use client";

import { motion } from "motion/react";
import type { DebtStatusFilter, DebtTypeFilter } from "@/core/contracts/dashboard";
import { CustomSelect } from "@/ui/CustomSelect";
import { DEBTS_TAB_TEXTS as T, STATUS_OPTIONS, TYPE_OPTIONS } from "./debtsTabTexts";

/**
 * The panel keeps no state of its own: both values come from the caller, and a choice shows up
 * only after the caller passes the new value back.
 */
export type DebtFilterPanelProps = {
  status: DebtStatusFilter;
  setStatus: (value: DebtStatusFilter) => void;
  type: DebtTypeFilter;
  setType: (value: DebtTypeFilter) => void;
  /**
   * Decides only whether the clear button appears. It is supplied by the caller, not worked out
   * from status and type here.
   */
  activeCount: number;
};

/**
 * Narrows the select's plain string to the filter type without a cast, by returning the matching
 * option's own value. "paid" gives "paid"; a string that is not among the options gives "all".
 */
function statusOf(value: string): DebtStatusFilter {
  return STATUS_OPTIONS.find((option) => option.value === value)?.value ?? "all";
}

/**
 * Same narrowing for the type filter, so "credit" passes and an unknown string shows everything.
 */
function typeOf(value: string): DebtTypeFilter {
  return TYPE_OPTIONS.find((option) => option.value === value)?.value ?? "all";
}

/** The two filters of the debts list, opened under the tab's header. */
export function DebtFilterPanel({ status, setStatus, type, setType, activeCount }: DebtFilterPanelProps) {
  // The exit animation runs only while an AnimatePresence above stays mounted, as in DebtsTab.
  // Clipping the overflow keeps the selects from spilling out while the height changes.
  return (
    <motion.div
      initial={{ opacity: 0, height: 0 }}
      animate={{ opacity: 1, height: "auto" }}
      exit={{ opacity: 0, height: 0 }}
      className="overflow-hidden"
    >
      <div className="rounded-3xl border border-gray-100 bg-white p-4 shadow-sm dark:border-white/5 dark:bg-[#161922]">
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          <CustomSelect
            label={T.statusLabel}
            options={STATUS_OPTIONS}
            value={status}
            onChange={(value) => setStatus(statusOf(value))}
            placeholder={T.all}
          />
          <CustomSelect
            label={T.typeLabel}
            options={TYPE_OPTIONS}
            value={type}
            onChange={(value) => setType(typeOf(value))}
            placeholder={T.all}
          />
        </div>
        {activeCount > 0 ? (
          <button
            type="button"
            onClick={() => {
              // Both filters are reset together, even if just one of them was active.
              setStatus("all");
              setType("all");
            }}
            className="mt-3 text-xs font-bold text-red-700 hover:underline dark:text-red-400"
          >
            {T.clearFilters}
          </button>
        ) : null}
      </div>
    </motion.div>
  );
}
