"use client";

import { useEffect, useState } from "react";

export const TOUR_DONE_KEY_PREFIX = "sakuverta_onboarding_completed_";

function tourDone(userId: string): boolean {
  try {
    return Boolean(window.localStorage.getItem(TOUR_DONE_KEY_PREFIX + userId));
  } catch {
    return false;
  }
}

/**
 * Whether the onboarding tour is open. It opens for a user who has not finished it on
 * this device, and is decided again only when the user changes.
 */
export function useTourFlag(userId: string | null | undefined) {
  const [isTourOpen, setIsTourOpen] = useState(false);
  useEffect(() => {
    // Decided after the new user's first draw, so the loading screen shows first and the
    // stored flag is read only in the browser.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- reads the device's stored flag after drawing
    if (!userId) setIsTourOpen(false);
    else if (!tourDone(userId)) setIsTourOpen(true);
  }, [userId]);
  return [isTourOpen, setIsTourOpen] as const;
}
