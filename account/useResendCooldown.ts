"use client";

import { useCallback, useEffect, useState } from "react";
import { nextCooldown, RESEND_COOLDOWN_SECONDS } from "./resendCooldown";

/** A resend cooldown that lives as long as its screen: `start` sets 60 and it falls by one each second. */
export function useResendCooldown(): { seconds: number; start: () => void } {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (seconds <= 0) return;
    // one timer per step, set anew after each one
    const timer = window.setTimeout(() => setSeconds(nextCooldown), 1000);
    return () => window.clearTimeout(timer);
  }, [seconds]);

  const start = useCallback(() => setSeconds(RESEND_COOLDOWN_SECONDS), []);
  return { seconds, start };
}
