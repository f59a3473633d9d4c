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

/** What counts as the user's first input. */
const FIRST_INPUT_EVENTS = ["pointerdown", "keydown", "touchstart", "wheel"] as const;

export type IdlePreloadOptions = {
  /** Wait for the user's first input before waiting for idle: nothing is fetched or run
   * while the page is still starting up on a slow phone. */
  afterFirstInput?: boolean;
};

/** Runs `preload` when the browser is next idle; answers the cancel. */
function scheduleIdle(preload: () => Promise<unknown>, onDone: () => void): () => void {
  let cancelled = false;
  const run = () => {
    preload().then(
      () => {
        if (!cancelled) onDone();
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
}

/**
 * Starts `preload` once the screen has drawn and the browser is idle (after the first input,
 * when asked), and answers true once it has finished. A failed preload answers false: the
 * code then loads when it is opened.
 */
export function useIdlePreload(preload: () => Promise<unknown>, { afterFirstInput = false }: IdlePreloadOptions = {}): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const finish = () => setDone(true);
    if (!afterFirstInput) return scheduleIdle(preload, finish);
    let stop: (() => void) | null = null;
    const removeListeners = () => {
      for (const name of FIRST_INPUT_EVENTS) window.removeEventListener(name, onInput, true);
    };
    function onInput() {
      removeListeners();
      stop = scheduleIdle(preload, finish);
    }
    for (const name of FIRST_INPUT_EVENTS) window.addEventListener(name, onInput, { capture: true, passive: true });
    return () => {
      removeListeners();
      stop?.();
    };
  }, [afterFirstInput, preload]);
  return done;
}
