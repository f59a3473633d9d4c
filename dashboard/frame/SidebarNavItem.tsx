/*
 * Draws one sidebar row as a button whose colours and aria-current both follow the same active
 * flag, so the visible highlight and the one announced by screen readers agree.
 */
import type { ReactNode } from "react";

export type SidebarNavItemProps = {
  /**
   * The wrapper sizes a direct svg child, so callers pass the icon without size classes.
   */
  icon: ReactNode;
  label: string;
  active?: boolean;
  onClick: () => void;
};

export function SidebarNavItem({ icon, label, active = false, onClick }: SidebarNavItemProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-current={active ? "page" : undefined}
      className={`flex w-full items-center gap-3 rounded-xl px-4 py-2.5 text-sm transition-colors ${
        active
          ? "bg-brand-50 font-bold text-brand-800 dark:bg-brand-500/10 dark:text-brand-400"
          : "text-gray-500 hover:bg-gray-100 hover:text-gray-900 dark:text-gray-400 dark:hover:bg-white/5 dark:hover:text-gray-100"
      }`}
    >
      <span className="shrink-0 [&>svg]:h-5 [&>svg]:w-5">{icon}</span>
      <span className="truncate">{label}</span>
    </button>
  );
}
