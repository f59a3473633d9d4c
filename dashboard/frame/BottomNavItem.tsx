/*
 * Draws one navigation button with an icon above an optional caption. It keeps no state: the
 * caller decides whether it is active and what a click does.
 */
import type { ReactNode } from "react";

export type BottomNavItemProps = {
  icon: ReactNode;
  /**
   * Serves as both the visible caption and the accessible name. When it is left out, a name for
   * screen readers has to come from the icon.
   */
  label?: string;
  active?: boolean;
  onClick: () => void;
};

export function BottomNavItem({ icon, label, active = false, onClick }: BottomNavItemProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-current={active ? "page" : undefined}
      aria-label={label}
      style={{ WebkitTapHighlightColor: "transparent" }}
      className={`flex min-w-16 flex-col items-center justify-center gap-0.5 transition active:opacity-60 ${
        active ? "scale-105 text-brand-800 dark:text-brand-400" : "text-gray-500 dark:text-gray-400"
      }`}
    >
      <span className="[&>svg]:h-6 [&>svg]:w-6">{icon}</span>
      {label ? <span className="text-[11px] font-semibold">{label}</span> : null}
    </button>
  );
}
