/*
 * Shows a titled box with a close button and either an empty message or a scrolling list of
 * NotificationRow items. It keeps no state: the caller mounts it while it should be open, and
 * onClose asks the caller to take it away.
 */
import { Bell } from "lucide-react";
import type { Notification } from "@/core/types";
import { HEADER_TEXTS } from "./headerTexts";
import { NotificationRow } from "./NotificationRow";

type NotificationPanelProps = {
  /**
   * Drawn in the order received, with no sorting or limit here. Each id serves as the React key,
   * so ids must be unique within the list.
   */
  notifications: Notification[];
  onClose: () => void;
};

/** The bell's panel: the newest notifications as given; it closes only through its button or the bell. */
export function NotificationPanel({ notifications, onClose }: NotificationPanelProps) {
  // The width is the window less 2rem, capped at 20rem: with a 16px root, a 375px window gives
  // 343px, cut to 320px, while a 320px window gives 288px.
  return (
    <section
      aria-label={HEADER_TEXTS.panelTitle}
      className="absolute right-0 top-full z-30 mt-2 w-[calc(100vw-2rem)] max-w-80 rounded-2xl border border-gray-100 bg-white p-3 shadow-xl dark:border-white/10 dark:bg-[#161922]"
    >
      <div className="mb-2 flex items-center justify-between px-1">
        <h2 className="font-bold text-gray-900 dark:text-white">{HEADER_TEXTS.panelTitle}</h2>
        <button
          type="button"
          onClick={onClose}
          className="rounded-lg px-2 py-1 text-sm font-semibold text-gray-600 hover:bg-gray-100 dark:text-gray-300 dark:hover:bg-white/5"
        >
          {HEADER_TEXTS.panelClose}
        </button>
      </div>
      {notifications.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-8 text-sm text-gray-500 dark:text-gray-400">
          <Bell aria-hidden="true" className="h-8 w-8 opacity-50" />
          <p>{HEADER_TEXTS.noNotifications}</p>
        </div>
      ) : (
        <ul className="flex max-h-80 flex-col gap-1 overflow-y-auto">
          {notifications.map((notification) => (
            <NotificationRow key={notification.id} notification={notification} />
          ))}
        </ul>
      )}
    </section>
  );
}
