"use client";

import { useEffect, useState } from "react";

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Where the browser has no idle callback, a short wait after drawing stands in for it. */
const FALLBACK_DELAY_MS = 200;
/** The browser runs the callback by then even when it never falls idle. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Starts `preload` once the screen has drawn and the browser is idle, and answers true once
 * it has finished. A failed preload answers false: the code then loads when it is opened.
 */
export function useIdlePreload(preload: () => Promise<unknown>): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let cancelled = false;
    const run = () => {
      preload().then(
        () => {
          if (!cancelled) setDone(true);
        },
        (error: unknown) => console.error("Error preloading code:", error),
      );
    };
    const idle = window as IdleWindow;
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const handle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      const cancel = idle.cancelIdleCallback;
      return () => {
        cancelled = true;
        cancel(handle);
      };
    }
    const timer = window.setTimeout(run, FALLBACK_DELAY_MS);
    return () => {
      cancelled = true;
      window.clearTimeout(timer);
    };
  }, [preload]);
  return done;
}
