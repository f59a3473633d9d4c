"use client";

import { Check, Moon, Sparkles } from "lucide-react";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { THEME_COLORS } from "@/core/themeColors";
import { SettingSwitch } from "./SettingSwitch";
import { SETTINGS_TEXTS } from "./settingsTexts";

const T = SETTINGS_TEXTS.appearance;

/**
 * Picked from the tab's contract, so a change of type there reaches this section by itself. The
 * section keeps no state: each value comes with its setter, and a control shows a change only once
 * the parent passes the new value back down.
 */
export type AppearanceSectionProps = Pick<
  SettingsTabProps,
  "darkMode" | "setDarkMode" | "glassMode" | "setGlassMode" | "themeColor" | "setThemeColor" | "customColor" | "setCustomColor"
>;

/** Dark and glass looks, the ten theme colours and a colour of the user's own. */
export function AppearanceSection(props: AppearanceSectionProps) {
  // themeColor decides both which tile is marked and whether the picker wears its badge.
  // customColor feeds the picker as it is held; the code shown beside it is upper-cased for
  // display only.
  const { themeColor, customColor } = props;
  return (
    <div className="flex flex-col gap-5">
      <SettingSwitch
        title={T.darkTitle}
        subtitle={props.darkMode ? T.darkOn : T.darkOff}
        checked={props.darkMode}
        onToggle={() => props.setDarkMode(!props.darkMode)}
        icon={<Moon className="h-4 w-4" aria-hidden="true" />}
      />
      <SettingSwitch
        title={T.glassTitle}
        subtitle={T.glassSubtitle}
        checked={props.glassMode}
        onToggle={() => props.setGlassMode(!props.glassMode)}
        icon={<Sparkles className="h-4 w-4" aria-hidden="true" />}
      />
      <div className="flex flex-col gap-3">
        <p className="text-sm font-semibold text-gray-900 dark:text-white">{T.themesHeading}</p>
        <div className="grid grid-cols-4 gap-3 sm:grid-cols-5">
          {THEME_COLORS.map((theme) => {
            // This one flag drives the pressed state, the ring, the check mark and the colour of
            // the name, so they can't disagree. Pressing a chosen tile sets the same id again;
            // there is no way to switch a theme off without choosing another.
            const chosen = theme.id === themeColor;
            return (
              <button
                key={theme.id}
                type="button"
                aria-pressed={chosen}
                onClick={() => props.setThemeColor(theme.id)}
                className="flex min-w-0 flex-col items-center gap-1.5"
              >
                <span
                  className={`flex aspect-square w-full max-w-14 items-center justify-center rounded-2xl ${
                    chosen ? "ring-2 ring-gray-900 ring-offset-2 dark:ring-white dark:ring-offset-[#161922]" : ""
                  }`}
                  style={{ backgroundColor: theme.color }}
                >
                  {chosen ? <Check className="h-5 w-5 text-white" aria-hidden="true" /> : null}
                </span>
                <span
                  className={`text-center text-[11px] leading-tight font-semibold ${
                    chosen ? "text-brand-700 dark:text-brand-300" : "text-gray-600 dark:text-gray-300"
                  }`}
                >
                  {theme.name}
                </span>
              </button>
            );
          })}
        </div>
      </div>
      <div className="flex items-center gap-3 border-t border-gray-100 pt-4 dark:border-white/5">
        <div className="min-w-0 flex-1">
          <p className="text-sm font-semibold text-gray-900 dark:text-white">{T.customTitle}</p>
          <p className="text-xs text-gray-500 dark:text-gray-400">{T.customSubtitle}</p>
        </div>
        <span className="font-mono text-xs font-bold text-gray-600 dark:text-gray-300">{customColor.toUpperCase()}</span>
        <span className="relative shrink-0">
          <input
            type="color"
            aria-label={T.customPicker}
            value={customColor}
            onChange={(event) => {
              // A browser's colour input reports its value as "#rrggbb", and React's change event
              // follows each input event, so both setters may run many times while the user drags
              // inside the picker.
              props.setCustomColor(event.target.value);
              // Picking a colour also selects it; without this the new colour would be held but
              // the former theme would stay marked. Picking #ff8800 sets customColor to "#ff8800",
              // shows "#FF8800" beside the picker and puts the badge on it. Pressing a theme tile
              // later leaves customColor alone, so the colour is still there to return to.
              props.setThemeColor("custom");
            }}
            className="h-10 w-10 cursor-pointer rounded-xl border border-gray-200 bg-transparent p-0.5 dark:border-white/10"
          />
          {themeColor === "custom" ? (
            <span
              data-testid="custom-color-chosen"
              className="pointer-events-none absolute -top-1.5 -right-1.5 rounded-full bg-gray-900 p-0.5 text-white dark:bg-white dark:text-gray-900"
            >
              <Check className="h-3 w-3" aria-hidden="true" />
            </span>
          ) : null}
        </span>
      </div>
    </div>
  );
}
