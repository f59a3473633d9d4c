// One glyph per tab, shared by the sidebar, the bottom bar and the reset sheet.
import {
  BarChart3,
  HandCoins,
  LayoutDashboard,
  PiggyBank,
  Receipt,
  Settings,
  Wallet,
  type LucideIcon,
} from "lucide-react";
import type { TabKey } from "@/core/contracts/dashboard";

export const TAB_ICONS = {
  overview: LayoutDashboard,
  pockets: Wallet,
  transactions: Receipt,
  debts: HandCoins,
  savings: PiggyBank,
  reports: BarChart3,
  settings: Settings,
} satisfies Record<TabKey, LucideIcon>;
