// The thin layer through which the app reaches the phone's native bridge.
// Screens never import the native plug-ins directly: they ask here, so the web build
// stays free of them until first use and tests can put a fake bridge in place.

import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import type { AppPlugin } from "@capacitor/app";
import type { BrowserPlugin } from "@capacitor/browser";
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { BackgroundRunnerPlugin } from "@capacitor/background-runner";
import type { SpeechRecognitionPlugin } from "@capacitor-community/speech-recognition";
import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";
import type { FilePickerPlugin } from "@capawesome/capacitor-file-picker";
import type { CapacitorHttp } from "@capacitor/core";
import type { AppUpdaterPlugin } from "./updater/appUpdaterPlugin";

export type NativePlugins = {
  Filesystem: FilesystemPlugin;
  Share: SharePlugin;
  App: AppPlugin;
  Browser: BrowserPlugin;
  LocalNotifications: LocalNotificationsPlugin;
  BackgroundRunner: BackgroundRunnerPlugin;
  SpeechRecognition: SpeechRecognitionPlugin;
  SocialLogin: SocialLoginPlugin;
  FilePicker: FilePickerPlugin;
  AppUpdater: AppUpdaterPlugin;
  /** The native HTTP client (no CORS, no web view limits). */
  Http: typeof CapacitorHttp;
};

export type NativePluginName = keyof NativePlugins;

/** What the app needs of the bridge: the platform it reports and its plug-ins. */
export type NativeBridge = {
  /** "web", "android" or "ios"; null when no bridge is present at all. */
  getPlatform(): string | null;
  loadPlugin<K extends NativePluginName>(name: K): Promise<NativePlugins[K]>;
};

type CapacitorGlobal = { getPlatform?: () => string; isNativePlatform?: () => boolean };

function windowCapacitor(): CapacitorGlobal | null {
  if (typeof window === "undefined") return null;
  const cap = (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap ?? null;
}

let appUpdater: Promise<AppUpdaterPlugin> | null = null;

const loaders: { [K in NativePluginName]: () => Promise<NativePlugins[K]> } = {
  Filesystem: () => import("@capacitor/filesystem").then((m) => m.Filesystem),
  Share: () => import("@capacitor/share").then((m) => m.Share),
  App: () => import("@capacitor/app").then((m) => m.App),
  Browser: () => import("@capacitor/browser").then((m) => m.Browser),
  LocalNotifications: () => import("@capacitor/local-notifications").then((m) => m.LocalNotifications),
  BackgroundRunner: () => import("@capacitor/background-runner").then((m) => m.BackgroundRunner),
  SpeechRecognition: () => import("@capacitor-community/speech-recognition").then((m) => m.SpeechRecognition),
  SocialLogin: () => import("@capgo/capacitor-social-login").then((m) => m.SocialLogin),
  FilePicker: () => import("@capawesome/capacitor-file-picker").then((m) => m.FilePicker),
  Http: () => import("@capacitor/core").then((m) => m.CapacitorHttp),
  AppUpdater: () => {
    // The app's own plug-in has no package: it is reached by name, registered once.
    appUpdater ??= import("@capacitor/core").then((m) => m.registerPlugin<AppUpdaterPlugin>("AppUpdater"));
    return appUpdater;
  },
};

/** The real bridge: the native shell injects `window.Capacitor`; the web has none. */
const capacitorBridge: NativeBridge = {
  getPlatform() {
    const cap = windowCapacitor();
    return cap?.getPlatform ? cap.getPlatform() : null;
  },
  loadPlugin(name) {
    return loaders[name]();
  },
};

let bridge: NativeBridge = capacitorBridge;

/** Replaces the bridge (tests); `null` puts the real one back. */
export function setNativeBridge(next: NativeBridge | null): void {
  bridge = next ?? capacitorBridge;
}

/** The platform the bridge reports, or null without a bridge. */
export function getNativePlatform(): string | null {
  try {
    return bridge.getPlatform();
  } catch {
    return null;
  }
}

/** True when the native bridge is present and reports a platform other than "web". */
export function isNativeApp(): boolean {
  const platform = getNativePlatform();
  return platform !== null && platform !== "web";
}

/** Loads one native plug-in on first use. */
export function loadNativePlugin<K extends NativePluginName>(name: K): Promise<NativePlugins[K]> {
  return bridge.loadPlugin(name);
}
