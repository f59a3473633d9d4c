"use client";

import { Clock, Mail } from "lucide-react";
import { ReplyBubble } from "@/ui/ReplyBubble";
import { ReplyComposer } from "@/ui/ReplyComposer";
import { categoryTint, deviceLines, formatFiledTime, formatReplyTime, isAdminSideReply, replyPhotoUrl, statusTint, TINT_CLASSES } from "@/ui/helpCentre/bugReportRules";
import type { BugReport } from "@/ui/helpCentre/bugReportTypes";
import { acceptsReplies, statusButtons } from "./adminStatusButtons";

/**
 * The card keeps no state of its own: the draft and both busy flags come from the parent, and what
 * the administrator does goes back through the callbacks.
 */
type Props = {
  report: BugReport;
  /**
   * The unsent reply to this report. It is passed on as it stands, with any spaces around it.
   */
  replyText: string;
  /**
   * True while a reply is on its way; it blocks sending again even when the draft has text.
   */
  sending: boolean;
  /**
   * Disables all status buttons together, so a second status cannot be chosen while the first is
   * being written.
   */
  statusChanging: boolean;
  onReplyTextChange: (text: string) => void;
  /**
   * Carries no text, because the parent already holds the draft it handed down.
   */
  onSendReply: () => void;
  /**
   * Receives the status value and not the button's label: "Selesai" passes "resolved".
   */
  onSetStatus: (status: string) => void;
};

/**
 * The status decides what can be done: a closed report still shows its discussion and status
 * buttons but loses the reply box. Replies are drawn in the order they arrive, so sorting them
 * oldest first has to happen before the report reaches the card. Each reply is placed on its side
 * by comparing it with the report, and a user's name falls back from nickname to full name to
 * "User".
 */
export function BugReportCard({ report, replyText, sending, statusChanging, onReplyTextChange, onSendReply, onSetStatus }: Props) {
  // A falsy result drops the whole device box. Within the box each value is tested separately, so
  // a report with a platform but no screen size shows no empty "Screen:" item.
  const device = deviceLines(report.device_info);
  // A report that comes without its replies is treated like one with none, and shows the
  // empty-discussion text instead of failing on `length`.
  const replies = report.bug_report_replies ?? [];
  // Trimming is for this test only. "Oke" can be sent, "   " cannot, and nothing can be while a
  // send is running.
  const canSend = !sending && replyText.trim() !== "";
  return (
    <article className="min-w-0 rounded-2xl border border-gray-200 bg-white p-4 dark:border-gray-800 dark:bg-gray-900" aria-label={`Laporan ${report.email ?? ""}`}>
      <div className="flex flex-wrap items-center gap-2 text-xs">
        <span className={`rounded-full px-2 py-0.5 font-bold uppercase ${TINT_CLASSES[categoryTint(report.category)]}`}>{String(report.category)}</span>
        <span className="flex items-center gap-1 text-gray-600 dark:text-gray-400">
          <Clock className="h-3.5 w-3.5" aria-hidden="true" />
          {formatFiledTime(report.created_at)}
        </span>
        <span className={`rounded-full px-2 py-0.5 font-bold uppercase ${TINT_CLASSES[statusTint(report.status)]}`} data-testid="report-status">
          {String(report.status)}
        </span>
      </div>
      <p className="mt-3 flex min-w-0 items-center gap-1 text-sm text-gray-700 dark:text-gray-300">
        <Mail className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className="truncate">{report.email}</span>
      </p>
      <p className="mt-2 whitespace-pre-wrap break-words text-sm text-gray-900 dark:text-gray-100">{report.description}</p>
      {device && (
        <div className="mt-3 rounded-xl bg-gray-50 p-3 text-xs text-gray-700 dark:bg-gray-800 dark:text-gray-300">
          <p className="font-bold">Informasi Perangkat</p>
          <p className="mt-1 flex flex-wrap gap-x-3">
            {device.platform && (
              <span>
                <b>Platform:</b> {device.platform}
              </span>
            )}
            {device.screen && (
              <span>
                <b>Screen:</b> {device.screen}
              </span>
            )}
            {device.language && (
              <span>
                <b>Lang:</b> {device.language}
              </span>
            )}
          </p>
          {device.userAgent && (
            <p className="mt-1 truncate">
              <b>UA:</b> {device.userAgent}
            </p>
          )}
        </div>
      )}
      <p className="mt-4 text-xs font-bold text-gray-800 dark:text-gray-200">Diskusi / Balasan Bantuan</p>
      {replies.length === 0 ? (
        <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">Belum ada diskusi atau balasan.</p>
      ) : (
        <ul className="mt-2 max-h-60 space-y-3 overflow-y-auto">
          {replies.map((reply) => (
            <ReplyBubble
              key={reply.id}
              {...(isAdminSideReply(report, reply)
                ? { side: "end", author: "admin", label: "Admin (Anda)", photoUrl: null }
                : { side: "start", author: "user", label: reply.profiles?.nickname || reply.profiles?.full_name || "User", photoUrl: replyPhotoUrl(reply.profiles?.avatar_url) })}
              timeText={formatReplyTime(reply.created_at)}
              message={reply.message}
            />
          ))}
        </ul>
      )}
      {acceptsReplies(report.status) && (
        <div className="mt-3">
          <ReplyComposer
            value={replyText}
            onChange={onReplyTextChange}
            onSend={onSendReply}
            canSend={canSend}
            sending={sending}
            placeholder="Ketik balasan untuk pengguna..."
            fieldLabel="Balasan untuk pengguna"
            sendLabel="Balas"
          />
        </div>
      )}
      <div className="mt-3 flex flex-wrap items-center gap-2 text-xs">
        <span className="text-gray-700 dark:text-gray-300">Tandai status:</span>
        {statusButtons(report.status).map((button) => (
          <button
            key={button.status}
            type="button"
            disabled={statusChanging}
            onClick={() => onSetStatus(button.status)}
            className="rounded-lg border border-gray-300 px-3 py-1 font-bold text-gray-800 disabled:opacity-50 dark:border-gray-600 dark:text-gray-200"
          >
            {button.label}
          </button>
        ))}
      </div>
    </article>
  );
}
