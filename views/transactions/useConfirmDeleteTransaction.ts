"use client";

import { useCallback } from "react";
import { deleteTransaction } from "@/core/records/recordWrites";
import type { FetchData } from "@/core/contracts/dashboard";
import type { TransactionWithPocket } from "@/core/types";
import { useAlert } from "@/shell/AlertProvider";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { DELETE_TRANSACTION_TEXTS as T } from "./transactionsTexts";

/** Asks, deletes one transaction, reports, and reloads once it is gone; the backend puts the balances back. */
export function useConfirmDeleteTransaction(fetchData: FetchData) {
  const { showConfirm } = useAlert();
  const runRecordWrite = useRecordWrite();

  // The returned function keeps its identity until one of the three dependencies changes, so an
  // unstable `fetchData` gives callers a new one.
  return useCallback(
    (transaction: TransactionWithPocket) => {
      // This only passes the question on; the delete call sits inside `onConfirm`, which closes
      // over the chosen transaction.
      showConfirm({
        title: T.confirmTitle,
        message: T.confirmMessage,
        confirmLabel: T.confirmLabel,
        cancelLabel: T.cancelLabel,
        isDanger: true,
        onConfirm: async () => {
          // The delete goes in as a function, so building the arguments does not start it.
          // Awaiting keeps the `onConfirm` promise pending until the write helper settles, and the
          // `reload` wrapper calls `fetchData` without arguments.
          await runRecordWrite(
            () => deleteTransaction(transaction.id),
            {
              logLine: T.logLine,
              failureTitle: T.failureTitle,
              failureMessage: T.failureMessage,
              successTitle: T.successTitle,
              successMessage: T.successMessage,
            },
            { reload: () => fetchData() },
          );
        },
      });
    },
    [showConfirm, runRecordWrite, fetchData],
  );
}
