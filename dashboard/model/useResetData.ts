"use client";

import { useCallback, useState } from "react";
import { useAlert } from "@/shell/AlertProvider";
import { resetSandbox } from "@/core/demoData";
import { resetUserData } from "@/core/records/recordWrites";
import { isGuestMode } from "@/core/supabase";
import { FAILED_TITLE, RESET_TEXTS } from "./dashboardTexts";
import type { ResetOptions } from "@/core/contracts/dashboard";
import { ALL_RESET_OPTIONS, isResetWordTyped } from "./resetOptions";
import type { FetchData } from "@/core/contracts/dashboard";

/** The reset sheet's state and its handler; the sheet itself holds none. */
export function useResetData(isGuest: boolean, fetchData: FetchData) {
  // State stays here rather than in the sheet, so the typed word and the chosen groups outlive
  // whatever the sheet does when it is drawn again.
  const { showAlert } = useAlert();
  const [isResetModalOpen, setIsResetModalOpen] = useState(false);
  const [confirmText, setConfirmText] = useState("");
  const [options, setOptions] = useState<ResetOptions>(ALL_RESET_OPTIONS);
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Clears the typed word along with the open flag, so the next opening needs it typed afresh. The
  // chosen options are left as they stand.
  const closeReset = useCallback(() => {
    setIsResetModalOpen(false);
    setConfirmText("");
  }, []);

  const onReset = useCallback(async () => {
    // Leaves before isSubmitting is raised, so a wrong word changes no state and shows no alert.
    if (!isResetWordTyped(confirmText)) return;
    setIsSubmitting(true);
    try {
      // Either sign of guest mode is enough to keep the reset in the sandbox and away from
      // resetUserData.
      if (isGuest || isGuestMode()) {
        // The demo comes back whole, whatever groups are chosen.
        const { error } = resetSandbox();
        // A returned error is thrown so that it shares the catch below with real exceptions: the
        // failure alert shows and the sheet stays open with its word.
        if (error) throw error;
        showAlert({ title: RESET_TEXTS.successTitle, message: RESET_TEXTS.guestSuccess, type: "success" });
        closeReset();
        void fetchData();
        return;
      }
      const { error } = await resetUserData(options);
      if (error) throw error;
      showAlert({ title: RESET_TEXTS.successTitle, message: RESET_TEXTS.success, type: "success" });
      closeReset();
      // Started but not awaited, so isSubmitting drops without waiting for the reload.
      void fetchData();
    } catch (error) {
      console.error(RESET_TEXTS.logLine, error);
      showAlert({ title: FAILED_TITLE, message: RESET_TEXTS.failure, type: "error" });
    } finally {
      setIsSubmitting(false);
    }
  }, [closeReset, confirmText, fetchData, isGuest, options, showAlert]);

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
