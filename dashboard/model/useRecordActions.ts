"use client";

import { useCallback } from "react";
import { useAlert } from "@/shell/AlertProvider";
import { deleteDebt, deleteSavingsGoal, softDeletePocket, toggleDebtPaid } from "@/core/records/recordWrites";
import type { WriteResult } from "@/core/records/runWrite";
import { useRecordWrite } from "@/shell/useRecordWrite";
import {
  CANCEL_LABEL,
  DELETE_CONFIRM_LABEL,
  DELETE_TEXTS,
  DELETED_TITLE,
  FAILED_TITLE,
  SETTLE_TEXTS,
} from "./dashboardTexts";
import type { FetchData } from "@/core/contracts/dashboard";

type DeleteKind = keyof typeof DELETE_TEXTS;

/**
 * Typed over every key of `DELETE_TEXTS`, so a new kind of delete does not compile until it has a
 * write here as well as its texts.
 */
const DELETE_WRITES: Record<DeleteKind, (id: string) => Promise<WriteResult>> = {
  pocket: softDeletePocket,
  debt: deleteDebt,
  savingsGoal: deleteSavingsGoal,
};

/** The three deletes and the paid toggle; each reports through an alert and reloads on success. */
export function useRecordActions(fetchData: FetchData) {
  const { showConfirm } = useAlert();
  const runRecordWrite = useRecordWrite();

  // Returns once the question is on screen; nothing has been written by then. The write starts in
  // `onConfirm`, so cancelling leaves the record as it is.
  const confirmDelete = useCallback(
    (kind: DeleteKind, id: string) => {
      const texts = DELETE_TEXTS[kind];
      showConfirm({
        title: texts.confirmTitle,
        message: texts.confirmMessage,
        confirmLabel: DELETE_CONFIRM_LABEL,
        cancelLabel: CANCEL_LABEL,
        isDanger: true,
        onConfirm: async () => {
          // The write is handed over as a function, not as a running promise, so `runRecordWrite`
          // starts it and can turn its result into the matching alert.
          await runRecordWrite(
            () => DELETE_WRITES[kind](id),
            {
              logLine: texts.logLine,
              failureTitle: FAILED_TITLE,
              failureMessage: texts.failure,
              successTitle: DELETED_TITLE,
              successMessage: texts.success,
            },
            { reload: fetchData },
          );
        },
      });
    },
    [fetchData, runRecordWrite, showConfirm],
  );

  // Each wrapper fixes the kind, so a caller passes just the id and cannot pair a record with the
  // wrong texts or write.
  const deletePocket = useCallback((id: string) => confirmDelete("pocket", id), [confirmDelete]);
  const deleteDebtById = useCallback((id: string) => confirmDelete("debt", id), [confirmDelete]);
  const deleteSavingsGoalById = useCallback((id: string) => confirmDelete("savingsGoal", id), [confirmDelete]);

  // Runs at once, without a confirmation. The caller passes the debt's present paid state, which
  // may be null or undefined, and `toggleDebtPaid` gets it unchanged. Unlike the deletes, the
  // returned promise covers the write itself, so a caller can await it.
  const settleDebt = useCallback(
    async (id: string, isPaid: boolean | null | undefined) => {
      await runRecordWrite(
        () => toggleDebtPaid(id, isPaid),
        {
          logLine: SETTLE_TEXTS.logLine,
          failureTitle: FAILED_TITLE,
          failureMessage: SETTLE_TEXTS.failure,
          successTitle: SETTLE_TEXTS.successTitle,
          successMessage: SETTLE_TEXTS.success,
        },
        { reload: fetchData },
      );
    },
    [fetchData, runRecordWrite],
  );

  // The longer local names avoid a clash with the imported `deleteDebt` and `deleteSavingsGoal`;
  // callers still see the short ones.
  return { deletePocket, deleteDebt: deleteDebtById, deleteSavingsGoal: deleteSavingsGoalById, settleDebt };
}
