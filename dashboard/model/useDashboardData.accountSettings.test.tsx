// The device copy of the budget and its cycle belongs to one account.
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setGuestMode } from "@/core/guestMode";
import { SETTINGS_OWNER_KEY } from "@/core/settingsOwner";
import type { Profile } from "@/core/types";
import { DEFAULT_SETTINGS, useSettingsStore } from "@/core/useSettingsStore";
import { useUserStatusStore } from "@/core/useUserStatusStore";
import { AlertProvider } from "@/shell/AlertProvider";
import type { DashboardAnswers } from "./loadDashboardData";
import { useDashboardData } from "./useDashboardData";

/**
 * Hoisted because `vi.mock` is moved above the file's ordinary constants. The mocked loader reads
 * this map at each call, so a test must set a user's profile before the visit.
 */
const profiles = vi.hoisted(() => new Map<string, Partial<Profile>>());
// The factory replaces the module whole: only the two functions given here exist in it, and none
// of its constants.
vi.mock("./loadDashboardData", () => ({
  // A null or unlisted user gets a null profile; a listed one gets the columns its test set, plus
  // the id.
  loadDashboardData: async (userId: string | null): Promise<DashboardAnswers> => ({
    pockets: [],
    transactions: [],
    transactionsComplete: true,
    debts: [],
    savings: [],
    notifications: [],
    profile: userId && profiles.has(userId) ? ({ id: userId, ...profiles.get(userId) } as Profile) : null,
    failed: false,
  }),
  fetchNotifications: async () => ({ data: [], error: null }),
}));

const wrapper = ({ children }: { children: ReactNode }) => <AlertProvider>{children}</AlertProvider>;

/** One visit: the dashboard opens for the user, loads, and is left again (sign-out, guest exit). */
async function visit(userId: string, { guest = false } = {}) {
  // Set before the hook renders, so the visit is in the right mode from its first render.
  setGuestMode(guest);
  const { result, unmount } = renderHook(() => useDashboardData(userId, true), { wrapper });
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Read while the dashboard is still open, so nothing that happens on leaving can alter the
  // result.
  const seen = accountSettings();
  unmount();
  setGuestMode(false);
  return seen;
}

const accountSettings = () => {
  const { monthlyBudget, budgetCycleType, budgetCycleStartDay } = useSettingsStore.getState();
  return { monthlyBudget, budgetCycleType, budgetCycleStartDay };
};

/**
 * Written out instead of taken from `DEFAULT_SETTINGS`, so a changed default fails here.
 */
const DEFAULTS = { monthlyBudget: 3_000_000, budgetCycleType: "monthly", budgetCycleStartDay: 1 };
/**
 * `profileBudgetSettings` turns this into an empty object: null gives neither a number nor a cycle
 * type.
 */
const EMPTY_PROFILE: Partial<Profile> = { monthly_budget: null, budget_cycle_type: null, budget_cycle_start_day: null };
const RINA = { monthly_budget: 1_500_000, budget_cycle_type: "monthly", budget_cycle_start_day: 25 } as const;

beforeEach(() => {
  // Without this, the settings owner recorded by one test would still be there in the next.
  localStorage.clear();
  sessionStorage.clear();
  profiles.clear();
  useSettingsStore.setState({ ...DEFAULT_SETTINGS });
  useUserStatusStore.setState({ fetchUserStatus: vi.fn(async () => {}) });
});
// `visit` turns guest mode off itself, but does not get that far when its wait fails.
afterEach(() => setGuestMode(false));

describe("the device copy of the account settings", () => {
  it("takes a new account's budget from the defaults after the demo, not the demo's", async () => {
    // Only the budget can reveal a leak here: 3,500,000 differs from the default 3,000,000, while
    // the cycle and its day equal the defaults.
    profiles.set("guest-user", { monthly_budget: 3_500_000, budget_cycle_type: "monthly", budget_cycle_start_day: 1 });
    profiles.set("new-user", EMPTY_PROFILE);
    expect((await visit("guest-user", { guest: true })).monthlyBudget).toBe(3_500_000);
    expect(await visit("new-user")).toEqual(DEFAULTS);
  });

  it.each([
    { next: "Andi with an empty profile", profile: EMPTY_PROFILE, expected: DEFAULTS },
    {
      next: "Andi with a weekly cycle of his own",
      profile: { monthly_budget: 800_000, budget_cycle_type: "weekly", budget_cycle_start_day: 5 } as const,
      expected: { monthlyBudget: 800_000, budgetCycleType: "weekly", budgetCycleStartDay: 5 },
    },
    {
      next: "Andi with only a budget",
      profile: { ...EMPTY_PROFILE, monthly_budget: 2_000_000 },
      expected: { ...DEFAULTS, monthlyBudget: 2_000_000 },
    },
  ])("shows $next nothing of Rina's budget and cycle on the same browser", async ({ profile, expected }) => {
    profiles.set("rina", RINA);
    profiles.set("andi", profile);
    expect(await visit("rina")).toEqual({ monthlyBudget: 1_500_000, budgetCycleType: "monthly", budgetCycleStartDay: 25 });
    expect(await visit("andi")).toEqual(expected);
  });

  it("after leaving guest mode starts the next account from its own profile", async () => {
    // All three values differ from the defaults, so any left over would show. Day 25 comes from
    // Rina's profile; the budget must be back at 3,000,000 and the cycle at monthly.
    profiles.set("guest-user", { monthly_budget: 3_500_000, budget_cycle_type: "weekly", budget_cycle_start_day: 3 });
    profiles.set("rina", { ...EMPTY_PROFILE, budget_cycle_start_day: 25 });
    await visit("guest-user", { guest: true });
    expect(await visit("rina")).toEqual({ ...DEFAULTS, budgetCycleStartDay: 25 });
  });

  it("keeps the device copy for the account it belongs to when its profile holds nothing", async () => {
    profiles.set("rina", EMPTY_PROFILE);
    await visit("rina");
    // Changes the device copy alone; the mocked profile stays empty. The owner is the same on the
    // second visit, so 1,250,000 must survive and not fall back to 3,000,000.
    useSettingsStore.getState().setMonthlyBudget(1_250_000);
    expect((await visit("rina")).monthlyBudget).toBe(1_250_000);
  });

  it("takes over a copy kept before its owner was recorded", async () => {
    // `beforeEach` emptied localStorage, so no owner is on record when this budget enters the
    // store. The visit must keep 1,750,000 and record Rina as its owner.
    useSettingsStore.setState({ monthlyBudget: 1_750_000 });
    profiles.set("rina", EMPTY_PROFILE);
    expect((await visit("rina")).monthlyBudget).toBe(1_750_000);
    expect(localStorage.getItem(SETTINGS_OWNER_KEY)).toBe("rina");
  });
});
