"use client";

import { Download, Filter, Plus, Upload } from "lucide-react";
import { HeaderButton, PLAIN_HEADER_BUTTON as PLAIN } from "./HeaderButton";
import { HideBalanceButton } from "../shared/HideBalanceButton";
import { TRANSACTIONS_TEXTS as T } from "./transactionsTexts";

/**
 * Every handler is required and the header keeps no state of its own, so both toggles show
 * whatever value the parent passes back on the next render.
 */
export type TransactionsHeaderProps = {
  hideBalance: boolean;
  toggleHideBalance: () => void;
  /**
   * Drives two things on the filter button: its pressed state and its highlighted look. Passing
   * one without the other would let the colours disagree with what assistive technology announces.
   */
  showFilters: boolean;
  /**
   * Called on a click without the next value; the parent works it out from the showFilters it
   * holds.
   */
  onToggleFilters: () => void;
  onExport: () => void;
  onImport: () => void;
  onRecord: () => void;
};

/**
 * Filter is the one HeaderButton given a pressed state, because the other three start an action
 * instead of switching something on and off.
 */
export function TransactionsHeader(props: TransactionsHeaderProps) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3">
      <h2 className="text-xl font-bold text-gray-900 dark:text-white">{T.title}</h2>
      <div className="flex flex-wrap items-center gap-2">
        <HideBalanceButton
          hidden={props.hideBalance}
          onToggle={props.toggleHideBalance}
          className="border border-gray-200 bg-white text-gray-500 hover:bg-gray-50 dark:border-white/10 dark:bg-[#161922] dark:text-gray-300 dark:hover:bg-white/5"
        />
        <HeaderButton
          label={T.filter}
          icon={Filter}
          onClick={props.onToggleFilters}
          pressed={props.showFilters}
          look={
            props.showFilters
              ? "border-brand-600 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-900/30 dark:text-brand-300"
              : PLAIN
          }
        />
        <HeaderButton label={T.export} icon={Download} onClick={props.onExport} look={PLAIN} />
        <HeaderButton label={T.import} icon={Upload} onClick={props.onImport} look={PLAIN} />
        <HeaderButton
          label={T.record}
          icon={Plus}
          onClick={props.onRecord}
          look="border-brand-800 bg-brand-800 text-white hover:bg-brand-900"
        />
      </div>
    </div>
  );
}
