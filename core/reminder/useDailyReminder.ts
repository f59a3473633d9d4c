"use client";

// The daily reminder's side in the page: prepares the Android channel, looks up or asks the
// notification permission and hands the configuration to the phone's background runner.
// On the web every operation resolves without effect.

import { config } from "../config";
import { getNativePlatform, isNativeApp, loadNativePlugin } from "../native";
import { DISABLE_CONFIG, enableConfig, REMINDER_CHANNEL, SAVE_CONFIG_EVENT, type ReminderConfig } from "./reminderConfig";

/**
 * None of these functions passes a plugin failure on: it is logged and comes back as false or as a
 * normal resolve, so a caller cannot tell a failed schedule from a successful one.
 */
export type DailyReminder = {
  isSupported: boolean;
  checkPermissions: () => Promise<boolean>;
  requestPermissions: () => Promise<boolean>;
  scheduleReminder: (time: string, askPermission?: boolean, userName?: string | null) => Promise<void>;
  cancelReminder: () => Promise<void>;
};

/**
 * Loading the plugin sits inside the try as well, so a missing runner is logged in the same way as
 * a failed dispatch.
 */
async function sendConfig(details: ReminderConfig): Promise<void> {
  const label = config.backgroundRunnerLabel;
  try {
    const runner = await loadNativePlugin("BackgroundRunner");
    await runner.dispatchEvent({ label, event: SAVE_CONFIG_EVENT, details });
  } catch (error) {
    console.error(`Failed to send the reminder configuration to runner ${label}:`, error);
  }
}

/**
 * Lets plugin errors through, so that each caller can log them in its own words.
 */
async function displayPermission(ask: boolean): Promise<boolean> {
  if (!isNativeApp()) return false;
  const notifications = await loadNativePlugin("LocalNotifications");
  const status = ask ? await notifications.requestPermissions() : await notifications.checkPermissions();
  // Any other status, such as "prompt", counts as no permission.
  return status.display === "granted";
}

async function checkPermissions(): Promise<boolean> {
  try {
    return await displayPermission(false);
  } catch (error) {
    console.error("Failed to check notification permission:", error);
    return false;
  }
}

async function requestPermissions(): Promise<boolean> {
  try {
    return await displayPermission(true);
  } catch (error) {
    console.error("Failed to request notification permission:", error);
    return false;
  }
}

async function scheduleReminder(time: string, askPermission = false, userName?: string | null): Promise<void> {
  if (!isNativeApp()) return;
  try {
    // The channel has its own try: when creating it fails, the permission check and the dispatch
    // below still run.
    if (getNativePlatform() === "android") {
      try {
        const notifications = await loadNativePlugin("LocalNotifications");
        await notifications.createChannel(REMINDER_CHANNEL);
      } catch (error) {
        console.error("Failed to create channel:", error);
      }
    }
    // Without permission nothing is sent, so this call does not replace a configuration sent
    // earlier.
    if (!(await displayPermission(askPermission))) return;
    await sendConfig(enableConfig(time, userName));
  } catch (error) {
    console.error("Failed to schedule notification:", error);
  }
}

/**
 * Looks at no permission, so switching off reaches the runner even when notifications are refused.
 */
async function cancelReminder(): Promise<void> {
  if (!isNativeApp()) return;
  await sendConfig(DISABLE_CONFIG);
}

/**
 * The functions live at module level and keep their identity across renders; the object around
 * them is new on each call.
 */
export function useDailyReminder(): DailyReminder {
  return { isSupported: isNativeApp(), checkPermissions, requestPermissions, scheduleReminder, cancelReminder };
}
