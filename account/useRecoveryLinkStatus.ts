"use client";

import { useEffect, useState } from "react";
import { supabase } from "@/core/supabase";
import { checkRecoveryLink, type RecoveryLinkStatus } from "./recoveryLink";

/** The status of the recovery link, checked once when the page opens. */
export function useRecoveryLinkStatus(): RecoveryLinkStatus {
  const [status, setStatus] = useState<RecoveryLinkStatus>("checking");

  useEffect(() => {
    let cancelled = false;
    // A plain variable, because the callback below must read the value at the moment it is called.
    let announced = false;
    // Subscribed before the check starts, so a recovery event that arrives while it runs is
    // noticed.
    const { data } = supabase.auth.onAuthStateChange((event, session) => {
      if (event === "PASSWORD_RECOVERY" && session) announced = true;
    });
    void checkRecoveryLink(() => announced).then((result) => {
      // A result that arrives after unmounting is dropped.
      if (!cancelled) setStatus(result);
    });
    return () => {
      cancelled = true;
      data.subscription.unsubscribe();
    };
  }, []);

  return status;
}
