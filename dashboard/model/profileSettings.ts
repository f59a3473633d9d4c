import type { Profile } from "@/core/types";

type BudgetCycleType = "monthly" | "weekly" | "last_income";

export type ProfileBudgetSettings = {
  monthlyBudget?: number;
  budgetCycleType?: BudgetCycleType;
  budgetCycleStartDay?: number;
};

const CYCLE_TYPES: readonly string[] = ["monthly", "weekly", "last_income"];

function isCycleType(value: unknown): value is BudgetCycleType {
  return typeof value === "string" && CYCLE_TYPES.includes(value);
}

/** A number that is set and not zero, or nothing. */
function setNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/**
 * The budget and cycle that a loaded profile carries over to the device's settings:
 * only the columns that hold a value, so an empty profile never wipes the device's.
 */
export function profileBudgetSettings(profile: Profile | null | undefined): ProfileBudgetSettings {
  if (!profile) return {};
  const settings: ProfileBudgetSettings = {};
  const monthlyBudget = setNumber(profile.monthly_budget);
  if (monthlyBudget !== undefined) settings.monthlyBudget = monthlyBudget;
  if (isCycleType(profile.budget_cycle_type)) settings.budgetCycleType = profile.budget_cycle_type;
  const startDay = setNumber(profile.budget_cycle_start_day);
  if (startDay !== undefined) settings.budgetCycleStartDay = startDay;
  return settings;
}
