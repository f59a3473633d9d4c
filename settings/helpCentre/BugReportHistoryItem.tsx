"use client";

import { AnimatePresence, motion } from "motion/react";
import { ChevronDown } from "lucide-react";
import { TEXT_LIMITS } from "@/core/textLimits";
import { LengthCounter } from "@/ui/LengthCounter";
import {
  categoryTint,
  formatFiledTime,
  isAdminSideReply,
  statusTint,
  TINT_CLASSES,
  userCategoryLabel,
  userStatusLabel,
} from "@/ui/helpCentre/bugReportRules";
import type { BugReport } from "@/ui/helpCentre/bugReportTypes";
import { UserReplyBubble } from "./UserReplyBubble";

type Props = {
  report: BugReport;
  expanded: boolean;
  replyText: string;
  sending: boolean;
  onToggle: () => void;
  onReplyTextChange: (text: string) => void;
  onSendReply: () => void;
};

export function BugReportHistoryItem({ report, expanded, replyText, sending, onToggle, onReplyTextChange, onSendReply }: Props) {
  const replies = report.bug_report_replies ?? [];
  const canSend = !sending && replyText.trim() !== "";
  return (
    <li className="min-w-0 rounded-xl border border-gray-200 dark:border-gray-700">
      <button type="button" aria-expanded={expanded} onClick={onToggle} className="block w-full p-3 text-left">
        <span className="flex flex-wrap items-center gap-2 text-xs">
          <span className={`rounded-full px-2 py-0.5 font-bold ${TINT_CLASSES[categoryTint(report.category)]}`}>{userCategoryLabel(report.category)}</span>
          <span className="text-gray-600 dark:text-gray-400">{formatFiledTime(report.created_at)}</span>
          <span className={`rounded-full px-2 py-0.5 font-bold ${TINT_CLASSES[statusTint(report.status)]}`}>{userStatusLabel(report.status)}</span>
          <ChevronDown className={`ml-auto h-4 w-4 transition-transform ${expanded ? "rotate-180" : ""}`} aria-hidden="true" />
        </span>
        <span className="mt-1 block truncate text-sm text-gray-800 dark:text-gray-200">{report.description}</span>
      </button>
      <AnimatePresence initial={false}>
        {expanded && (
          <motion.div initial={{ height: 0, opacity: 0 }} animate={{ height: "auto", opacity: 1 }} exit={{ height: 0, opacity: 0 }} className="overflow-hidden">
            <div className="space-y-3 border-t border-gray-200 p-3 dark:border-gray-700">
              <div>
                <p className="text-xs font-bold text-gray-800 dark:text-gray-200">Detail Laporan</p>
                <p className="mt-1 whitespace-pre-wrap break-words text-sm text-gray-900 dark:text-gray-100">{report.description}</p>
              </div>
              <div>
                <p className="text-xs font-bold text-gray-800 dark:text-gray-200">Diskusi / Balasan</p>
                {replies.length === 0 ? (
                  <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">Belum ada balasan</p>
                ) : (
                  <ul className="mt-2 space-y-3">
                    {replies.map((reply) => (
                      <UserReplyBubble key={reply.id} reply={reply} adminSide={isAdminSideReply(report, reply)} />
                    ))}
                  </ul>
                )}
              </div>
              {report.status !== "closed" && (
                <div>
                  <div className="flex gap-2">
                    <input
                      type="text"
                      maxLength={TEXT_LIMITS.bugReportReply}
                      value={replyText}
                      onChange={(event) => onReplyTextChange(event.target.value)}
                      onKeyDown={(event) => {
                        if (event.key === "Enter") {
                          event.preventDefault();
                          if (canSend) onSendReply();
                        }
                      }}
                      placeholder="Ketik balasan untuk admin..."
                      aria-label="Balasan untuk admin"
                      className="min-w-0 flex-1 rounded-xl border border-gray-300 bg-white px-3 py-2 text-sm text-gray-900 dark:border-gray-700 dark:bg-gray-950 dark:text-white"
                    />
                    <button
                      type="button"
                      onClick={onSendReply}
                      disabled={!canSend}
                      className="rounded-xl bg-brand-800 px-4 py-2 text-sm font-bold text-white disabled:opacity-50"
                    >
                      {sending ? <span className="block h-4 w-4 animate-spin rounded-full border-2 border-white/40 border-t-white" role="status" aria-label="Mengirim" /> : "Kirim"}
                    </button>
                  </div>
                  <LengthCounter value={replyText} limit={TEXT_LIMITS.bugReportReply} />
                </div>
              )}
            </div>
          </motion.div>
        )}
      </AnimatePresence>
    </li>
  );
}
