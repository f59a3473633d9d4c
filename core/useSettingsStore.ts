"use client";

// The user's preferences, kept in local storage, and the open flags of the entry sheets.
// The store reads its stored record synchronously when it is created, so the first render
// and the theme's first effects already see the stored appearance.

import { create } from "zustand";
import type { HiddenNominalPages, NominalPage } from "./contracts/dashboard";
import { createJSONStorage, persist, type StateStorage } from "zustand/middleware";

const SETTINGS_STORAGE_KEY = "sakuverta-storage";

export type BudgetCycleType = "monthly" | "weekly" | "last_income";

/** The members written to local storage, and nothing else. */
export type PersistedSettings = {
  hiddenNominalPages: HiddenNominalPages;
  darkMode: boolean;
  monthlyBudget: number;
  budgetCycleType: BudgetCycleType;
  budgetCycleStartDay: number;
  themeColor: string;
  customColor: string;
  glassMode: boolean;
  reminderEnabled: boolean;
  reminderTime: string;
};

export type SettingsState = PersistedSettings & {
  isQuickInputOpen: boolean;
  isQuickActionMenuOpen: boolean;
  isAIModalOpen: boolean;
  setQuickInputOpen: (open: boolean) => void;
  setQuickActionMenuOpen: (open: boolean) => void;
  setAIModalOpen: (open: boolean) => void;
  setDarkMode: (on: boolean) => void;
  setMonthlyBudget: (amount: number) => void;
  setBudgetCycleType: (type: BudgetCycleType) => void;
  setBudgetCycleStartDay: (day: number) => void;
  setThemeColor: (theme: string) => void;
  setCustomColor: (color: string) => void;
  setGlassMode: (on: boolean) => void;
  setReminderEnabled: (on: boolean) => void;
  setReminderTime: (time: string) => void;
  toggleHideNominalPage: (page: NominalPage) => void;
};

export const DEFAULT_SETTINGS: PersistedSettings = {
  hiddenNominalPages: { overview: false, transactions: false, pockets: false, debts: false, reports: false },
  darkMode: false,
  monthlyBudget: 3000000,
  budgetCycleType: "monthly",
  budgetCycleStartDay: 1,
  themeColor: "emerald",
  customColor: "#10b981",
  glassMode: false,
  reminderEnabled: false,
  reminderTime: "20:00",
};

const PERSISTED_KEYS = Object.keys(DEFAULT_SETTINGS) as (keyof PersistedSettings)[];

/** The ten stored members of a state, in a fixed order. */
function pickPersistedSettings(state: PersistedSettings): PersistedSettings {
  const picked: Record<string, unknown> = {};
  for (const key of PERSISTED_KEYS) picked[key] = state[key];
  return picked as PersistedSettings;
}

/**
 * Lays a stored record over the current state, member by member. Only the ten stored
 * members are taken (an open flag in a hand-edited record never opens a sheet), and a
 * member of the wrong kind is skipped so a damaged record cannot break the screens.
 */
function mergeStoredSettings<S extends PersistedSettings>(stored: unknown, current: S): S {
  if (typeof stored !== "object" || stored === null) return current;
  const record = stored as Record<string, unknown>;
  const next: Record<string, unknown> = { ...current };
  for (const key of PERSISTED_KEYS) {
    const value = record[key];
    if (value === undefined) continue;
    const expected = typeof DEFAULT_SETTINGS[key];
    if (typeof value !== expected || value === null) continue;
    next[key] = value;
  }
  return next as S;
}

// Local storage that may be missing (pre-rendering), blocked or full: the store then keeps
// working in memory and says so at each change instead of throwing into a screen.
const settingsStorage: StateStorage = {
  getItem: (name) => {
    try {
      return window.localStorage.getItem(name);
    } catch {
      return null;
    }
  },
  setItem: (name, value) => {
    try {
      window.localStorage.setItem(name, value);
    } catch (error) {
      console.warn("Settings kept in memory only, local storage unavailable:", error instanceof Error ? error.message : error);
    }
  },
  removeItem: (name) => {
    try {
      window.localStorage.removeItem(name);
    } catch {
      // nothing stored to remove
    }
  },
};

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      ...DEFAULT_SETTINGS,
      isQuickInputOpen: false,
      isQuickActionMenuOpen: false,
      isAIModalOpen: false,
      setQuickInputOpen: (open) => set({ isQuickInputOpen: open }),
      setQuickActionMenuOpen: (open) => set({ isQuickActionMenuOpen: open }),
      setAIModalOpen: (open) => set({ isAIModalOpen: open }),
      setDarkMode: (on) => set({ darkMode: on }),
      setMonthlyBudget: (amount) => set({ monthlyBudget: amount }),
      setBudgetCycleType: (type) => set({ budgetCycleType: type }),
      setBudgetCycleStartDay: (day) => set({ budgetCycleStartDay: day }),
      setThemeColor: (theme) => set({ themeColor: theme }),
      setCustomColor: (color) => set({ customColor: color }),
      setGlassMode: (on) => set({ glassMode: on }),
      setReminderEnabled: (on) => set({ reminderEnabled: on }),
      setReminderTime: (time) => set({ reminderTime: time }),
      toggleHideNominalPage: (page) =>
        set((state) => ({ hiddenNominalPages: { ...state.hiddenNominalPages, [page]: !state.hiddenNominalPages[page] } })),
    }),
    {
      name: SETTINGS_STORAGE_KEY,
      version: 0,
      storage: createJSONStorage(() => settingsStorage),
      partialize: (state) => pickPersistedSettings(state),
      merge: (stored, current) => mergeStoredSettings(stored, current),
    },
  ),
);
