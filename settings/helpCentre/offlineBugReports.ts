// Reports that could not be stored, kept on the device per user until they can be sent.
import type { OfflineBugReport } from "./bugReportTypes";

export const OFFLINE_BUG_REPORTS_PREFIX = "sakuverta_bug_reports_offline_";

function key(userId: string): string {
  return OFFLINE_BUG_REPORTS_PREFIX + userId;
}

/** The kept reports, oldest first; throws when the stored list cannot be read. */
export function readOfflineReports(userId: string): OfflineBugReport[] {
  const raw = window.localStorage.getItem(key(userId));
  if (raw === null) return [];
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list)) throw new Error("Stored offline reports are not a list");
  return list as OfflineBugReport[];
}

export function keepOfflineReport(userId: string, report: OfflineBugReport): void {
  const list = readOfflineReports(userId);
  list.push(report);
  window.localStorage.setItem(key(userId), JSON.stringify(list));
}

/** Writes back what is still unsent (removes the key when nothing is left). */
export function replaceOfflineReports(userId: string, left: OfflineBugReport[]): void {
  if (left.length === 0) window.localStorage.removeItem(key(userId));
  else window.localStorage.setItem(key(userId), JSON.stringify(left));
}
