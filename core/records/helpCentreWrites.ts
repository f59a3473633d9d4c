// The help centre's writes: reports, replies and status changes.
import { supabase } from "@/core/supabase";
import { runWrite, type WriteResult } from "./runWrite";

export type NewBugReport = {
  /** Chosen by the device, so that sending the same report again cannot store it twice. */
  id?: string;
  user_id: string;
  email: string | null;
  category: string;
  description: string;
  device_info: unknown;
};

export function insertBugReport(row: NewBugReport): Promise<WriteResult> {
  return runWrite(() => supabase.from("bug_reports").insert(row));
}

export function insertBugReportReply(bugReportId: string, userId: string, message: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("bug_report_replies").insert({ bug_report_id: bugReportId, user_id: userId, message }));
}

/** A reporter's reply opens the report again for the administrators. */
export function reopenBugReport(id: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("bug_reports").update({ status: "open" }).eq("id", id));
}

/** Asks the changed row back: a change that reached no row is a failure, not a success. */
export async function updateBugReportStatus(id: string, status: string): Promise<WriteResult> {
  const result = await runWrite<unknown[]>(() => supabase.from("bug_reports").update({ status }).eq("id", id).select("id"));
  if (result.error) return result;
  if (!Array.isArray(result.data) || result.data.length === 0) {
    return { data: null, error: new Error("Laporan tidak ditemukan atau tidak dapat diubah.") };
  }
  return result;
}
