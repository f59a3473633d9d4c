"use client";

import { Wallet } from "lucide-react";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { BudgetBlock } from "./BudgetBlock";
import { CycleBlock } from "./CycleBlock";
import { ReminderBlock } from "./ReminderBlock";
import { SettingSwitch } from "./SettingSwitch";
import { SETTINGS_TEXTS } from "./settingsTexts";

const T = SETTINGS_TEXTS.finance;

/**
 * Wider than this section's own needs: most of these props are only handed on to the blocks, while
 * settings and setSettings serve the balance switch here.
 */
export type FinanceSectionProps = Pick<
  SettingsTabProps,
  "session" | "profile" | "fetchData" | "monthlyBudget" | "setMonthlyBudget" | "settings" | "setSettings" | "transactions"
>;

/** Budget, budget cycle, the balance notice switch and the daily reminder. */
export function FinanceSection(props: FinanceSectionProps) {
  // The switch shows on only for a stored true, so a missing balanceNotifications reads as off and
  // the first toggle turns it on. The toggle spreads the present settings into a new object,
  // because setSettings is handed the whole object and the other fields must come along.
  const { settings, setSettings } = props;
  return (
    <div className="flex flex-col gap-5">
      <BudgetBlock
        session={props.session}
        profile={props.profile}
        fetchData={props.fetchData}
        monthlyBudget={props.monthlyBudget}
        setMonthlyBudget={props.setMonthlyBudget}
      />
      <CycleBlock session={props.session} transactions={props.transactions} />
      <div className="border-t border-gray-100 pt-4 dark:border-white/5">
        <SettingSwitch
          title={T.balanceTitle}
          subtitle={T.balanceSubtitle}
          checked={settings.balanceNotifications === true}
          onToggle={() => setSettings({ ...settings, balanceNotifications: !settings.balanceNotifications })}
          icon={<Wallet className="h-4 w-4" aria-hidden="true" />}
        />
      </div>
      <ReminderBlock profile={props.profile} />
    </div>
  );
}
