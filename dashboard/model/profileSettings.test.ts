/*
 * Runs small profile rows through the mapping to the device's budget settings and checks that only
 * columns with a usable value carry over.
 */
import type { Profile } from "@/core/types";
import { profileBudgetSettings } from "./profileSettings";

describe("profileBudgetSettings", () => {
  it.each<[string, Partial<Profile>, ReturnType<typeof profileBudgetSettings>]>([
    [
      "copies every value that is set",
      { monthly_budget: 2500000, budget_cycle_type: "weekly", budget_cycle_start_day: 3 },
      { monthlyBudget: 2500000, budgetCycleType: "weekly", budgetCycleStartDay: 3 },
    ],
    ["skips a zero budget and a zero day", { monthly_budget: 0, budget_cycle_start_day: 0 }, {}],
    ["skips null columns", { monthly_budget: null, budget_cycle_type: null, budget_cycle_start_day: null }, {}],
    [
      "reads a budget stored as text",
      { monthly_budget: "1500000" as unknown as number },
      { monthlyBudget: 1500000 },
    ],
    ["skips an empty cycle type", { budget_cycle_type: "" as unknown as Profile["budget_cycle_type"] }, {}],
  ])("%s", (_name, fields, expected) => {
    // Columns that a case leaves out are undefined and take the same path as null: the row with
    // only a text budget of "1500000" yields the number 1500000 and nothing for the cycle.
    expect(profileBudgetSettings({ id: "u1", ...fields })).toEqual(expected);
  });

  it("gives nothing without a profile", () => {
    expect(profileBudgetSettings(null)).toEqual({});
  });
});
