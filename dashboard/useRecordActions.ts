"use client";

import { useCallback } from "react";
import { useAlert } from "@/shell/AlertProvider";
import { supabase } from "@/core/supabase";
import {
  CANCEL_LABEL,
  DELETE_CONFIRM_LABEL,
  DELETE_TEXTS,
  DELETED_TITLE,
  FAILED_TITLE,
  SETTLE_TEXTS,
} from "./dashboardTexts";
import type { FetchData } from "./useDashboardData";

type DeleteKind = keyof typeof DELETE_TEXTS;

type WriteAnswer = { error: unknown };

/**
 * Picks the write for one row by its id. A Supabase query is sent when it is awaited, so this
 * function builds the request and the caller's await starts it.
 */
function writeFor(kind: DeleteKind, id: string): PromiseLike<WriteAnswer> {
  // Pockets are only marked deleted: their transactions keep naming them.
  if (kind === "pocket") return supabase.from("pockets").update({ is_deleted: true }).eq("id", id);
  if (kind === "debt") return supabase.from("debts").delete().eq("id", id);
  // Savings goals are the remaining kind. A key added to DELETE_TEXTS would also land here unless
  // it gets its own branch above.
  return supabase.from("savings_goals").delete().eq("id", id);
}

/** The three deletes and the paid toggle; each reports through an alert and reloads on success. */
export function useRecordActions(fetchData: FetchData) {
  const { showAlert, showConfirm } = useAlert();

  // Opens the question and returns at once. The write sits in onConfirm, so cancelling leaves the
  // row as it was.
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
          try {
            // Supabase reports a refused query in the error field instead of throwing, so both
            // paths are needed: this check for refusals, the catch for a request that rejects.
            const { error } = await writeFor(kind, id);
            if (error) {
              console.error(texts.logLine, error);
              showAlert({ title: FAILED_TITLE, message: texts.failure, type: "error" });
              return;
            }
            showAlert({ title: DELETED_TITLE, message: texts.success, type: "success" });
            // Not awaited, so the handler ends without waiting for the reload; a later rejection
            // of it would not reach the catch below.
            void fetchData();
          } catch (error) {
            console.error(texts.logLine, error);
            showAlert({ title: FAILED_TITLE, message: texts.failure, type: "error" });
          }
        },
      });
    },
    [fetchData, showAlert, showConfirm],
  );

  const deletePocket = useCallback((id: string) => confirmDelete("pocket", id), [confirmDelete]);
  const deleteDebt = useCallback((id: string) => confirmDelete("debt", id), [confirmDelete]);
  const deleteSavingsGoal = useCallback((id: string) => confirmDelete("savingsGoal", id), [confirmDelete]);

  const settleDebt = useCallback(
    async (id: string, isPaid: boolean | null | undefined) => {
      try {
        // Writes the opposite of the value the caller passed, not of the stored one. Null and
        // undefined count as unpaid: !null is true, so such a debt becomes paid.
        const { error }: WriteAnswer = await supabase.from("debts").update({ is_paid: !isPaid }).eq("id", id);
        if (error) {
          console.error(SETTLE_TEXTS.logLine, error);
          showAlert({ title: FAILED_TITLE, message: SETTLE_TEXTS.failure, type: "error" });
          return;
        }
        showAlert({ title: SETTLE_TEXTS.successTitle, message: SETTLE_TEXTS.success, type: "success" });
        void fetchData();
      } catch (error) {
        console.error(SETTLE_TEXTS.logLine, error);
        showAlert({ title: FAILED_TITLE, message: SETTLE_TEXTS.failure, type: "error" });
      }
    },
    [fetchData, showAlert],
  );

  return { deletePocket, deleteDebt, deleteSavingsGoal, settleDebt };
}
