"use client";

import type { ReactNode } from "react";

/**
 * Draws a settings row whose switch shows the checked value it is given. A click only calls
 * onToggle, so the knob moves once the parent passes a new checked value.
 */
export type SettingSwitchProps = {
  title: string;
  subtitle?: string;
  checked: boolean;
  onToggle: () => void;
  icon?: ReactNode;
  disabled?: boolean;
};

/** One row with a title, a subtitle and an on/off switch. */
export function SettingSwitch({ title, subtitle, checked, onToggle, icon, disabled }: SettingSwitchProps) {
  // The title is also the switch's accessible name, so it should be unique on the screen. With
  // Tailwind's default sizes the track is 48px wide and the 20px knob starts at 4px; translate-x-5
  // moves it to 24px, so it ends at 44px with the same 4px gap.
  return (
    <div className="flex items-center gap-3">
      {icon ? (
        <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-gray-100 text-gray-600 dark:bg-white/5 dark:text-gray-300">
          {icon}
        </span>
      ) : null}
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold text-gray-900 dark:text-white">{title}</p>
        {subtitle ? <p className="text-xs text-gray-500 dark:text-gray-400">{subtitle}</p> : null}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={title}
        disabled={disabled}
        onClick={onToggle}
        className={`relative h-7 w-12 shrink-0 rounded-full transition-colors disabled:opacity-50 ${
          checked ? "bg-brand-600" : "bg-gray-300 dark:bg-gray-600"
        }`}
      >
        <span
          aria-hidden="true"
          className={`absolute top-1 left-1 h-5 w-5 rounded-full bg-white shadow transition-transform ${checked ? "translate-x-5" : ""}`}
        />
      </button>
    </div>
  );
}
