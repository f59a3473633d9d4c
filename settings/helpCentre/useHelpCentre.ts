"use client";

// The reporter's side of the help centre: filing, the own reports and their replies.
import { useCallback, useEffect, useRef, useState } from "react";
import { isNativeApp } from "@/core/native";
import { supabase } from "@/core/supabase";
import { insertBugReport, insertBugReportReply, reopenBugReport } from "@/core/records/helpCentreWrites";
import { useAlert } from "@/shell/AlertProvider";
import { BUG_REPORT_SELECT, trimmedReply, withSortedReplies } from "./bugReportRules";
import type { BugReport, BugReportCategory } from "./bugReportTypes";
import { buildDeviceInfo } from "./deviceInfo";
import { keepOfflineReport, readOfflineReports, replaceOfflineReports } from "./offlineBugReports";

/**
 * Each level may be missing, so the hook can run before the user is known. Without an id, loading,
 * filing and replying return early.
 */
export type HelpCentreUser = { id?: string | null; email?: string | null } | null | undefined;

/** Sends the reports kept on the device; those refused again stay for a later try. */
async function resendKeptReports(userId: string, email: string | null): Promise<number> {
  let kept;
  try {
    kept = readOfflineReports(userId);
  } catch {
    // An unreadable list counts as nothing sent. Returning here skips the write below, so the
    // stored value stays as it was.
    return 0;
  }
  if (kept.length === 0) return 0;
  const left = [];
  // The reports go one after another, oldest first, and a refusal does not stop the ones behind
  // it.
  for (const report of kept) {
    const { error } = await insertBugReport({
      user_id: userId,
      email,
      category: report.category,
      description: report.description,
      device_info: report.device_info,
    });
    if (error) left.push(report);
  }
  // With three kept reports and the second refused, `left` holds that one, it is written back
  // alone, and the result is 2. When none is refused, the empty list removes the key.
  replaceOfflineReports(userId, left);
  return kept.length - left.length;
}

export function useHelpCentre(user: HelpCentreUser, isOpen: boolean) {
  const { showAlert } = useAlert();
  const userId = user?.id ?? null;
  const email = user?.email ?? null;
  const [category, setCategory] = useState<BugReportCategory>("bug");
  const [description, setDescription] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [reports, setReports] = useState<BugReport[]>([]);
  const [loading, setLoading] = useState(false);
  const [replyTexts, setReplyTexts] = useState<Record<string, string>>({});
  const [replySending, setReplySending] = useState<string | null>(null);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // A ref changes at once, while `replySending` shows its new value only after a render. The guard
  // in `sendUserReply` therefore reads the ref, which also stops a second click made before that
  // render.
  const sending = useRef<string | null>(null);

  // Reads the user's own reports, newest first, then uses the working connection to send what the
  // device has kept. Failures are only logged, and the list already on screen stays.
  const loadMyBugReports = useCallback(async () => {
    if (!userId) return;
    setLoading(true);
    try {
      // A function, because the second read below needs a query of its own.
      const readMine = () =>
        supabase.from("bug_reports").select(BUG_REPORT_SELECT).eq("user_id", userId).order("created_at", { ascending: false });
      const { data, error } = await readMine();
      // Throwing here also skips the resend, so kept reports are not tried while the backend
      // cannot be read.
      if (error) throw error;
      setReports(withSortedReplies(data as BugReport[] | null));
      // The backend answers again: reports kept on the device go now, and the list shows them.
      if ((await resendKeptReports(userId, email)) > 0) {
        const again = await readMine();
        // If the second read fails, the list from the first one stays; it only lacks the reports
        // just sent.
        if (!again.error) setReports(withSortedReplies(again.data as BugReport[] | null));
      }
    } catch (error) {
      console.error("Error fetching my bug reports:", error);
    } finally {
      setLoading(false);
    }
  }, [userId, email]);

  // `loadMyBugReports` changes with the user id and email, so a change of user while the section
  // is open loads again too.
  useEffect(() => {
    // The list loads each time the section becomes the open one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starts the read from the backend, an outside system
    if (isOpen) void loadMyBugReports();
  }, [isOpen, loadMyBugReports]);

  // Ends in one of three ways: stored by the backend, kept on the device when the insert returns
  // an error, or an error alert when something throws.
  const submitBugReport = useCallback(
    async (event?: { preventDefault: () => void }) => {
      event?.preventDefault();
      // Text made only of spaces counts as empty and files nothing.
      const text = description.trim();
      if (!text || !userId) return;
      setSubmitting(true);
      try {
        const deviceInfo = buildDeviceInfo(isNativeApp());
        const { error } = await insertBugReport({ user_id: userId, email, category, description: text, device_info: deviceInfo });
        if (error) {
          console.warn("Table 'bug_reports' not found or insert failed. Saving offline fallback.", error);
          // This throws when the stored list is unreadable. Control then goes to the catch below,
          // so the user is not told that the report was kept.
          keepOfflineReport(userId, { category, description: text, device_info: deviceInfo, created_at: new Date().toISOString() });
          showAlert({
            title: "Laporan Disimpan di Perangkat",
            message: "Laporanmu belum terkirim karena koneksi ke server gagal. Laporan disimpan di perangkat ini dan akan dikirim otomatis saat koneksi kembali.",
            type: "info",
          });
        } else {
          showAlert({
            title: "Laporan Terkirim",
            message: "Terima kasih! Laporan bantuanmu berhasil disimpan dan akan segera ditinjau.",
            type: "success",
          });
        }
        // Reached only once the report is stored or kept. After a throw the text stays in the
        // field for another try.
        setDescription("");
        // Not awaited, so the form is released without waiting for the list. If the read succeeds,
        // this load also tries a report that was kept a moment ago.
        void loadMyBugReports();
      } catch (error) {
        console.error("Bug report error", error);
        showAlert({ title: "Gagal Mengirim", message: "Terjadi kesalahan koneksi saat mengirim laporan.", type: "error" });
      } finally {
        setSubmitting(false);
      }
    },
    [description, userId, email, category, showAlert, loadMyBugReports],
  );

  const setReplyText = useCallback((reportId: string, text: string) => {
    // Building on `current` keeps the drafts of other reports, even when several updates fall into
    // one render.
    setReplyTexts((current) => ({ ...current, [reportId]: text }));
  }, []);

  // Stores the reply first and reopens the report second, so a reply that fails leaves the status
  // alone.
  const sendUserReply = useCallback(
    async (reportId: string) => {
      const text = trimmedReply(replyTexts, reportId);
      if (!text || !userId || sending.current === reportId) return;
      sending.current = reportId;
      setReplySending(reportId);
      try {
        const { error } = await insertBugReportReply(reportId, userId, text);
        if (error) throw error;
        const reopened = await reopenBugReport(reportId);
        // The reply is stored either way; a status left as it was is only the developer's concern.
        if (reopened.error) console.error("Failed to reopen report:", reopened.error);
        // The draft is cleared only after the insert succeeded; a failed reply keeps its text.
        setReplyTexts((current) => ({ ...current, [reportId]: "" }));
        await loadMyBugReports();
        showAlert({ title: "Balasan Terkirim", message: "Pesan balasanmu berhasil dikirim ke Admin.", type: "success" });
      } catch (error) {
        console.error("Failed to reply:", error);
        // The caught value can be of any type, so its message is shown only when it is a non-empty
        // string. An error with message "" gets the general text.
        const message = (error as { message?: unknown } | null)?.message;
        showAlert({
          title: "Gagal Mengirim",
          message: typeof message === "string" && message !== "" ? message : "Terjadi kesalahan saat mengirim balasan.",
          type: "error",
        });
      } finally {
        sending.current = null;
        setReplySending(null);
      }
    },
    [replyTexts, userId, loadMyBugReports, showAlert],
  );

  const toggleExpanded = useCallback((reportId: string) => {
    // At most one report is expanded: with "a" open, choosing "b" switches to "b", and choosing
    // "b" again gives null.
    setExpandedId((current) => (current === reportId ? null : reportId));
  }, []);

  return {
    category,
    setCategory,
    description,
    setDescription,
    submitting,
    reports,
    loading,
    replyTexts,
    replySending,
    expandedId,
    loadMyBugReports,
    submitBugReport,
    setReplyText,
    sendUserReply,
    toggleExpanded,
  };
}

/**
 * Taken from the hook's return value, so a field added there appears here without a second edit.
 */
export type HelpCentreState = ReturnType<typeof useHelpCentre>;
