"use client";

// In the phone app, sends the reminder settings to the background runner at start and on
// every change of the switch or the time, so the runner always holds the last of them.

import { useEffect, useRef } from "react";
import { loadFacade } from "@/core/loadFacade";
import { readReminderName } from "@/core/reminder/reminderName";
import { createReminderSync } from "@/core/reminder/reminderSync";
import type { DailyReminder } from "@/core/reminder/useDailyReminder";
import { useSettingsStore } from "@/core/useSettingsStore";

export function useReminderSync(reminder: Pick<DailyReminder, "isSupported" | "scheduleReminder" | "cancelReminder">): void {
  const enabled = useSettingsStore((state) => state.reminderEnabled);
  const time = useSettingsStore((state) => state.reminderTime);
  const sync = useRef<ReturnType<typeof createReminderSync> | null>(null);
  const { isSupported, scheduleReminder, cancelReminder } = reminder;

  useEffect(() => {
    if (!isSupported) return;
    sync.current ??= createReminderSync({ readUserName: () => readReminderName(loadFacade), scheduleReminder, cancelReminder });
    void sync.current({ enabled, time });
  }, [isSupported, enabled, time, scheduleReminder, cancelReminder]);
}
