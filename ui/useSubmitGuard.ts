"use client";

import { useCallback, useRef, useState } from "react";

/**
 * A form's "saving…" flag (the editors', the password-recovery link's): `guard` runs one submit at a time and refuses another while the
 * first is in flight; `saving` draws the busy button. The refusal reads a ref, not the state,
 * because a second press can arrive before React has redrawn the button.
 */
export function useSubmitGuard() {
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  const guard = useCallback(async (work: () => Promise<unknown>): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      await work();
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  }, []);

  return { saving, guard };
}
