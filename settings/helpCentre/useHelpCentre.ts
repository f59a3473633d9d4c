"use client";

// The reporter's side of the help centre: filing, the own reports and their replies.
import { useCallback, useEffect, useRef, useState } from "react";
import { isNativeApp } from "@/core/native";
import { randomId } from "@/core/randomId";
import { supabase } from "@/core/supabase";
import { insertBugReport, insertBugReportReply, reopenBugReport } from "@/core/records/helpCentreWrites";
import { tooLongRefusalMessage } from "@/core/records/writeRefusals";
import { useAlert } from "@/shell/AlertProvider";
import { BUG_REPORT_SELECT, trimmedReply, withSortedReplies } from "@/ui/helpCentre/bugReportRules";
import type { BugReport, BugReportCategory, OfflineBugReport } from "@/ui/helpCentre/bugReportTypes";
import { buildDeviceInfo } from "./deviceInfo";
import { keepOfflineReport, keptReportIdentity, readOfflineReports, removeOfflineReport } from "./offlineBugReports";

/**
 * Each level may be missing, so the hook can run before the user is known. Without an id, loading,
 * filing and replying return early.
 */
export type HelpCentreUser = { id?: string | null; email?: string | null } | null | undefined;

/** The backend already holds a row with this id: an earlier send arrived. */
const DUPLICATE_KEY = "23505";

type ResendOutcome = {
  sent: number;
  /** Kept reports the backend refuses as too long, with its reason: they would never arrive, so they go back to the form. */
  refused: { report: OfflineBugReport; message: string }[];
};

async function sendKeptReports(userId: string, email: string | null): Promise<ResendOutcome> {
  let kept;
  try {
    kept = readOfflineReports(userId);
  } catch {
    return { sent: 0, refused: [] };
  }
  const outcome: ResendOutcome = { sent: 0, refused: [] };
  // One at a time, each removed from the device as soon as its answer is in.
  for (const report of kept) {
    const { error } = await insertBugReport({
      id: report.id,
      user_id: userId,
      email,
      category: report.category,
      description: report.description,
      device_info: report.device_info,
    });
    const code = (error as { code?: unknown } | null)?.code;
    const tooLong = error ? tooLongRefusalMessage(error) : null;
    if (!error || code === DUPLICATE_KEY) {
      removeOfflineReport(userId, keptReportIdentity(report));
      outcome.sent += 1;
    } else if (tooLong) {
      removeOfflineReport(userId, keptReportIdentity(report));
      outcome.refused.push({ report, message: tooLong });
    }
  }
  return outcome;
}

// One resend per user at a time: a second load meanwhile (the section opened while the
// refresh button is pressed) waits for the running one instead of sending the same
// reports again.
const resendsInFlight = new Map<string, Promise<ResendOutcome>>();

/** Sends the reports kept on the device; those refused for a passing reason stay for a later try. */
function resendKeptReports(userId: string, email: string | null): Promise<ResendOutcome> {
  const running = resendsInFlight.get(userId);
  // Only the load that started the resend puts refused reports back into the form.
  if (running) return running.then((outcome) => ({ ...outcome, refused: [] }));
  const run = sendKeptReports(userId, email).finally(() => resendsInFlight.delete(userId));
  resendsInFlight.set(userId, run);
  return run;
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
  const sending = useRef<string | null>(null);

  // A kept report the backend refuses as too long is put back into the form to be
  // shortened, after what is typed there, rather than dropped or retried for ever.
  const returnToForm = useCallback(
    (refused: ResendOutcome["refused"]) => {
      setCategory(refused[0].report.category as BugReportCategory);
      const texts = refused.map(({ report }) => report.description);
      setDescription((current) => [current, ...texts].filter((text) => text.trim() !== "").join("\n\n"));
      showAlert({
        title: "Laporan Terlalu Panjang",
        message: `${refused[0].message} Laporan yang tersimpan di perangkat dikembalikan ke formulir.`,
        type: "error",
      });
    },
    [showAlert],
  );

  const loadMyBugReports = useCallback(async () => {
    if (!userId) return;
    setLoading(true);
    try {
      const readMine = () =>
        supabase.from("bug_reports").select(BUG_REPORT_SELECT).eq("user_id", userId).order("created_at", { ascending: false });
      const { data, error } = await readMine();
      if (error) throw error;
      setReports(withSortedReplies(data as BugReport[] | null));
      // The backend answers again: reports kept on the device go now, and the list shows them.
      const resent = await resendKeptReports(userId, email);
      if (resent.sent > 0) {
        const again = await readMine();
        if (!again.error) setReports(withSortedReplies(again.data as BugReport[] | null));
      }
      if (resent.refused.length > 0) returnToForm(resent.refused);
    } catch (error) {
      console.error("Error fetching my bug reports:", error);
    } finally {
      setLoading(false);
    }
  }, [userId, email, returnToForm]);

  useEffect(() => {
    // The list loads each time the section becomes the open one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starts the read from the backend, an outside system
    if (isOpen) void loadMyBugReports();
  }, [isOpen, loadMyBugReports]);

  const submitBugReport = useCallback(
    async (event?: { preventDefault: () => void }) => {
      event?.preventDefault();
      const text = description.trim();
      if (!text || !userId) return;
      setSubmitting(true);
      try {
        const deviceInfo = buildDeviceInfo(isNativeApp());
        const id = randomId();
        const { error } = await insertBugReport({ id, user_id: userId, email, category, description: text, device_info: deviceInfo });
        const tooLong = error ? tooLongRefusalMessage(error) : null;
        if (tooLong) {
          // Refused for good: keeping it would retry it on every load, and it would never arrive.
          console.error("Bug report refused:", error);
          showAlert({ title: "Gagal Mengirim", message: tooLong, type: "error" });
          return;
        }
        if (error) {
          console.warn("Table 'bug_reports' not found or insert failed. Saving offline fallback.", error);
          keepOfflineReport(userId, { id, category, description: text, device_info: deviceInfo, created_at: new Date().toISOString() });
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
        setDescription("");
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
    setReplyTexts((current) => ({ ...current, [reportId]: text }));
  }, []);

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
        setReplyTexts((current) => ({ ...current, [reportId]: "" }));
        await loadMyBugReports();
        showAlert({ title: "Balasan Terkirim", message: "Pesan balasanmu berhasil dikirim ke Admin.", type: "success" });
      } catch (error) {
        console.error("Failed to reply:", error);
        const message = (error as { message?: unknown } | null)?.message;
        showAlert({
          title: "Gagal Mengirim",
          message:
            tooLongRefusalMessage(error) ??
            (typeof message === "string" && message !== "" ? message : "Terjadi kesalahan saat mengirim balasan."),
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
