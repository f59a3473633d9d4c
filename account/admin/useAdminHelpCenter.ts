"use client";

// The administrators' side of the help centre: every report, replies and status changes.
// The console holds it, so typed replies survive a switch of tab.
import { useCallback, useEffect, useRef, useState } from "react";
import { supabase } from "@/core/supabase";
import { insertBugReportReply, updateBugReportStatus } from "@/core/records/helpCentreWrites";
import { tooLongRefusalMessage } from "@/core/records/writeRefusals";
import { useAlert } from "@/shell/AlertProvider";
import { BUG_REPORT_SELECT, trimmedReply, withSortedReplies } from "@/ui/helpCentre/bugReportRules";
import type { BugReport } from "@/ui/helpCentre/bugReportTypes";

/**
 * Reads the message from whatever was caught or returned. The optional chaining lets null and
 * undefined through to the fallback, as does an empty or non-text message, so { message: 42 }
 * gives the fallback. A plain string has no message property and gives the fallback too.
 */
function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message !== "" ? message : fallback;
}

export function useAdminHelpCenter() {
  const { showAlert } = useAlert();
  const [reports, setReports] = useState<BugReport[]>([]);
  const [reportsLoading, setReportsLoading] = useState(false);
  const [statusChanging, setStatusChanging] = useState<string | null>(null);
  const [replyTexts, setReplyTexts] = useState<Record<string, string>>({});
  const [replySending, setReplySending] = useState<string | null>(null);
  // A ref changes at once, while replySending is seen only after the next render. A second key
  // press within the same render would still read the old state, so the guard in sendAdminReply
  // reads this.
  const sending = useRef<string | null>(null);

  // A failed read is reported here and not rethrown, so a caller that awaits it carries on, and
  // the list keeps its previous reports.
  const loadAllBugReports = useCallback(async () => {
    setReportsLoading(true);
    try {
      const { data, error } = await supabase.from("bug_reports").select(BUG_REPORT_SELECT).order("created_at", { ascending: false });
      // The client hands a refusal back in the result; throwing it brings both kinds of failure
      // into the one catch below.
      if (error) throw error;
      setReports(withSortedReplies(data as BugReport[] | null));
    } catch (error) {
      console.error("Error fetching bug reports:", error);
      showAlert({ title: "Gagal Memuat", message: messageOf(error, "Gagal memuat laporan bug."), type: "error" });
    } finally {
      setReportsLoading(false);
    }
  }, [showAlert]);

  const setBugReportStatus = useCallback(
    async (reportId: string, status: string) => {
      setStatusChanging(reportId);
      const { error } = await updateBugReportStatus(reportId, status);
      if (error) {
        showAlert({ title: "Gagal", message: messageOf(error, "Gagal memperbarui status laporan."), type: "error" });
      } else {
        showAlert({
          title: "Status Diperbarui",
          message: `Status laporan bantuan berhasil diubah menjadi "${status}".`,
          type: "success",
        });
        // Not awaited: statusChanging is released while the list is still being read, and
        // reportsLoading covers that wait.
        void loadAllBugReports();
      }
      setStatusChanging(null);
    },
    [loadAllBugReports, showAlert],
  );

  const setReplyText = useCallback((reportId: string, text: string) => {
    // Built from the current record, so drafts for other reports stay, and the callback needs no
    // dependency on the texts.
    setReplyTexts((current) => ({ ...current, [reportId]: text }));
  }, []);

  // These mirrors let sendAdminReply read the latest drafts and reports without listing them as
  // dependencies; otherwise it would become a new function on each keystroke.
  const textsRef = useRef(replyTexts);
  const reportsRef = useRef(reports);
  useEffect(() => {
    textsRef.current = replyTexts;
    reportsRef.current = reports;
  }, [replyTexts, reports]);

  const sendAdminReply = useCallback(
    async (reportId: string) => {
      const text = trimmedReply(textsRef.current, reportId);
      // One send per report at a time: Enter pressed twice stores one reply.
      if (!text || sending.current === reportId) return;
      sending.current = reportId;
      setReplySending(reportId);
      try {
        const { data } = await supabase.auth.getSession();
        const userId = data.session?.user.id;
        if (!userId) throw new Error("Sesi admin tidak ditemukan");
        const { error } = await insertBugReportReply(reportId, userId, text);
        if (error) throw error;
        // Only a report still "open" moves on to "in_progress"; one with another status keeps it
        // when a reply is sent.
        if (reportsRef.current.find((report) => report.id === reportId)?.status === "open") {
          await updateBugReportStatus(reportId, "in_progress");
        }
        // Cleared only once the reply is stored, so a missing session or a refused insert leaves
        // the draft in place for another try.
        setReplyTexts((current) => ({ ...current, [reportId]: "" }));
        await loadAllBugReports();
        showAlert({ title: "Terkirim!", message: "Balasan berhasil dikirim.", type: "success" });
      } catch (error) {
        console.error("Failed to send admin reply:", error);
        showAlert({
          title: "Gagal Mengirim",
          message: tooLongRefusalMessage(error) ?? messageOf(error, "Gagal mengirim balasan."),
          type: "error",
        });
      } finally {
        sending.current = null;
        setReplySending(null);
      }
    },
    [loadAllBugReports, showAlert],
  );

  return { reports, reportsLoading, statusChanging, replyTexts, replySending, loadAllBugReports, setBugReportStatus, setReplyText, sendAdminReply };
}

export type AdminHelpCenterState = ReturnType<typeof useAdminHelpCenter>;
