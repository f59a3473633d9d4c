"use client";

import { CircleQuestionMark, TriangleAlert } from "lucide-react";
import { useId } from "react";
import { DialogFrame } from "@/ui/DialogFrame";

/**
 * Every field is required, while ConfirmOptions in alertTypes.ts leaves the labels, isDanger and
 * onCancel optional, so whoever renders this dialog has to settle the defaults first.
 */
type ConfirmDialogProps = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  isDanger: boolean;
  /**
   * Disables both buttons while true, so a second click cannot run onConfirm again; the confirm
   * button also reports it through aria-busy.
   */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Keeps no open state: isOpen is constant, so the dialog shows for as long as it is mounted. The
 * buttons only call back, and the parent must unmount it to close it. Dismissing through the frame
 * takes the same onCancel path as the cancel button.
 */
export function ConfirmDialog({ title, message, confirmLabel, cancelLabel, isDanger, busy, onConfirm, onCancel }: ConfirmDialogProps) {
  // Generated ids tie the heading and the message to the frame's labelledBy and describedBy
  // without clashing with other ids on the page.
  const titleId = useId();
  const messageId = useId();
  const Icon = isDanger ? TriangleAlert : CircleQuestionMark;

  return (
    <DialogFrame
      isOpen
      onClose={onCancel}
      layer="confirm"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      backdropTestId="confirm-backdrop"
      panelData={{ "data-look": isDanger ? "danger" : "question" }}
      panelClassName="w-full max-w-sm rounded-3xl border border-gray-100 bg-white p-6 text-center shadow-2xl dark:border-gray-800 dark:bg-gray-900"
    >
      <div
        className={`mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full ${
          isDanger ? "bg-red-50 text-red-500 dark:bg-red-950/50" : "bg-brand-50 text-brand-500 dark:bg-brand-950/40"
        }`}
      >
        <Icon size={32} aria-hidden="true" />
      </div>
      <h2 id={titleId} className="mb-2 text-lg font-bold text-gray-900 [overflow-wrap:anywhere] dark:text-white">
        {title}
      </h2>
      <p id={messageId} className="mb-6 whitespace-pre-line text-sm leading-relaxed [overflow-wrap:anywhere] text-gray-600 dark:text-gray-300">
        {message}
      </p>
      <div className="flex gap-3">
        <button
          type="button"
          onClick={onCancel}
          disabled={busy}
          className="flex-1 rounded-2xl bg-gray-100 px-3 py-3 text-sm font-bold text-gray-700 transition-colors hover:bg-gray-200 disabled:opacity-60 dark:bg-gray-800 dark:text-gray-200 dark:hover:bg-gray-700"
        >
          {cancelLabel}
        </button>
        <button
          type="button"
          onClick={onConfirm}
          disabled={busy}
          aria-busy={busy}
          className={`flex-1 rounded-2xl px-3 py-3 text-sm font-bold text-white shadow-sm transition-colors disabled:opacity-60 ${
            isDanger ? "bg-red-600 hover:bg-red-700" : "bg-brand-500 hover:bg-brand-600"
          }`}
        >
          {confirmLabel}
        </button>
      </div>
    </DialogFrame>
  );
}
