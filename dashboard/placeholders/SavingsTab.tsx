"use client";

import type { SavingsTabProps } from "@/core/contracts/screens";
import { NAV_LABELS } from "../model/dashboardTexts";
import { PlaceholderTab } from "./PlaceholderTab";
import { BUTTON_CLASS, PRIMARY_BUTTON_CLASS, ROW_CLASS } from "./placeholderStyles";

/** Stand-in savings tab: each goal with deposit, withdrawal and delete. */
export function SavingsTab(props: SavingsTabProps) {
  // Rows follow the order of `displaySavings`. Deposit and withdrawal each go through a modal and
  // share one selected-goal slot, while delete hands the goal's id straight to the callback.
  return (
    <PlaceholderTab
      title={NAV_LABELS.savings}
      actions={
        <button type="button" className={PRIMARY_BUTTON_CLASS} onClick={() => props.setIsAddSavingsModalOpen(true)}>
          Tambah Target
        </button>
      }
    >
      <ul className="flex flex-col gap-2">
        {props.displaySavings.map((goal) => (
          <li key={goal.id} className={ROW_CLASS} aria-label={goal.name}>
            <span className="font-semibold">{goal.name}</span>
            <button
              type="button"
              className={`${BUTTON_CLASS} ml-auto`}
              onClick={() => {
                // The open flag is a bare boolean and carries no goal, so the goal has to be
                // stored as well, or the modal would open on whichever goal was chosen before.
                props.setSelectedSavingsGoal(goal);
                // Set in the same click as the goal, after it, so the flag is not raised for an
                // outdated choice.
                props.setIsAddSavingsProgressModalOpen(true);
              }}
            >
              Nabung
            </button>
            <button
              type="button"
              className={BUTTON_CLASS}
              onClick={() => {
                // The same slot the deposit button fills; it is overwritten on each click.
                props.setSelectedSavingsGoal(goal);
                // Only the flag differs from the deposit button, and it decides which of the two
                // modals opens.
                props.setIsWithdrawSavingsModalOpen(true);
              }}
            >
              Tarik
            </button>
            <button type="button" className={BUTTON_CLASS} onClick={() => props.deleteSavingsGoal(goal.id)}>
              Hapus
            </button>
          </li>
        ))}
      </ul>
    </PlaceholderTab>
  );
}
