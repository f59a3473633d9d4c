// Reports that could not be stored, kept on the device per user until they can be sent.
// Each kept report carries its own identity (`id`, the row id it is sent with), so one
// report is kept once, a resend removes exactly the report it sent, and a second send of
// a report the backend already holds is refused by the backend's key.
import type { OfflineBugReport } from "@/ui/helpCentre/bugReportTypes";

const OFFLINE_BUG_REPORTS_PREFIX = "sakuverta_bug_reports_offline_";

function key(userId: string): string {
  return OFFLINE_BUG_REPORTS_PREFIX + userId;
}

/**
 * A kept report's identity. Reports kept before they carried one are known by when they
 * were made and what they say, which is the same on every read.
 */
export function keptReportIdentity(report: OfflineBugReport): string {
  return report.id ?? `${report.created_at}|${report.category}|${report.description}`;
}

/** The kept reports, oldest first, each once; throws when the stored list cannot be read. */
export function readOfflineReports(userId: string): OfflineBugReport[] {
  const raw = window.localStorage.getItem(key(userId));
  if (raw === null) return [];
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list)) throw new Error("Stored offline reports are not a list");
  const seen = new Set<string>();
  return (list as OfflineBugReport[]).filter((report) => {
    const identity = keptReportIdentity(report);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
}

function writeOfflineReports(userId: string, list: OfflineBugReport[]): void {
  if (list.length === 0) window.localStorage.removeItem(key(userId));
  else window.localStorage.setItem(key(userId), JSON.stringify(list));
}

/** Keeps a report; one already kept under the same identity is not kept twice. */
export function keepOfflineReport(userId: string, report: OfflineBugReport): void {
  const list = readOfflineReports(userId);
  const identity = keptReportIdentity(report);
  if (list.some((kept) => keptReportIdentity(kept) === identity)) return;
  list.push(report);
  writeOfflineReports(userId, list);
}

/**
 * Removes the one kept report with this identity, reading the list as it is now: a
 * report kept meanwhile (while a resend ran) stays.
 */
export function removeOfflineReport(userId: string, identity: string): void {
  const list = readOfflineReports(userId);
  writeOfflineReports(
    userId,
    list.filter((kept) => keptReportIdentity(kept) !== identity),
  );
}
