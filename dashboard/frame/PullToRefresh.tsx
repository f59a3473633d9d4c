"use client";

import { ArrowDown, RefreshCw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { PullToRefreshProps } from "@/core/contracts/screens";
import {
  PULL_REFRESH_HEIGHT,
  PULL_TEXTS,
  PULL_VIBRATION_MS,
  pullIndicator,
  pullMove,
  releaseRefreshes,
} from "./pullGesture";

/**
 * Two cases are covered: without navigator.vibrate the optional call is skipped, and a call that
 * throws is caught. Either way the move handler carries on and marks the gesture as armed.
 */
function vibrate() {
  try {
    navigator.vibrate?.(PULL_VIBRATION_MS);
  } catch {
    // A device without vibration just stays still.
  }
}

/**
 * Both the window and the container must be at the top, or the pull would compete with normal
 * scrolling. The test is <= 0 because elastic overscroll can report a negative offset.
 */
function windowAtTop(container: HTMLElement): boolean {
  const offset = window.scrollY ?? document.documentElement.scrollTop;
  return offset <= 0 && container.scrollTop <= 0;
}

/**
 * Pulling the content down from the top and letting go past the threshold reloads the
 * dashboard silently: the content stays and a small pill above it tells the progress.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  // Holds the newest callback. The touch listeners are attached once, so without this ref they
  // would keep calling the onRefresh of the first render.
  const onRefreshRef = useRef(onRefresh);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // While true, the height transition is off and the strip follows the finger directly; once
  // false, it glides to its next height.
  const [touching, setTouching] = useState(false);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // The listeners close over the first render's state, so the live gesture sits in this mutable
    // object. The React state mirrors just what has to be drawn.
    const gesture = { tracking: false, armed: false, startX: 0, startY: 0, distance: 0, refreshing: false };
    // Writes both copies: the object can be read at once by onEnd, the state triggers the redraw.
    const show = (value: number) => {
      gesture.distance = value;
      setDistance(value);
    };

    const onStart = (event: TouchEvent) => {
      if (gesture.refreshing) return;
      const touch = event.touches[0];
      if (touch && windowAtTop(container)) {
        gesture.startX = touch.clientX;
        gesture.startY = touch.clientY;
        gesture.tracking = true;
        gesture.armed = false;
        setTouching(true);
      } else {
        gesture.tracking = false;
      }
    };

    const onMove = (event: TouchEvent) => {
      if (!gesture.tracking || gesture.refreshing) return;
      const touch = event.touches[0];
      if (!touch) return;
      // Offsets count from the start of the touch, not from the previous move. A drag of (0, 150)
      // gives 150 * 0.45 = 67.5, past the threshold of 65, and arms; 140 gives 63 and does not.
      const move = pullMove(
        touch.clientX - gesture.startX,
        touch.clientY - gesture.startY,
        windowAtTop(container),
        gesture.armed,
      );
      if (move.kind === "pull") {
        show(move.distance);
        if (move.arm) {
          vibrate();
          // Prevents a second vibration when the finger drops below the threshold and crosses it
          // again in the same touch.
          gesture.armed = true;
        }
        if (move.cancelScroll && event.cancelable) event.preventDefault();
      } else if (move.kind === "end") {
        // The finger is back at or above its start, so a further pull needs a new touchstart. A
        // "none" move matches neither branch and keeps the last distance.
        show(0);
        gesture.tracking = false;
        setTouching(false);
      }
    };

    const onEnd = async () => {
      if (!gesture.tracking) return;
      gesture.tracking = false;
      setTouching(false);
      if (releaseRefreshes(gesture.distance) && !gesture.refreshing) {
        gesture.refreshing = true;
        setRefreshing(true);
        // The strip settles at a fixed 48 px for the wait, wherever the finger let go.
        show(PULL_REFRESH_HEIGHT);
        try {
          await onRefreshRef.current();
        } catch (error) {
          // A failed reload is logged and not rethrown, so the lines below still clear both flags
          // and collapse the strip.
          console.error(PULL_TEXTS.logLine, error);
        }
        gesture.refreshing = false;
        setRefreshing(false);
      }
      show(0);
      gesture.armed = false;
    };

    container.addEventListener("touchstart", onStart, { passive: true });
    // Must stay non-passive: in a passive listener preventDefault is ignored and the page would
    // scroll along with the pull.
    container.addEventListener("touchmove", onMove, { passive: false });
    container.addEventListener("touchend", onEnd, { passive: true });
    container.addEventListener("touchcancel", onEnd, { passive: true });
    return () => {
      container.removeEventListener("touchstart", onStart);
      container.removeEventListener("touchmove", onMove);
      container.removeEventListener("touchend", onEnd);
      container.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const indicator = pullIndicator(distance, refreshing);
  return (
    <div ref={containerRef} data-testid="pull-to-refresh" className="overscroll-y-contain">
      <div
        data-testid="pull-indicator"
        aria-live="polite"
        className={`pointer-events-none flex select-none items-center justify-center overflow-hidden ${
          touching ? "" : "transition-[height,opacity] duration-[250ms] ease-out"
        }`}
        style={{ height: indicator.height, opacity: indicator.visible ? indicator.opacity : 0 }}
      >
        {indicator.visible ? (
          <span className="flex items-center gap-2 rounded-full border border-gray-200 bg-white px-4 py-1.5 text-xs font-semibold text-gray-700 shadow-sm dark:border-white/10 dark:bg-[#161922] dark:text-gray-200">
            {refreshing ? (
              <RefreshCw className="h-4 w-4 animate-spin text-brand-500" aria-hidden="true" />
            ) : (
              <ArrowDown
                className="h-4 w-4 text-brand-500"
                aria-hidden="true"
                style={{ transform: `rotate(${indicator.rotation}deg)` }}
              />
            )}
            {indicator.text}
          </span>
        ) : null}
      </div>
      {children}
    </div>
  );
}
