"use client";

// The settings section "Buku Panduan & Pusat Bantuan": the guide, the report form and the
// user's own reports with their discussion. It loads the list each time it opens.
import { RefreshCw } from "lucide-react";
import { BugReportForm } from "./BugReportForm";
import { BugReportHistoryItem } from "./BugReportHistoryItem";
import { GuideArticles } from "./GuideArticles";
import type { HelpCentreSectionProps } from "@/core/contracts/screens";
import { useHelpCentre } from "./useHelpCentre";

/**
 * useHelpCentre holds the state of the form and the history; this component only hands it out. The
 * guide keeps its own open article.
 */
export function HelpCentreSection({ session, isOpen }: HelpCentreSectionProps) {
  // isOpen goes to the hook, which does the loading, so the section itself needs no effect.
  const state = useHelpCentre(session?.user, isOpen);
  // With no reports the whole history block is left out, its reload button included. expandedId
  // and replySending each hold one report id, so at most one row is expanded and one shows as
  // sending, while drafts are kept per report. A report without a draft gets "", which keeps its
  // input controlled from the start.
  return (
    <div className="space-y-6">
      <GuideArticles />
      <BugReportForm {...state} />
      {state.reports.length > 0 && (
        <div>
          <div className="mb-2 flex items-center justify-between gap-2">
            <h3 className="font-bold text-gray-900 dark:text-white">Riwayat Laporan Bantuan</h3>
            <button type="button" onClick={() => void state.loadMyBugReports()} aria-label="Muat ulang riwayat laporan" className="rounded-full p-2 text-gray-700 dark:text-gray-300">
              <RefreshCw className={`h-4 w-4 ${state.loading ? "animate-spin" : ""}`} aria-hidden="true" />
            </button>
          </div>
          <ul className="space-y-2">
            {state.reports.map((report) => (
              <BugReportHistoryItem
                key={report.id}
                report={report}
                expanded={state.expandedId === report.id}
                replyText={state.replyTexts[report.id] ?? ""}
                sending={state.replySending === report.id}
                onToggle={() => state.toggleExpanded(report.id)}
                onReplyTextChange={(text) => state.setReplyText(report.id, text)}
                onSendReply={() => void state.sendUserReply(report.id)}
              />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
