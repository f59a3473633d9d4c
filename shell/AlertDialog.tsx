"use client";

import { CircleAlert, CircleCheck, Info, X } from "lucide-react";
import { useId } from "react";
import { DialogFrame } from "@/ui/DialogFrame";
import type { AlertType } from "./alertTypes";

/**
 * `actionLabel` and `onAction` work as a pair: the two-button footer needs both, and with either
 * one missing the dialog falls back to the single "Mengerti" button. The label is tested against
 * undefined, so an empty string still counts as a label.
 */
type AlertDialogProps = {
  title: string;
  message: string;
  type: AlertType;
  actionLabel?: string;
  onAction?: () => void;
  onClose: () => void;
};

/**
 * Keyed by the full `AlertType` union, so a new alert type does not compile until it has a look
 * here. The icons share the type of `Info`, which lets the dialog render whichever one is chosen
 * with the same props.
 */
const LOOKS: Record<AlertType, { icon: typeof Info; iconColour: string; card: string; button: string }> = {
  success: {
    icon: CircleCheck,
    iconColour: "text-brand-500",
    card: "bg-brand-50 dark:bg-gray-900 border-brand-100 dark:border-brand-900/60",
    button: "bg-brand-500 hover:bg-brand-600 focus-visible:ring-brand-300",
  },
  error: {
    icon: CircleAlert,
    iconColour: "text-red-500",
    card: "bg-red-50 dark:bg-gray-900 border-red-100 dark:border-red-900/60",
    button: "bg-red-600 hover:bg-red-700 focus-visible:ring-red-300",
  },
  info: {
    icon: Info,
    iconColour: "text-blue-500",
    card: "bg-blue-50 dark:bg-gray-900 border-blue-100 dark:border-blue-900/60",
    button: "bg-blue-500 hover:bg-blue-600 focus-visible:ring-blue-300",
  },
};

/**
 * Holds no open state: being mounted means being open, which is why `isOpen` is passed as a
 * constant. The parent closes the dialog by no longer rendering it when `onClose` fires.
 */
export function AlertDialog({ title, message, type, actionLabel, onAction, onClose }: AlertDialogProps) {
  // Ids made per instance keep the title and message references apart from those of another dialog
  // on the page at the same time.
  const titleId = useId();
  const messageId = useId();
  // The type is only checked at compile time; a value outside the table at run time gets the info
  // look instead of failing on `look.icon`.
  const look = LOOKS[type] ?? LOOKS.info;
  const Icon = look.icon;
  // Width is left out because it depends on the footer: two thirds beside "Tutup", full width when
  // the button stands alone.
  const mainButton = `rounded-2xl px-4 py-3 text-sm font-bold text-white shadow-sm transition-colors focus:outline-none focus-visible:ring-4 ${look.button}`;

  // The glyph, the frame, "Tutup" and "Mengerti" share `onClose`. The action button calls
  // `onAction` alone, so closing after an action is up to whoever supplied it.
  return (
    <DialogFrame
      isOpen
      onClose={onClose}
      layer="alert"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      backdropTestId="alert-backdrop"
      panelClassName={`w-full max-w-sm rounded-3xl border p-6 text-center shadow-2xl ${look.card}`}
    >
      <button
        type="button"
        aria-label="Tutup alert"
        onClick={onClose}
        className="absolute right-4 top-4 rounded-full p-1.5 text-gray-400 transition-colors hover:bg-black/5 hover:text-gray-600 dark:hover:bg-white/10 dark:hover:text-gray-200"
      >
        <X size={18} aria-hidden="true" />
      </button>
      <div className="mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-white shadow-sm dark:bg-gray-800">
        <Icon size={34} className={look.iconColour} aria-hidden="true" />
      </div>
      <h2 id={titleId} className="mb-2 text-lg font-bold text-gray-900 [overflow-wrap:anywhere] dark:text-white">
        {title}
      </h2>
      <p id={messageId} className="mb-6 whitespace-pre-line text-sm leading-relaxed [overflow-wrap:anywhere] text-gray-600 dark:text-gray-300">
        {message}
      </p>
      {onAction && actionLabel !== undefined ? (
        <div className="flex gap-3">
          <button
            type="button"
            onClick={onClose}
            className="w-1/3 rounded-2xl bg-gray-100 px-3 py-3 text-sm font-bold text-gray-700 transition-colors hover:bg-gray-200 dark:bg-gray-800 dark:text-gray-200 dark:hover:bg-gray-700"
          >
            Tutup
          </button>
          <button type="button" onClick={onAction} className={`w-2/3 ${mainButton}`}>
            {actionLabel}
          </button>
        </div>
      ) : (
        <button type="button" onClick={onClose} className={`w-full ${mainButton}`}>
          Mengerti
        </button>
      )}
    </DialogFrame>
  );
}
