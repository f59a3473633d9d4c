"use client";

import type { ReportsTabProps } from "@/core/contracts/screens";
import { NAV_LABELS } from "../model/dashboardTexts";
import { HideBalanceButton } from "@/views/shared/HideBalanceButton";
import { PlaceholderTab } from "./PlaceholderTab";

/** Stand-in reports tab: how much of the loaded data it receives. */
export function ReportsTab(props: ReportsTabProps) {
  // Only array lengths are shown, so empty lists read as 0 and no amount needs masking here;
  // `hideBalance` matters just to the button. The explicit `{" "}` keeps the space before the
  // savings count, because JSX drops whitespace around a line break.
  return (
    <PlaceholderTab
      title={NAV_LABELS.reports}
      actions={<HideBalanceButton hidden={props.hideBalance} onToggle={props.toggleHideBalance} className="border border-gray-200 text-gray-500 hover:bg-gray-100 dark:border-white/10 dark:hover:bg-white/5" />}
    >
      <p className="text-sm text-gray-500">
        {props.transactions.length} transaksi, {props.pockets.length} kantong, {props.debts.length} utang piutang,{" "}
        {props.savings.length} target tabungan.
      </p>
    </PlaceholderTab>
  );
}
