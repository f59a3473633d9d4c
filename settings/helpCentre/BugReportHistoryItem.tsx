"use client";

import { AnimatePresence, motion } from "motion/react";
import { ChevronDown } from "lucide-react";
import { ReplyBubble } from "@/ui/ReplyBubble";
import { ReplyComposer } from "@/ui/ReplyComposer";
import {
  categoryTint,
  formatFiledTime,
  formatReplyTime,
  isAdminSideReply,
  replyPhotoUrl,
  statusTint,
  TINT_CLASSES,
  userCategoryLabel,
  userStatusLabel,
} from "@/ui/helpCentre/bugReportRules";
import type { BugReport } from "@/ui/helpCentre/bugReportTypes";

type Props = {
  report: BugReport;
  /**
   * Held by the parent: the item reports a click through onToggle and opens or closes only when
   * this prop changes.
   */
  expanded: boolean;
  /**
   * The draft also lives with the parent, so it is not lost when the detail area unmounts on
   * closing.
   */
  replyText: string;
  /**
   * Disables sending through canSend and is also handed to the composer as it is.
   */
  sending: boolean;
  onToggle: () => void;
  onReplyTextChange: (text: string) => void;
  /**
   * Carries no text, so the parent has to send the replyText it passed in.
   */
  onSendReply: () => void;
};

/**
 * AnimatePresence keeps the detail area mounted until its closing animation has ended, and
 * initial={false} lets a row that is already expanded at first render appear without animating. A
 * reply from the admin side is shown under a fixed name without a photo. For the others, the name
 * falls from nickname to full name to "Anda", and || makes an empty string fall through as well as
 * null. The composer is left out only for the exact status "closed", so a status such as
 * "archived" still accepts replies.
 */
export function BugReportHistoryItem({ report, expanded, replyText, sending, onToggle, onReplyTextChange, onSendReply }: Props) {
  // The relation may be absent or null. Both become an empty list, which shows "Belum ada
  // balasan".
  const replies = report.bug_report_replies ?? [];
  // A draft of "  " trims to "" and cannot be sent, and neither can any draft while a reply is on
  // its way.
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
                      <ReplyBubble
                        key={reply.id}
                        {...(isAdminSideReply(report, reply)
                          ? { side: "start", author: "admin", label: "Admin Sakuverta", photoUrl: null }
                          : { side: "end", author: "user", label: reply.profiles?.nickname || reply.profiles?.full_name || "Anda", photoUrl: replyPhotoUrl(reply.profiles?.avatar_url) })}
                        timeText={formatReplyTime(reply.created_at)}
                        message={reply.message}
                      />
                    ))}
                  </ul>
                )}
              </div>
              {report.status !== "closed" && (
                <div>
                  <ReplyComposer
                    value={replyText}
                    onChange={onReplyTextChange}
                    onSend={onSendReply}
                    canSend={canSend}
                    sending={sending}
                    placeholder="Ketik balasan untuk admin..."
                    fieldLabel="Balasan untuk admin"
                    sendLabel="Kirim"
                  />
                </div>
              )}
            </div>
          </motion.div>
        )}
      </AnimatePresence>
    </li>
  );
}
