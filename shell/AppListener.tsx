"use client";

// Mounted on every page: the service worker on the web; in the phone app, the update check
// and banner, the addresses that open the app and the daily reminder's sync. Those live in
// NativeAppListener, a chunk of its own fetched only inside the phone app, so a web visitor's
// first load does not carry them.

import { lazy, Suspense, useSyncExternalStore } from "react";
import { isNativeApp } from "@/core/native";
import { useServiceWorkerRegistration } from "./useServiceWorkerRegistration";

const NativeAppListener = lazy(() => import("./NativeAppListener").then((m) => ({ default: m.NativeAppListener })));

// The bridge is there from the start or never: nothing to follow.
const subscribeToBridge = () => () => undefined;
const notNative = () => false;

export function AppListener() {
  useServiceWorkerRegistration();
  // The pre-rendered page is the web's; the phone app switches over once hydrated.
  const native = useSyncExternalStore(subscribeToBridge, isNativeApp, notNative);
  if (!native) return null;
  return (
    <Suspense fallback={null}>
      <NativeAppListener />
    </Suspense>
  );
}
