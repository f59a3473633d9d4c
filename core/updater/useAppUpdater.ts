"use client";

// Knows the installed version, reads the published version file, and installs a newer
// package through the app's own updater plug-in (phone) or offers it for download (web).
// Each screen that uses the hook holds its own state.

import { useCallback, useEffect, useRef, useState } from "react";
import type { PluginListenerHandle } from "@capacitor/core";
import { config } from "../config";
import { getNativePlatform, isNativeApp, loadNativePlugin } from "../native";
import { acceptedPackageUrl, versionFileUrl } from "./updateAddresses";
import { UPDATER_TEXTS } from "./updaterTexts";
import { APP_VERSION, isNewerVersion, type VersionManifest } from "./version";

/** A check never ends sooner than this, so its spinner does not flash. */
export const MIN_CHECK_MS = 1200;

type AppUpdaterState = {
  currentVersion: string;
  latestVersion: string | null;
  releaseNotes: string | null;
  apkUrl: string | null;
  isUpdateAvailable: boolean;
  isChecking: boolean;
  isDownloading: boolean;
  downloadProgress: number;
  hasInstallPermission: boolean;
  error: string | null;
};

export type AppUpdater = AppUpdaterState & {
  checkForUpdates: () => Promise<boolean>;
  startUpdate: () => Promise<void>;
  requestPermission: () => Promise<void>;
  checkPermission: () => Promise<boolean>;
};

/**
 * `hasInstallPermission` starts as true, so no missing permission is reported before
 * `checkPermission` has run; on Android the first answer replaces it shortly after mount.
 */
const INITIAL_STATE: AppUpdaterState = {
  currentVersion: APP_VERSION,
  latestVersion: null,
  releaseNotes: null,
  apkUrl: null,
  isUpdateAvailable: false,
  isChecking: false,
  isDownloading: false,
  downloadProgress: 0,
  hasInstallPermission: true,
  error: null,
};

/**
 * Yields an empty string for anything that is not an Error, so callers can fall back with `||`: a
 * rejection with `{ code: 1 }` ends up showing `UPDATER_TEXTS.downloadFailed` in `startUpdate`.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : "";
}

function isAndroidApp(): boolean {
  return isNativeApp() && getNativePlatform() === "android";
}

async function nativeVersion(): Promise<string> {
  const app = await loadNativePlugin("App");
  const info = await app.getInfo();
  return info.version;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The published package lives on the service's origin; without that setting, on the page's own.
function packageOrigin(): string {
  if (config.serviceOrigin !== "") return config.serviceOrigin;
  return typeof window === "undefined" ? "" : window.location.origin;
}

/**
 * Only a text `version` is mandatory. A numeric one such as 120 throws and fails the check, while
 * a missing or non-text `apkUrl` becomes null, so the check still succeeds and `startUpdate`
 * refuses later.
 */
function readManifest(body: unknown): Pick<VersionManifest, "version"> & { apkUrl: string | null; releaseNotes: string | null } {
  const record = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  if (typeof record.version !== "string") throw new Error(UPDATER_TEXTS.checkFailed);
  return {
    version: record.version,
    apkUrl: typeof record.apkUrl === "string" ? record.apkUrl : null,
    releaseNotes: typeof record.releaseNotes === "string" ? record.releaseNotes : null,
  };
}

export function useAppUpdater(): AppUpdater {
  const [state, setState] = useState<AppUpdaterState>(INITIAL_STATE);
  // The operations read the latest values, not those of the render that created them.
  const current = useRef(state);
  const runningChecks = useRef(0);

  // Every state change goes through here. The ref is patched before React re-renders, so several
  // patches in a row build on each other and code after an `await` reads fresh values; calling
  // `setState` directly would leave the ref behind and the next patch would undo that change.
  const update = useCallback((patch: Partial<AppUpdaterState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  // Off Android the answer is true without touching the plug-in. If the plug-in call fails, the
  // result is false but `hasInstallPermission` keeps its former value, so the returned value and
  // the state can differ.
  const checkPermission = useCallback(async (): Promise<boolean> => {
    if (!isAndroidApp()) {
      update({ hasInstallPermission: true });
      return true;
    }
    try {
      const updater = await loadNativePlugin("AppUpdater");
      const result = await updater.checkInstallPermission();
      const granted = result?.granted === true;
      update({ hasInstallPermission: granted });
      return granted;
    } catch (error) {
      console.error("Failed to check install permission:", error);
      return false;
    }
  }, [update]);

  const requestPermission = useCallback(async (): Promise<void> => {
    if (!isAndroidApp()) return;
    try {
      const updater = await loadNativePlugin("AppUpdater");
      await updater.requestInstallPermission();
    } catch (error) {
      console.error("Failed to request install permission:", error);
    }
  }, []);

  const checkForUpdates = useCallback(async (): Promise<boolean> => {
    runningChecks.current += 1;
    update({ isChecking: true, error: null });
    try {
      // The version already in state is the fallback: when the native read below fails, the check
      // goes on with it instead of ending in an error.
      let installed = current.current.currentVersion;
      if (isNativeApp()) {
        try {
          installed = await nativeVersion();
          update({ currentVersion: installed });
        } catch (error) {
          console.warn("Failed to get native app version during update check:", error);
        }
      }
      // Both promises must resolve, so any answer, even an HTTP 503, is only looked at after
      // `MIN_CHECK_MS`. A rejected request rejects `Promise.all` at once and ends the check
      // without the wait.
      const [response] = await Promise.all([fetch(versionFileUrl(config.serviceOrigin, Date.now())), wait(MIN_CHECK_MS)]);
      if (!response.ok) throw new Error(UPDATER_TEXTS.httpFailed(response.status));
      const manifest = readManifest(await response.json());
      // Stored before the comparison, so the published version and its notes can be shown even
      // when nothing newer is offered.
      update({ latestVersion: manifest.version, releaseNotes: manifest.releaseNotes, apkUrl: manifest.apkUrl });
      const available = installed !== "" && isNewerVersion(installed, manifest.version);
      update({ isUpdateAvailable: available });
      // `checkPermission` catches its own failures, so a plug-in problem here cannot turn a
      // successful check into a failed one.
      await checkPermission();
      return available;
    } catch (error) {
      console.error("Failed to check for updates:", error);
      // Only `error` changes: the version, address and availability found by an earlier successful
      // check stay usable.
      update({ error: messageOf(error) || UPDATER_TEXTS.checkFailed });
      return false;
    } finally {
      runningChecks.current -= 1;
      // Two checks may overlap; the spinner stops with the last of them.
      if (runningChecks.current === 0) update({ isChecking: false });
    }
  }, [update, checkPermission]);

  const startUpdate = useCallback(async (): Promise<void> => {
    // State holds the address just as the version file gave it; it is validated here, on each
    // start, before either the browser or the installer sees it. Before the first successful check
    // it is null and ends in `apkNotFound`.
    const url = acceptedPackageUrl(current.current.apkUrl, packageOrigin());
    if (!url) {
      update({ error: UPDATER_TEXTS.apkNotFound });
      return;
    }
    update({ error: null });
    if (!isNativeApp()) {
      window.open(url, "_blank", "noopener,noreferrer");
      return;
    }
    // Permission is asked of the system again rather than read from state, since the user may have
    // changed it meanwhile. Without it this run ends after the request; the download does not
    // resume by itself, so the user has to start again.
    if (!(await checkPermission())) {
      update({ error: UPDATER_TEXTS.permissionNeeded });
      await requestPermission();
      return;
    }
    update({ isDownloading: true, downloadProgress: 0 });
    let subscription: PluginListenerHandle | null = null;
    try {
      const updater = await loadNativePlugin("AppUpdater");
      // Subscribed before the download begins, so that its first progress events are not lost.
      subscription = await updater.addListener("downloadProgress", (event) => {
        const progress = Number(event?.progress);
        // Keeps the bar within 0 to 100: 42 passes as is, 130 becomes 100, -5 becomes 0, and an
        // event without a numeric `progress` gives NaN and is ignored.
        if (Number.isFinite(progress)) update({ downloadProgress: Math.min(100, Math.max(0, progress)) });
      });
      await updater.downloadAndInstallApk({ url });
    } catch (error) {
      console.error("Update failed:", error);
      update({ error: messageOf(error) || UPDATER_TEXTS.downloadFailed });
    } finally {
      // Runs after success and failure alike, and before the listener is removed, so a slow or
      // failing removal cannot keep the download marked as running.
      update({ isDownloading: false });
      try {
        await subscription?.remove();
      } catch {
        // the plug-in is done with it either way
      }
    }
  }, [update, checkPermission, requestPermission]);

  useEffect(() => {
    // Guards the asynchronous steps below against an unmount that comes first: a late version is
    // dropped, and a listener handle arriving after cleanup is removed on the spot, because
    // cleanup had no handle to remove yet.
    let live = true;
    let appState: PluginListenerHandle | null = null;
    if (isNativeApp()) {
      nativeVersion()
        .then((version) => {
          if (live) update({ currentVersion: version });
        })
        .catch((error: unknown) => console.warn("Failed to get native app version:", error));
    }
    void checkPermission();
    if (isNativeApp()) {
      // A permission granted in the system settings shows as soon as the user comes back.
      loadNativePlugin("App")
        .then((app) =>
          app.addListener("appStateChange", ({ isActive }) => {
            if (isActive) void checkPermission();
          }),
        )
        .then((handle) => {
          if (live) appState = handle;
          else void handle.remove();
        })
        .catch((error: unknown) => console.warn("Failed to follow the app state:", error));
    }
    return () => {
      live = false;
      void appState?.remove();
    };
  }, [update, checkPermission]);

  return { ...state, checkForUpdates, startUpdate, requestPermission, checkPermission };
}
