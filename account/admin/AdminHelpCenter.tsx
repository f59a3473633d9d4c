"use client";

import { useEffect } from "react";
import { CircleCheck, ShieldAlert } from "lucide-react";
import { BugReportCard } from "./BugReportCard";
import type { AdminHelpCenterState } from "./useAdminHelpCenter";

/** The "Bugs" tab: every report, loaded anew each time the tab opens. */
export function AdminHelpCenter({ state }: { state: AdminHelpCenterState }) {
  // Taken out of the state so that the effect depends on this function alone. With the whole state
  // object as the dependency, any change of that object, such as a typed letter, could load the
  // reports again.
  const { loadAllBugReports } = state;
  // This relies on the hook keeping the function's identity between renders. A new function on
  // each render would start another load each time, and a load that changes state would then
  // repeat without end.
  useEffect(() => {
    void loadAllBugReports();
  }, [loadAllBugReports]);

  // Loading is tested before the empty list, so "no reports" does not show while a load is
  // running. The state holds one sending id and one status id: if replySending is "b1", only the
  // card of "b1" shows its ring.
  return (
    <section aria-labelledby="admin-bugs-heading">
      <h2 id="admin-bugs-heading" className="mb-4 flex items-center gap-2 text-lg font-bold text-gray-900 dark:text-white">
        <ShieldAlert className="h-5 w-5" aria-hidden="true" />
        Laporan Masalah &amp; Bantuan
      </h2>
      {state.reportsLoading ? (
        <div className="flex items-center justify-center gap-3 py-10 text-sm text-gray-600 dark:text-gray-300" role="status">
          <span className="h-6 w-6 animate-spin rounded-full border-2 border-brand-200 border-t-brand-800" aria-hidden="true" />
          Memuat laporan...
        </div>
      ) : state.reports.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-10 text-center">
          <CircleCheck className="h-12 w-12 text-green-600 opacity-50" aria-hidden="true" />
          <p className="font-bold text-gray-900 dark:text-white">Tidak Ada Laporan</p>
          <p className="text-sm text-gray-600 dark:text-gray-400">Hebat! Semua laporan masalah sudah terselesaikan.</p>
        </div>
      ) : (
        <div className="space-y-4">
          {state.reports.map((report) => (
            <BugReportCard
              key={report.id}
              report={report}
              replyText={state.replyTexts[report.id] ?? ""}
              sending={state.replySending === report.id}
              statusChanging={state.statusChanging === report.id}
              onReplyTextChange={(text) => state.setReplyText(report.id, text)}
              onSendReply={() => void state.sendAdminReply(report.id)}
              onSetStatus={(status) => void state.setBugReportStatus(report.id, status)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
