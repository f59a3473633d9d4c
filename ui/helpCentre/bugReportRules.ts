// Pure rules of the help centre shared by the reporter's side and the administrators' side.
import { getPhotoUrl } from "@/core/supabase";
import type { BugReport, BugReportReply } from "./bugReportTypes";

export const BUG_REPORT_SELECT =
  "*, bug_report_replies(id, bug_report_id, user_id, message, created_at, profiles(full_name, nickname, avatar_url, is_admin))";

type Tint = "red" | "green" | "blue" | "amber" | "grey";

export const TINT_CLASSES: Record<Tint, string> = {
  red: "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200",
  green: "bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-200",
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-200",
  amber: "bg-amber-100 text-amber-900 dark:bg-amber-900/40 dark:text-amber-200",
  grey: "bg-gray-200 text-gray-800 dark:bg-gray-700 dark:text-gray-200",
};

export function categoryTint(category: string): Tint {
  if (category === "bug") return "red";
  if (category === "feature") return "green";
  return "blue";
}

export function statusTint(status: string): Tint {
  if (status === "open") return "amber";
  if (status === "in_progress") return "blue";
  if (status === "resolved") return "green";
  return "grey";
}

/** The reporter's own words for a category and a status. */
export function userCategoryLabel(category: string): string {
  if (category === "bug") return "Bug / Error";
  if (category === "feature") return "Saran Fitur";
  return "Pertanyaan";
}

export function userStatusLabel(status: string): string {
  if (status === "open") return "Buka";
  if (status === "in_progress") return "Diproses";
  if (status === "resolved") return "Selesai";
  return "Tutup";
}

/**
 * A reply is the administrators' when its writer is an administrator, or when someone other
 * than the reporter wrote it (an administrator whose profile could not be read).
 */
export function isAdminSideReply(report: Pick<BugReport, "user_id">, reply: BugReportReply): boolean {
  if (reply.profiles?.is_admin === true) return true;
  return Boolean(report.user_id) && reply.user_id !== report.user_id;
}

function time(value: string): number {
  const t = new Date(value).getTime();
  return Number.isNaN(t) ? 0 : t;
}

/** Each report's replies oldest first (a missing list is empty); the report order is kept. */
export function withSortedReplies(reports: BugReport[] | null | undefined): BugReport[] {
  return (reports ?? []).map((report) => ({
    ...report,
    bug_report_replies: [...(report.bug_report_replies ?? [])].sort((a, b) => time(a.created_at) - time(b.created_at)),
  }));
}

const FILED_FORMAT = new Intl.DateTimeFormat("id-ID", {
  day: "numeric",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});
const REPLY_FORMAT = new Intl.DateTimeFormat("id-ID", { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" });

export function formatFiledTime(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "-" : FILED_FORMAT.format(date);
}

export function formatReplyTime(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "-" : REPLY_FORMAT.format(date);
}

/** A stored value shown only when it is text (device details come from the reporter's browser). */
function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

export type DeviceLines = { platform: string | null; screen: string | null; userAgent: string | null; language: string | null };

/** The device block's items, or null when the report carries no device object. */
export function deviceLines(deviceInfo: unknown): DeviceLines | null {
  if (typeof deviceInfo !== "object" || deviceInfo === null || Array.isArray(deviceInfo)) return null;
  const info = deviceInfo as Record<string, unknown>;
  return {
    platform: textOrNull(info.platform),
    screen: textOrNull(info.screen),
    userAgent: textOrNull(info.userAgent),
    language: textOrNull(info.language),
  };
}

const PUBLIC_OBJECT_MARKER = "/storage/v1/object/public/";

/** A writer's photo only from the backend's public objects; any other address shows no photo. */
export function replyPhotoUrl(avatarUrl: string | null | undefined): string | null {
  if (typeof avatarUrl !== "string" || !avatarUrl.includes(PUBLIC_OBJECT_MARKER)) return null;
  return getPhotoUrl(avatarUrl);
}

export function trimmedReply(texts: Record<string, string>, reportId: string): string {
  return (texts[reportId] ?? "").trim();
}
