"use client";

import { useId } from "react";
import { BellRing } from "lucide-react";
import type { Profile } from "@/core/types";
import { useDailyReminder } from "@/core/reminder/useDailyReminder";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useAlert } from "@/shell/AlertProvider";
import { reminderName } from "./settingsRules";
import { SettingSwitch } from "./SettingSwitch";
import { SETTINGS_TEXTS } from "./settingsTexts";

/**
 * Turns the daily reminder on or off and sets its time. The choice lives in the settings store,
 * while the hook does the scheduling, so each handler has to update both. The time field appears
 * only while the reminder is on, with a note added where reminders are unsupported.
 */
const T = SETTINGS_TEXTS.finance;

export type ReminderBlockProps = { profile: Profile | null };

/** The daily reminder's switch and time; on the web it only keeps the choice. */
export function ReminderBlock({ profile }: ReminderBlockProps) {
  const timeId = useId();
  const { showAlert } = useAlert();
  const { isSupported, requestPermissions, scheduleReminder, cancelReminder } = useDailyReminder();
  // Each selector subscribes to one value, so unrelated settings changes do not redraw this block.
  const enabled = useSettingsStore((state) => state.reminderEnabled);
  const time = useSettingsStore((state) => state.reminderTime);
  const setEnabled = useSettingsStore((state) => state.setReminderEnabled);
  const setTime = useSettingsStore((state) => state.setReminderTime);

  const toggle = async () => {
    if (enabled) {
      // The store changes only after the cancel has finished; if it throws, the switch still shows
      // on.
      await cancelReminder();
      setEnabled(false);
      return;
    }
    const granted = await requestPermissions();
    // A refusal stops the switch only where reminders are supported. On the web the code carries
    // on without an alert, so the choice is still stored.
    if (!granted && isSupported) {
      showAlert({ title: T.permissionTitle, message: T.permissionMessage, type: "error" });
      return;
    }
    // Scheduling comes before the store update, so an error thrown here leaves the switch off.
    await scheduleReminder(time, true, reminderName(profile));
    setEnabled(true);
  };

  const changeTime = (next: string) => {
    // A cleared time input reports an empty string; ignoring it keeps the last complete time in
    // the store and the schedule.
    if (!next) return;
    setTime(next);
    // Passes next rather than time, because time still holds this render's value: moving from
    // 20:00 to 21:30 would otherwise schedule 20:00 again.
    void scheduleReminder(next, false, reminderName(profile));
  };

  return (
    <div className="flex flex-col gap-3">
      <SettingSwitch
        title={T.reminderTitle}
        subtitle={T.reminderSubtitle}
        checked={enabled}
        onToggle={() => void toggle()}
        icon={<BellRing className="h-4 w-4" aria-hidden="true" />}
      />
      {enabled ? (
        <div className="flex flex-col gap-1 rounded-2xl bg-gray-50 p-3 dark:bg-white/5">
          <div className="flex items-center justify-between gap-2">
            <label htmlFor={timeId} className="text-xs font-semibold text-gray-600 dark:text-gray-300">
              {T.reminderTimeLabel}
            </label>
            <input
              id={timeId}
              type="time"
              value={time}
              onChange={(event) => changeTime(event.target.value)}
              className="rounded-xl border border-gray-200 bg-white px-3 py-1.5 text-sm font-bold text-gray-900 dark:border-white/10 dark:bg-[#0F1117] dark:text-white"
            />
          </div>
          {!isSupported ? <p className="text-xs text-amber-700 dark:text-amber-400">{T.reminderWebNote}</p> : null}
        </div>
      ) : null}
    </div>
  );
}
