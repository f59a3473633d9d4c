// What the page hands to the phone's background runner for the daily reminder.
import type { Channel } from "@capacitor/local-notifications";

/** The name the reminder greets when no other is known. */
export const DEFAULT_REMINDER_NAME = "Anak Lanvaru";

/** The runner event that stores a configuration. */
export const SAVE_CONFIG_EVENT = "saveConfig";

/** Switching on or updating carries all three; switching off only the switch. */
export type ReminderConfig =
  | { reminderTime: string; userName: string; reminderEnabled: true }
  | { reminderEnabled: false };

/** The Android channel the reminder is posted on, created before every scheduling. */
export const REMINDER_CHANNEL: Channel = {
  id: "default",
  name: "Default Channel",
  description: "Channel untuk pengingat transaksi harian",
  importance: 5,
  sound: "default",
  visibility: 1,
  vibration: true,
};

export function enableConfig(time: string, userName?: string | null): ReminderConfig {
  const name = userName && userName.trim() !== "" ? userName : DEFAULT_REMINDER_NAME;
  return { reminderTime: time, userName: name, reminderEnabled: true };
}

export const DISABLE_CONFIG: ReminderConfig = { reminderEnabled: false };
