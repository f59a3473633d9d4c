"use client";

import { useCallback } from "react";
import { useAlert } from "@/shell/AlertProvider";
import { isDemoLimitError, type WriteResult } from "@/core/records/runWrite";
import { tooLongRefusalMessage } from "@/core/records/writeRefusals";

/** What one write says and does around itself. */
export type RecordWriteTexts = {
  /** The developer's console line on failure ("Error saving transaction:"). */
  logLine: string;
  failureTitle: string;
  /** A text, or one built from the write's error (its own message, for one). */
  failureMessage: string | ((error: unknown) => string);
  /** Without a success title the write succeeds quietly: no alert. A function reads the write's answer. */
  successTitle?: string | ((data: unknown) => string);
  /** A text, or one built from the write's answer. */
  successMessage?: string | ((data: unknown) => string);
};

/** The error's own message, or the fallback when it carries none. */
export function errorMessageOr(fallback: string): (error: unknown) => string {
  return (error) => {
    const message = typeof error === "object" && error !== null ? (error as { message?: unknown }).message : undefined;
    return typeof message === "string" && message.trim() !== "" ? message : fallback;
  };
}

export type RecordWriteFollowUp = {
  /** Runs after a stored write, before the reload (closing the sheet, for one). */
  onSuccess?: () => void;
  /** The dashboard's reload, started after a stored write and not awaited. */
  reload?: () => unknown;
};

export type RecordWriteOutcome = "saved" | "failed" | "demoLimit";

/**
 * Runs one write and tells the user its outcome through the alert system, exactly once.
 * A write refused by the guest sandbox's demo limit says nothing here: the limit's own
 * dialog is the answer, and a second "try again" could never succeed.
 */
export function useRecordWrite() {
  const { showAlert } = useAlert();

  return useCallback(
    async (
      write: () => Promise<WriteResult>,
      texts: RecordWriteTexts,
      followUp: RecordWriteFollowUp = {},
    ): Promise<RecordWriteOutcome> => {
      let result: WriteResult;
      try {
        result = await write();
      } catch (error) {
        // Record functions never throw; a hand-made write still may.
        result = { data: null, error };
      }
      if (result.error) {
        console.error(texts.logLine, result.error);
        if (isDemoLimitError(result.error)) return "demoLimit";
        // A text the database refused as too long is named as such, whatever the write's own message.
        const message =
          tooLongRefusalMessage(result.error) ??
          (typeof texts.failureMessage === "function" ? texts.failureMessage(result.error) : texts.failureMessage);
        showAlert({ title: texts.failureTitle, message, type: "error" });
        return "failed";
      }
      if (texts.successTitle !== undefined) {
        const message =
          typeof texts.successMessage === "function" ? texts.successMessage(result.data) : (texts.successMessage ?? "");
        const title = typeof texts.successTitle === "function" ? texts.successTitle(result.data) : texts.successTitle;
        showAlert({ title, message, type: "success" });
      }
      followUp.onSuccess?.();
      void followUp.reload?.();
      return "saved";
    },
    [showAlert],
  );
}
