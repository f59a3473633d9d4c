// A fake phone bridge for tests: the app, notification, background-runner and updater
// plug-ins as spies, with a way to raise their events.
import { vi } from "vitest";
import { setNativeBridge, type NativeBridge, type NativePluginName, type NativePlugins } from "../native";

type Listener = (event: unknown) => void;

export type FakeNativeOptions = {
  platform?: string | null;
  version?: string;
  launchUrl?: string;
  notificationPermission?: "granted" | "denied" | "prompt";
  installPermission?: boolean;
};

export function createFakeNative(options: FakeNativeOptions = {}) {
  // Keyed by event name alone and shared by `app` and `updater`: an event raised under a name
  // reaches the listeners of both.
  const listeners = new Map<string, Set<Listener>>();
  const removes: ReturnType<typeof vi.fn>[] = [];

  function addListener(name: string, listener: Listener) {
    // A set holds a function once: adding the same listener twice under one name counts as one,
    // and either handle's `remove` drops it.
    const set = listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(name, set);
    const remove = vi.fn(async () => {
      set.delete(listener);
    });
    // Kept in order of registration, so a test can check that each handle was released.
    removes.push(remove);
    return Promise.resolve({ remove });
  }

  // Read at every permission call, so a test can change a field midway, for example from "prompt"
  // to "granted", and the next check sees it. Requesting a permission doesn't change it by itself.
  const state = {
    permission: options.notificationPermission ?? "granted",
    installPermission: options.installPermission ?? true,
  };

  const app = {
    getInfo: vi.fn(async () => ({ version: options.version ?? "1.1.7-beta", name: "Sakuverta", id: "id.sakuverta.app", build: "1" })),
    getLaunchUrl: vi.fn(async () => (options.launchUrl === undefined ? undefined : { url: options.launchUrl })),
    addListener: vi.fn(addListener),
  };
  const notifications = {
    createChannel: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ display: state.permission })),
    requestPermissions: vi.fn(async () => ({ display: state.permission })),
  };
  const runner = {
    dispatchEvent: vi.fn(async () => undefined),
  };
  const updater = {
    checkInstallPermission: vi.fn(async () => ({ granted: state.installPermission })),
    requestInstallPermission: vi.fn(async () => undefined),
    downloadAndInstallApk: vi.fn(async () => undefined),
    addListener: vi.fn(addListener),
  };

  const plugins: Partial<Record<NativePluginName, unknown>> = {
    App: app,
    LocalNotifications: notifications,
    BackgroundRunner: runner,
    AppUpdater: updater,
  };
  // Looks the plug-in up at call time and rejects for a name without a fake, so the caller meets a
  // failed load rather than an undefined plug-in.
  const loadPlugin = vi.fn((name: NativePluginName): Promise<unknown> => {
    const plugin = plugins[name];
    return plugin ? Promise.resolve(plugin) : Promise.reject(new Error(`no fake for ${name}`));
  });
  // Only a left-out platform becomes "android"; `??` would also replace an explicit null, which a
  // test passes to have `getPlatform` answer null.
  const platform = options.platform === undefined ? "android" : options.platform;
  const bridge: NativeBridge = {
    getPlatform: () => platform,
    loadPlugin: <K extends NativePluginName>(name: K) => loadPlugin(name) as Promise<NativePlugins[K]>,
  };

  return {
    bridge,
    state,
    app,
    notifications,
    runner,
    updater,
    loadPlugin,
    removes,
    /** Raises a plug-in event on every listener of that name. */
    emit(name: string, event: unknown) {
      // Runs the listeners synchronously and doesn't wait for promises they return; a name nobody
      // listens to does nothing.
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    listenerCount(name: string) {
      return listeners.get(name)?.size ?? 0;
    },
    // Creating the fake leaves the app's bridge untouched until this runs. It returns `this`, so
    // it can be chained onto the creation but must be called as a method.
    install() {
      setNativeBridge(bridge);
      return this;
    },
  };
}
