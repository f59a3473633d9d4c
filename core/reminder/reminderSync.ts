// Keeps the background runner in line with the reminder settings. Syncs run one after
// another, and a sync that a newer one has overtaken drops out once its reads are done:
// switching on and then off quickly leaves the runner off, whatever the reads cost.
import { DEFAULT_REMINDER_NAME } from "./reminderConfig";

export type ReminderSettings = { enabled: boolean; time: string };

export type ReminderSyncDeps = {
  /** The name to greet; never rejects (falls back to the default name). */
  readUserName: () => Promise<string>;
  scheduleReminder: (time: string, askPermission: boolean, userName: string) => Promise<void>;
  cancelReminder: () => Promise<void>;
};

export function createReminderSync(deps: ReminderSyncDeps) {
  let latest = 0;
  let tail: Promise<void> = Promise.resolve();

  async function run(settings: ReminderSettings, isCurrent: () => boolean): Promise<void> {
    if (!settings.enabled) {
      await deps.cancelReminder();
      return;
    }
    const name = await deps.readUserName();
    if (!isCurrent()) return;
    // The permission is only looked up here; the settings screen is where it is asked.
    await deps.scheduleReminder(settings.time, false, name || DEFAULT_REMINDER_NAME);
  }

  /** Queues a sync of these settings; resolves when it (and every earlier one) is done. */
  return function sync(settings: ReminderSettings): Promise<void> {
    latest += 1;
    const ticket = latest;
    const isCurrent = () => ticket === latest;
    tail = tail
      .then(() => (isCurrent() ? run(settings, isCurrent) : undefined))
      .catch((error: unknown) => console.error("Failed to sync the daily reminder:", error));
    return tail;
  };
}
