"use client";

import { AlertTriangle, CheckCircle2, Download, Loader2, RefreshCw } from "lucide-react";
import type { AppUpdater } from "@/core/updater/useAppUpdater";
import { SETTINGS_TEXTS } from "./settingsTexts";

/**
 * Narrowed to the updater's own texts, so T here is not the whole text table that other settings
 * files call T.
 */
const T = SETTINGS_TEXTS.updater;

/**
 * The whole updater object comes from the parent, which also uses it for the section icon and the
 * version in the foot. Calling the hook here instead would give this section a state of its own.
 */
export type UpdaterSectionProps = { updater: AppUpdater };

/** The phone app's update check, offer, permission warning and download progress. */
export function UpdaterSection({ updater }: UpdaterSectionProps) {
  // These five values decide which blocks appear. The green "up to date" box needs a finished
  // check with no error, no update and a known latestVersion, so nothing is claimed before the
  // first answer arrives. For example, latestVersion "1.4.0" with the other four false or empty
  // shows the green box; turning isUpdateAvailable true replaces it with the offer. The error box
  // depends on error alone, so it can stand together with the offer.
  const { isChecking, isDownloading, latestVersion, isUpdateAvailable, error } = updater;
  // The check button is disabled during a check or a download, so neither can be overlapped by a
  // new check from here. Within the offer, the progress bar takes the install button's place while
  // downloading, which keeps a second startUpdate from being clicked. downloadProgress is used
  // both as text and as a CSS width, so it has to be a percentage: 40 reads "40%" and fills 40% of
  // the track, not 0.4. Release notes keep their line breaks through whitespace-pre-line, and the
  // block is dropped when they are empty.
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-3">
        <div>
          <p className="text-xs text-gray-500 dark:text-gray-400">{T.currentVersion}</p>
          <p className="text-sm font-bold text-gray-900 dark:text-white">v{updater.currentVersion}</p>
        </div>
        <button
          type="button"
          onClick={() => void updater.checkForUpdates()}
          disabled={isChecking || isDownloading}
          className="inline-flex items-center gap-1.5 rounded-xl bg-brand-600 px-3 py-2 text-xs font-bold text-white hover:bg-brand-700 disabled:opacity-60"
        >
          {isChecking ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <RefreshCw className="h-4 w-4" aria-hidden="true" />}
          {T.check}
        </button>
      </div>
      {error ? (
        <p role="alert" className="rounded-2xl bg-red-50 p-3 text-xs text-red-700 dark:bg-red-900/20 dark:text-red-300">
          {error}
        </p>
      ) : null}
      {!isChecking && !isUpdateAvailable && !error && latestVersion ? (
        <div className="flex gap-2 rounded-2xl bg-green-50 p-3 dark:bg-green-900/20">
          <CheckCircle2 className="h-5 w-5 shrink-0 text-green-600 dark:text-green-400" aria-hidden="true" />
          <div>
            <p className="text-sm font-bold text-green-800 dark:text-green-300">{T.upToDateTitle}</p>
            <p className="text-xs text-green-700 dark:text-green-400">{T.upToDateMessage}</p>
          </div>
        </div>
      ) : null}
      {isUpdateAvailable && latestVersion ? (
        <div className="flex flex-col gap-3 rounded-2xl border border-brand-200 bg-brand-50 p-4 dark:border-brand-800 dark:bg-brand-900/20">
          <p className="text-xs font-bold text-brand-700 dark:text-brand-300">{T.available}</p>
          <div className="flex items-center gap-2">
            <p className="text-base font-bold text-gray-900 dark:text-white">
              {T.newVersion}
              {latestVersion}
            </p>
            <span className="rounded-md bg-brand-600 px-1.5 py-0.5 text-[10px] font-bold text-white">{T.tag}</span>
          </div>
          {updater.releaseNotes ? (
            <div>
              <p className="text-xs font-semibold text-gray-700 dark:text-gray-300">{T.notes}</p>
              <p className="text-xs whitespace-pre-line text-gray-600 dark:text-gray-400">{updater.releaseNotes}</p>
            </div>
          ) : null}
          {!updater.hasInstallPermission ? (
            <div className="flex flex-col gap-2 rounded-xl bg-amber-50 p-3 dark:bg-amber-900/20">
              <p className="flex items-center gap-1.5 text-xs font-bold text-amber-800 dark:text-amber-300">
                <AlertTriangle className="h-4 w-4" aria-hidden="true" />
                {T.permissionTitle}
              </p>
              <p className="text-xs text-amber-700 dark:text-amber-400">{T.permissionMessage}</p>
              <button
                type="button"
                onClick={() => void updater.requestPermission()}
                className="self-start rounded-xl bg-amber-600 px-3 py-2 text-xs font-bold text-white hover:bg-amber-700"
              >
                {T.openSettings}
              </button>
            </div>
          ) : null}
          {isDownloading ? (
            <div className="flex flex-col gap-1.5">
              <div className="flex justify-between text-xs text-gray-700 dark:text-gray-300">
                <span>{T.downloading}</span>
                <span>{updater.downloadProgress}%</span>
              </div>
              <div className="h-2 overflow-hidden rounded-full bg-gray-200 dark:bg-white/10">
                <div className="h-full bg-brand-600" style={{ width: `${updater.downloadProgress}%` }} />
              </div>
            </div>
          ) : (
            <button
              type="button"
              onClick={() => void updater.startUpdate()}
              className="inline-flex items-center justify-center gap-2 rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-bold text-white hover:bg-brand-700"
            >
              <Download className="h-4 w-4" aria-hidden="true" />
              {T.install}
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}
