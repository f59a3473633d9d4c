"use client";

import { useCallback, useState } from "react";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { resetSandbox } from "@/core/demoData";
import { resetUserData } from "@/core/records/recordWrites";
import { isGuestMode } from "@/core/supabase";
import { FAILED_TITLE, RESET_TEXTS } from "./dashboardTexts";
import type { ResetOptions } from "@/core/contracts/dashboard";
import { ALL_RESET_OPTIONS, isResetWordTyped } from "./resetOptions";
import type { FetchData } from "@/core/contracts/dashboard";

/** The reset sheet's state and its handler; the sheet itself holds none. */
export function useResetData(isGuest: boolean, fetchData: FetchData) {
  // runRecordWrite gets the write, its texts and its follow-up steps; this hook keeps only what
  // the sheet shows and types.
  const runRecordWrite = useRecordWrite();
  const [isResetModalOpen, setIsResetModalOpen] = useState(false);
  const [confirmText, setConfirmText] = useState("");
  const [options, setOptions] = useState<ResetOptions>(ALL_RESET_OPTIONS);
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Clearing the typed word makes the next reset ask for it again; hiding the sheet through
  // setIsResetModalOpen alone would leave it typed. The chosen options are kept.
  const closeReset = useCallback(() => {
    setIsResetModalOpen(false);
    setConfirmText("");
  }, []);

  const onReset = useCallback(async () => {
    // Leaves before isSubmitting is set, so there is nothing to undo when the word is missing.
    if (!isResetWordTyped(confirmText)) return;
    setIsSubmitting(true);
    // A guest's demo comes back whole, whatever groups are chosen.
    const guest = isGuest || isGuestMode();
    try {
      // The async wrapper turns a throw inside resetSandbox into a rejected promise, so both
      // branches hand over a function that returns a promise.
      await runRecordWrite(
        guest ? async () => resetSandbox() : () => resetUserData(options),
        {
          logLine: RESET_TEXTS.logLine,
          failureTitle: FAILED_TITLE,
          failureMessage: RESET_TEXTS.failure,
          successTitle: RESET_TEXTS.successTitle,
          successMessage: guest ? RESET_TEXTS.guestSuccess : RESET_TEXTS.success,
        },
        { onSuccess: closeReset, reload: () => fetchData() },
      );
    } finally {
      // Runs after a rejection too, so the sheet cannot stay stuck in its submitting state.
      setIsSubmitting(false);
    }
  }, [closeReset, confirmText, fetchData, isGuest, options, runRecordWrite]);

  return {
    isResetModalOpen,
    setIsResetModalOpen,
    closeReset,
    confirmText,
    setConfirmText,
    options,
    setOptions,
    isSubmitting,
    onReset,
  };
}
