"use client";

import { FileUp, Info } from "lucide-react";
import { ImportErrorBox } from "./ImportErrorBox";

/**
 * The component keeps no state of its own: the parent owns the error and both actions, and a click
 * here only reports back through a callback.
 */
export type ImportUploadStepProps = {
  /**
   * Shown by truthiness, so null and an empty string both leave the error box out.
   */
  error: string | null;
  /**
   * Handed straight to the button's onClick, so it runs inside the user's click. Browsers open a
   * file chooser from script only on such a user action, so a handler that waits a long time first
   * may find it blocked.
   */
  onPick: () => void;
  onDownloadTemplate: () => void;
};

/** The first step: the drop zone that opens the chooser, the template offer, the error box. */
export function ImportUploadStep({ error, onPick, onDownloadTemplate }: ImportUploadStepProps) {
  // Both buttons set type="button", since a plain button inside a form would submit it. The icons
  // are hidden from screen readers because the text beside them already says the same. An error
  // leaves both buttons usable, so another file can be picked straight away.
  return (
    <div className="flex flex-col gap-4">
      <button
        type="button"
        onClick={onPick}
        className="flex flex-col items-center gap-2 rounded-3xl border-2 border-dashed border-gray-300 px-4 py-8 text-center transition hover:border-brand-500 hover:bg-brand-50/50 dark:border-white/15 dark:hover:bg-brand-900/10"
      >
        <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-brand-50 text-brand-700 dark:bg-brand-900/30 dark:text-brand-300">
          <FileUp className="h-6 w-6" aria-hidden="true" />
        </span>
        <span className="text-base font-semibold text-gray-900 dark:text-white">Pilih file CSV</span>
        <span className="text-sm text-gray-500 dark:text-gray-400">
          Klik untuk memilih file dari perangkatmu. Pastikan menggunakan template yang disediakan.
        </span>
        <span className="rounded-full bg-gray-100 px-3 py-1 text-xs font-semibold text-gray-600 dark:bg-white/10 dark:text-gray-300">
          Format .CSV
        </span>
      </button>

      <div className="flex items-start gap-3 rounded-2xl border border-blue-100 bg-blue-50 p-4 dark:border-blue-900/40 dark:bg-blue-950/30">
        <Info className="mt-0.5 h-5 w-5 shrink-0 text-blue-700 dark:text-blue-300" aria-hidden="true" />
        <div className="min-w-0 text-sm">
          <p className="font-semibold text-blue-900 dark:text-blue-200">Belum punya template?</p>
          <p className="text-blue-800 dark:text-blue-300">
            Unduh template CSV kami untuk memastikan format data sudah benar sebelum diunggah.
          </p>
          <button
            type="button"
            onClick={onDownloadTemplate}
            className="mt-1 font-semibold text-blue-800 underline underline-offset-2 dark:text-blue-200"
          >
            Download Template
          </button>
        </div>
      </div>

      {error ? <ImportErrorBox message={error} /> : null}
    </div>
  );
}
