"use client";

import { ChevronRight, LogOut, Plus, Sparkles } from "lucide-react";
import { supabase } from "@/core/supabase";
import { useSettingsStore } from "@/core/useSettingsStore";
import { AppLogo } from "@/ui/AppLogo";
import type { TabKey } from "@/core/contracts/dashboard";
import { NAV_LABELS } from "../model/dashboardTexts";
import { TAB_ICONS } from "./navIcons";
import { SidebarNavItem } from "./SidebarNavItem";

/**
 * The parent owns the active tab and the assistant's open state, and the sidebar just reports
 * clicks. The quick entry has no prop here because its flag lives in the settings store.
 */
export type SidebarProps = {
  activeTab: TabKey;
  setActiveTab: (tab: TabKey) => void;
  setIsAIModalOpen: (open: boolean) => void;
};

/**
 * Array order is screen order. Settings is left out because it is drawn below the divider, next to
 * sign-out. Icon and label are looked up by key, so a tab added here also needs an entry in
 * TAB_ICONS and NAV_LABELS. Without a tour value the row's wrapper gets no data-tour attribute.
 */
const MAIN_TABS: { key: TabKey; tour?: string }[] = [
  { key: "overview" },
  { key: "pockets" },
  { key: "transactions" },
  { key: "debts", tour: "nav-debts" },
  { key: "savings", tour: "nav-savings" },
  { key: "reports" },
];

/**
 * The promise is deliberately not awaited, and no confirmation is asked. Nothing in the sidebar
 * changes after the click, so leaving the dashboard depends on what reacts to the sign-out. It
 * uses no props or state and can therefore live outside the component.
 */
function signOut() {
  // In guest mode the facade turns this into leaving guest mode; a signed-in user's
  // sign-out event is handled by the home route.
  void supabase.auth.signOut();
}

export function Sidebar({ activeTab, setActiveTab, setIsAIModalOpen }: SidebarProps) {
  // Opens the quick entry directly, while the floating button and the mobile bar open the chooser
  // first. The AI route is not lost, as the assistant has its own card below.
  const setQuickInputOpen = useSettingsStore((state) => state.setQuickInputOpen);
  // Looked up separately because settings is drawn outside the loop over the main tabs.
  const SettingsIcon = TAB_ICONS.settings;
  // The column shows from the md breakpoint up; below it the bottom bar takes over. The tour
  // anchors of the tabs sit on wrapper divs because SidebarNavItem has no prop for them.
  return (
    <aside className="sticky top-0 hidden h-screen w-64 shrink-0 flex-col border-r border-gray-100 bg-white px-4 py-6 md:flex dark:border-white/5 dark:bg-[#0F1117]">
      <div className="mb-6 flex items-center gap-2 px-2">
        <span className="text-brand-500">
          <AppLogo size={36} color="currentColor" />
        </span>
        <span className="text-xl font-extrabold tracking-tight text-gray-900 dark:text-white">
          Saku<span className="text-brand-700">verta</span>
        </span>
      </div>

      <button
        type="button"
        data-tour="quick-action"
        onClick={() => setQuickInputOpen(true)}
        className="mb-3 flex w-full items-center justify-center gap-2 rounded-xl bg-brand-800 px-4 py-3 text-sm font-bold text-white shadow-sm transition hover:bg-brand-900"
      >
        <Plus className="h-5 w-5" />
        {NAV_LABELS.record}
      </button>

      <button
        type="button"
        data-tour="smart-assistant"
        onClick={() => setIsAIModalOpen(true)}
        className="mb-6 flex w-full items-center gap-3 rounded-xl border border-brand-100 bg-brand-50/60 p-3 text-left transition hover:bg-brand-50 dark:border-brand-500/20 dark:bg-brand-500/10"
      >
        <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-lg bg-brand-500 text-white">
          <Sparkles className="h-5 w-5" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[10px] font-semibold uppercase tracking-wider text-gray-500 dark:text-gray-400">
            {NAV_LABELS.aiCaption}
          </span>
          <span className="block text-sm font-bold text-gray-900 dark:text-white">{NAV_LABELS.aiLabel}</span>
        </span>
        <ChevronRight className="h-4 w-4 text-gray-400" />
      </button>

      <nav className="flex flex-1 flex-col gap-1" aria-label="Navigasi utama">
        {MAIN_TABS.map(({ key, tour }) => {
          // For the key "debts" this picks the HandCoins glyph, and the row gets the label
          // NAV_LABELS.debts and the anchor "nav-debts". The capital letter lets JSX render the
          // looked-up value as a component.
          const Icon = TAB_ICONS[key];
          return (
            <div key={key} data-tour={tour}>
              <SidebarNavItem
                icon={<Icon />}
                label={NAV_LABELS[key]}
                active={activeTab === key}
                onClick={() => setActiveTab(key)}
              />
            </div>
          );
        })}
      </nav>

      <div className="flex flex-col gap-1 border-t border-gray-100 pt-4 dark:border-white/5">
        <div data-tour="nav-settings">
          <SidebarNavItem
            icon={<SettingsIcon />}
            label={NAV_LABELS.settings}
            active={activeTab === "settings"}
            onClick={() => setActiveTab("settings")}
          />
        </div>
        <button
          type="button"
          onClick={signOut}
          className="flex w-full items-center gap-3 rounded-xl px-4 py-2.5 text-sm font-semibold text-red-700 transition dark:text-red-400 hover:bg-red-50 dark:hover:bg-red-500/10"
        >
          <LogOut className="h-5 w-5" />
          {NAV_LABELS.signOut}
        </button>
      </div>
    </aside>
  );
}
