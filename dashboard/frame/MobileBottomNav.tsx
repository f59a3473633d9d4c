"use client";

import { History, House, Plus } from "lucide-react";
import { useSettingsStore } from "@/core/useSettingsStore";
import { BottomNavItem } from "./BottomNavItem";
import type { TabKey } from "@/core/contracts/dashboard";
import { NAV_LABELS } from "../model/dashboardTexts";
import { TAB_ICONS } from "./navIcons";

/**
 * The bar is controlled: it reports a tab through setActiveTab and highlights whatever activeTab
 * comes back, remembering no selection itself.
 */
export type MobileBottomNavProps = {
  /**
   * Keys without a slot here are valid too: with "pockets", "reports" or "settings" no item is
   * marked active.
   */
  activeTab: TabKey;
  setActiveTab: (tab: TabKey) => void;
};

/** Pockets, reports and settings have no slot: the overview links to them, the header's gear opens settings. */
export function MobileBottomNav({ activeTab, setActiveTab }: MobileBottomNavProps) {
  // The centre button works through the store and leaves activeTab alone, so the current tab stays
  // in place under the chooser.
  const setQuickActionMenuOpen = useSettingsStore((state) => state.setQuickActionMenuOpen);
  // Debts and savings take their glyphs from the shared map, so they match the sidebar, while the
  // first two slots use House and History directly. The capitalised names matter: JSX would read a
  // lowercase tag as an HTML element.
  const DebtsIcon = TAB_ICONS.debts;
  const SavingsIcon = TAB_ICONS.savings;
  // The bar is hidden from the md breakpoint up, where the sidebar shows instead. The safe-area
  // padding lies below the row of buttons, so that row keeps its full height on phones with a home
  // indicator.
  return (
    <nav
      aria-label="Navigasi bawah"
      className="fixed inset-x-0 bottom-0 z-40 border-t border-gray-200/70 bg-white/85 backdrop-blur-lg md:hidden dark:border-white/5 dark:bg-[#0F1117]/85"
      style={{ paddingBottom: "env(safe-area-inset-bottom)" }}
    >
      <div className="flex h-16 items-center justify-around px-2">
        <BottomNavItem
          icon={<House />}
          label={NAV_LABELS.mobileHome}
          active={activeTab === "overview"}
          onClick={() => setActiveTab("overview")}
        />
        <BottomNavItem
          icon={<History />}
          label={NAV_LABELS.mobileHistory}
          active={activeTab === "transactions"}
          onClick={() => setActiveTab("transactions")}
        />
        <button
          type="button"
          data-tour="quick-action-mobile"
          aria-label={NAV_LABELS.addTransaction}
          onClick={() => setQuickActionMenuOpen(true)}
          style={{ WebkitTapHighlightColor: "transparent" }}
          className="-mt-4 flex h-14 w-14 items-center justify-center rounded-2xl border-4 border-white bg-brand-500 text-white shadow-lg transition active:scale-95 dark:border-[#0F1117]"
        >
          <Plus className="h-7 w-7" />
        </button>
        <div data-tour="nav-debts-mobile">
          <BottomNavItem
            icon={<DebtsIcon />}
            label={NAV_LABELS.mobileDebts}
            active={activeTab === "debts"}
            onClick={() => setActiveTab("debts")}
          />
        </div>
        <div data-tour="nav-savings-mobile">
          <BottomNavItem
            icon={<SavingsIcon />}
            label={NAV_LABELS.mobileSavings}
            active={activeTab === "savings"}
            onClick={() => setActiveTab("savings")}
          />
        </div>
      </div>
    </nav>
  );
}
