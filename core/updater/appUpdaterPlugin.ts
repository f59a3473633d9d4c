// The app's own native updater plug-in, registered by the native shell as "AppUpdater".
import type { PluginListenerHandle } from "@capacitor/core";

type DownloadProgressEvent = { progress: number };

export type AppUpdaterPlugin = {
  checkInstallPermission(): Promise<{ granted?: boolean }>;
  /** Leads the user to the system setting; the outcome is learned by checking again. */
  requestInstallPermission(): Promise<unknown>;
  /** Downloads the package and hands it to the system installer. */
  downloadAndInstallApk(options: { url: string }): Promise<unknown>;
  addListener(eventName: "downloadProgress", listener: (event: DownloadProgressEvent) => void): Promise<PluginListenerHandle>;
};
