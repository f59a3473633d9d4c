"use client";

// The full-screen offer of a newer app package, in the dialog frame. It has no close button
// and ignores clicks on its backdrop: the user updates now or answers "Nanti Saja", which
// Escape also does (but not while the package downloads, when there is nothing to answer).

import { ArrowUp, Loader2, ShieldAlert, Sparkles } from "lucide-react";
import { useId } from "react";
import { DialogFrame } from "@/ui/DialogFrame";

/**
 * The banner owns none of this: the caller passes in the updater's state and acts on the three
 * callbacks.
 */
export type UpdateBannerProps = {
  /**
   * Given without a leading "v", which the heading adds itself: "1.2.0" is shown as "v1.2.0".
   */
  latestVersion: string;
  /**
   * Null or an empty string leaves out the notes box. Line breaks in the text are kept, and long
   * notes scroll inside the box.
   */
  releaseNotes: string | null;
  /**
   * When false, a box with a button to the Android setting is added above the update controls; it
   * does not replace them.
   */
  hasInstallPermission: boolean;
  /**
   * Swaps the two answer buttons for the progress bar and turns Escape into a no-op.
   */
  isDownloading: boolean;
  /**
   * A percentage from 0 to 100, not a fraction. It is rounded here but not clamped, so the caller
   * has to keep it in range.
   */
  downloadProgress: number;
  onUpdate: () => void;
  /**
   * Reached in two ways, from the "Nanti Saja" button and from the frame's onClose, so it should
   * not assume a click.
   */
  onSkip: () => void;
  onRequestPermission: () => void;
};

/**
 * Always drawn open, so the parent shows and hides it by mounting and unmounting. The notes box,
 * the permission box and the choice between buttons and progress each depend on their own prop, so
 * they can appear in any combination.
 */
export function UpdateBanner(props: UpdateBannerProps) {
  // Rounded once so that the text, aria-valuenow and the bar's width agree: 42.6 gives 43 in all
  // three. From 99.5 on it already reads 100%, so a full bar does not prove that the download has
  // ended.
  const progress = Math.round(props.downloadProgress);
  // Links the heading to the frame's labelledBy, which gives the dialog its accessible name, such
  // as "Versi Baru v1.2.0".
  const titleId = useId();
  const { isDownloading, onSkip } = props;
  return (
    <DialogFrame
      isOpen
      onClose={() => {
        // With closeOnBackdrop false, Escape still arrives here. During a download the call is
        // dropped, matching the buttons, which are gone by then; otherwise Escape would skip a
        // version that is already being fetched.
        if (!isDownloading) onSkip();
      }}
      layer="update"
      labelledBy={titleId}
      closeOnBackdrop={false}
      backdropClassName="bg-gray-950/70 backdrop-blur-sm"
      backdropTestId="update-banner-backdrop"
      panelClassName="w-full max-w-sm rounded-3xl bg-white p-6 shadow-2xl dark:bg-gray-900"
    >
      <div className="mb-4 flex items-center gap-3">
        <div className="flex h-12 w-12 items-center justify-center rounded-2xl bg-amber-100 text-amber-600 dark:bg-amber-500/15 dark:text-amber-400">
          <ArrowUp aria-hidden="true" className="h-6 w-6" />
        </div>
        <p className="flex items-center gap-1 text-xs font-semibold uppercase tracking-wide text-amber-600 dark:text-amber-400">
          <Sparkles aria-hidden="true" className="h-3.5 w-3.5" />
          Pembaruan Tersedia
        </p>
      </div>
      <h2 id={titleId} className="break-words text-xl font-bold text-gray-900 dark:text-white">
        Versi Baru v{props.latestVersion}
      </h2>
      <p className="mt-2 text-sm text-gray-600 dark:text-gray-300">
        Pembaruan penting Sakuverta siap dipasang untuk pengalaman transaksi terbaikmu!
      </p>

      {props.releaseNotes && (
        <div className="mt-4 max-h-32 overflow-y-auto rounded-xl bg-gray-50 p-3 dark:bg-gray-800">
          <p className="mb-1 text-xs font-semibold text-gray-500 dark:text-gray-400">Yang Baru</p>
          <p className="whitespace-pre-line break-words text-sm text-gray-700 dark:text-gray-200">{props.releaseNotes}</p>
        </div>
      )}

      {!props.hasInstallPermission && (
        <div className="mt-4 rounded-xl border border-red-200 bg-red-50 p-3 dark:border-red-500/30 dark:bg-red-500/10">
          <p className="flex items-center gap-2 text-sm font-semibold text-red-700 dark:text-red-300">
            <ShieldAlert aria-hidden="true" className="h-4 w-4 shrink-0" />
            Izin Instalasi Diperlukan
          </p>
          <p className="mt-1 text-xs text-red-700 dark:text-red-300">
            Aktifkan izin instalasi sumber tidak dikenal untuk melanjutkan pembaruan aplikasi.
          </p>
          <button
            type="button"
            onClick={props.onRequestPermission}
            className="mt-2 w-full rounded-lg bg-red-600 px-3 py-2 text-sm font-semibold text-white hover:bg-red-700"
          >
            Buka Pengaturan Android
          </button>
        </div>
      )}

      {props.isDownloading ? (
        <div className="mt-5" aria-live="polite">
          <div className="flex items-center justify-between text-sm text-gray-700 dark:text-gray-200">
            <span className="flex items-center gap-2">
              <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
              Mengunduh file update...
            </span>
            <span>{progress}%</span>
          </div>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
            className="mt-2 h-2 overflow-hidden rounded-full bg-gray-200 dark:bg-gray-700"
          >
            <div className="h-full rounded-full bg-amber-500 transition-all" style={{ width: `${progress}%` }} />
          </div>
        </div>
      ) : (
        <div className="mt-5 flex flex-col gap-2">
          <button
            type="button"
            onClick={props.onUpdate}
            className="w-full rounded-xl bg-brand-600 px-4 py-3 text-sm font-semibold text-white hover:bg-brand-700"
          >
            Perbarui Sekarang
          </button>
          <button
            type="button"
            onClick={props.onSkip}
            className="w-full rounded-xl px-4 py-3 text-sm font-semibold text-gray-600 hover:bg-gray-100 dark:text-gray-300 dark:hover:bg-gray-800"
          >
            Nanti Saja
          </button>
        </div>
      )}
    </DialogFrame>
  );
}
