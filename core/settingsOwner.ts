// The device copy of the account settings (the budget and its cycle, which the profile
// also holds) belongs to one account at a time. Local storage is shared by everyone who
// uses the browser, so without an owner one account's budget showed in the next one's
// dashboard, where an empty profile never replaced it.

import { DEFAULT_SETTINGS, useSettingsStore, type PersistedSettings } from "./useSettingsStore";

/** Local storage: the user id (or the guest's "guest-user") the account settings belong to. */
export const SETTINGS_OWNER_KEY = "sakuverta-storage-owner";

/** The members that follow the account rather than the device. */
type AccountSettings = Pick<PersistedSettings, "monthlyBudget" | "budgetCycleType" | "budgetCycleStartDay">;

/**
 * Whether the device copy must start over for `userId`. A copy kept before owners were
 * recorded has none and is taken over as it is, so an existing user keeps their settings.
 */
function settingsBelongElsewhere(storedOwner: string | null, userId: string): boolean {
  return storedOwner !== null && storedOwner !== userId;
}

function accountSettingDefaults(): AccountSettings {
  return {
    monthlyBudget: DEFAULT_SETTINGS.monthlyBudget,
    budgetCycleType: DEFAULT_SETTINGS.budgetCycleType,
    budgetCycleStartDay: DEFAULT_SETTINGS.budgetCycleStartDay,
  };
}

function readOwner(): string | null {
  try {
    return window.localStorage.getItem(SETTINGS_OWNER_KEY);
  } catch {
    return null;
  }
}

function writeOwner(userId: string): void {
  try {
    window.localStorage.setItem(SETTINGS_OWNER_KEY, userId);
  } catch {
    // storage blocked or full: the store already says so at each change
  }
}

/**
 * Makes the device copy `userId`'s before their records load: when it was another
 * account's, the budget and cycle go back to the defaults, so the profile's own values
 * (copied in after the load) or the defaults are what this account sees.
 */
export function claimAccountSettings(userId: string): void {
  const owner = readOwner();
  if (owner === userId) return;
  if (settingsBelongElsewhere(owner, userId)) useSettingsStore.setState(accountSettingDefaults());
  writeOwner(userId);
}
