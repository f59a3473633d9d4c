/*
 * Renders one list item from a notification without changing it; the unread state alone decides
 * the tint, the dot and the data-unread attribute. The item is an li, so the caller must supply
 * the surrounding list.
 */
import type { Notification } from "@/core/types";
import { HEADER_TEXTS } from "./headerTexts";
import { notificationTime } from "./notificationTime";

/** One notification: bold title with a dot while unread, its message and its time. */
export function NotificationRow({ notification }: { notification: Notification }) {
  // A missing or null is_read would count as unread too. For a read row the attribute below
  // becomes undefined, so React omits it instead of writing "false".
  const unread = !notification.is_read;
  return (
    <li
      data-unread={unread || undefined}
      className={`rounded-xl px-3 py-2.5 text-sm ${unread ? "bg-brand-50 dark:bg-brand-500/10" : ""}`}
    >
      <p className="flex items-start gap-2 font-bold text-gray-900 dark:text-white">
        <span className="min-w-0 flex-1">{notification.title}</span>
        {unread ? (
          <span role="img" aria-label={HEADER_TEXTS.unreadMark} className="mt-1.5 h-2 w-2 shrink-0 rounded-full bg-brand-500" />
        ) : null}
      </p>
      <p className="mt-0.5 text-gray-600 dark:text-gray-300">{notification.message}</p>
      <p className="mt-1 text-xs text-gray-500 dark:text-gray-400">{notificationTime(notification.created_at)}</p>
    </li>
  );
}
