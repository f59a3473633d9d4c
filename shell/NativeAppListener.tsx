"use client";

// What the phone app listens to on every page: the update check and banner, the addresses
// that open the app, and the daily reminder's sync. AppListener loads it only there.

import { useCallback, useEffect, useState } from "react";
import { isNativeApp } from "@/core/native";
import { useDailyReminder } from "@/core/reminder/useDailyReminder";
import { isVersionSkipped, skipVersion } from "@/core/updater/skippedVersions";
import { useAppUpdater } from "@/core/updater/useAppUpdater";
import { UpdateBanner } from "./UpdateBanner";
import { useDeepLinks } from "./useDeepLinks";
import { useReminderSync } from "./useReminderSync";

/**
 * Passes what the updater reports to UpdateBanner and keeps only one piece of state itself:
 * whether the banner is raised.
 */
export function NativeAppListener() {
  const updater = useAppUpdater();
  const reminder = useDailyReminder();
  // Kept apart from isUpdateAvailable so that skipping can lower the banner while the updater
  // still reports an update.
  const [bannerRaised, setBannerRaised] = useState(false);
  const { checkForUpdates, isUpdateAvailable, latestVersion } = updater;

  // Runs on mount and again whenever checkForUpdates changes identity, so an unstable callback
  // would repeat the check.
  useEffect(() => {
    if (isNativeApp()) void checkForUpdates();
  }, [checkForUpdates]);

  useEffect(() => {
    if (!isUpdateAvailable || !latestVersion || isVersionSkipped(latestVersion)) return;
    // The zero delay raises the banner in a later task instead of inside the effect; the cleanup
    // cancels it if the version changes or the component unmounts first.
    const timer = setTimeout(() => setBannerRaised(true), 0);
    return () => clearTimeout(timer);
  }, [isUpdateAvailable, latestVersion]);

  // Recording the version keeps the effect above from raising the banner for it again after a
  // remount.
  const skip = useCallback(() => {
    if (latestVersion) skipVersion(latestVersion);
    setBannerRaised(false);
  }, [latestVersion]);

  useDeepLinks();
  useReminderSync(reminder);

  if (!bannerRaised || !isUpdateAvailable || !latestVersion) return null;
  return (
    <UpdateBanner
      latestVersion={latestVersion}
      releaseNotes={updater.releaseNotes}
      hasInstallPermission={updater.hasInstallPermission}
      isDownloading={updater.isDownloading}
      downloadProgress={updater.downloadProgress}
      onUpdate={() => void updater.startUpdate()}
      onSkip={skip}
      onRequestPermission={() => void updater.requestPermission()}
    />
  );
}
