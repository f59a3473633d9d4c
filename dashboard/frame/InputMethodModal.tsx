"use client";

import { ClipboardList, Sparkles } from "lucide-react";
import { EditorSheet } from "@/ui/EditorSheet";
import { INPUT_METHOD_TEXTS } from "../model/dashboardTexts";

/**
 * The chooser keeps no state of its own. The parent owns isOpen and has to set it to false when
 * onClose is called, or the sheet stays up.
 */
export type InputMethodModalProps = {
  isOpen: boolean;
  /**
   * Runs after either choice as well as when the sheet itself is dismissed, so it must not be read
   * as a sign that the user cancelled.
   */
  onClose: () => void;
  onManualClick: () => void;
  onAIClick: () => void;
};

/** The chooser behind the add buttons: AI entry or the manual form. */
export function InputMethodModal({ isOpen, onClose, onManualClick, onAIClick }: InputMethodModalProps) {
  return (
    <EditorSheet
      isOpen={isOpen}
      onClose={onClose}
      title={INPUT_METHOD_TEXTS.title}
      blurBackdrop
      backdropTestId="input-method-backdrop"
    >
      <div className="flex flex-col gap-3">
        <button
          type="button"
          onClick={() => {
            // The action comes before the close, and the tests pin that order: a click here logs
            // "ai", then "close". Nothing is awaited, so work the action starts does not hold the
            // sheet open.
            onAIClick();
            onClose();
          }}
          className="flex items-center gap-4 rounded-2xl bg-brand-500 p-4 text-left text-white shadow-md transition hover:bg-brand-600"
        >
          <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white/20">
            <Sparkles className="h-6 w-6" aria-hidden="true" />
          </span>
          <span>
            <span className="block font-bold">{INPUT_METHOD_TEXTS.aiTitle}</span>
            <span className="block text-sm text-white/80">{INPUT_METHOD_TEXTS.aiSubtitle}</span>
          </span>
        </button>
        <button
          type="button"
          onClick={() => {
            // Same order as the AI choice: "manual", then "close". Both calls share one click
            // handler, so React batches the state updates they make into one render.
            onManualClick();
            onClose();
          }}
          className="flex items-center gap-4 rounded-2xl border border-gray-200 bg-gray-50 p-4 text-left transition hover:bg-gray-100 dark:border-white/10 dark:bg-white/5 dark:hover:bg-white/10"
        >
          <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white text-gray-700 shadow-sm dark:bg-white/10 dark:text-gray-200">
            <ClipboardList className="h-6 w-6" aria-hidden="true" />
          </span>
          <span>
            <span className="block font-bold text-gray-900 dark:text-white">{INPUT_METHOD_TEXTS.manualTitle}</span>
            <span className="block text-sm text-gray-500 dark:text-gray-400">{INPUT_METHOD_TEXTS.manualSubtitle}</span>
          </span>
        </button>
      </div>
    </EditorSheet>
  );
}
