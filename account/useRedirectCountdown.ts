"use client";

import { useEffect, useEffectEvent, useState } from "react";

/**
 * Counts down once a second from `from` while `active`; at the tick after 1 it calls `onDone`
 * once and stops.
 */
export function useRedirectCountdown(active: boolean, from: number, onDone: () => void): number {
  const [count, setCount] = useState(from);
  // the latest onDone, without restarting the count when the caller passes a new function
  const done = useEffectEvent(onDone);

  useEffect(() => {
    if (!active) return;
    let remaining = from;
    const interval = window.setInterval(() => {
      if (remaining <= 1) {
        window.clearInterval(interval);
        done();
        return;
      }
      remaining -= 1;
      setCount(remaining);
    }, 1000);
    return () => window.clearInterval(interval);
  }, [active, from]);

  return count;
}
