"use client";

import { useState, type FormEvent } from "react";
import type { WriteResult } from "@/core/records/runWrite";
import { useRecordWrite, type RecordWriteTexts } from "@/shell/useRecordWrite";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

/** What a create sheet brings of its own: its empty form, the row it builds, the write and its texts. */
export type CreateFormPlan<Form, Row extends { name: string }> = {
  empty: Form;
  toRow: (form: Form) => Row;
  insert: (row: Row) => Promise<WriteResult>;
  logLine: string;
  failureTitle: string;
  failureMessage: string;
  successTitle: string;
  /** The success text, naming the record just made. */
  createdMessage: (name: string) => string;
  onClose: () => void;
  onSuccess: () => unknown;
};

/**
 * The flow the pocket and savings-goal create sheets share: the form, one insert of the row it
 * builds under the submit guard, and on success an empty form, the sheet closed and a reload.
 */
export function useCreateForm<Form, Row extends { name: string }>(plan: CreateFormPlan<Form, Row>) {
  const runRecordWrite = useRecordWrite();
  const [form, setForm] = useState<Form>(plan.empty);
  const { saving, guard } = useSubmitGuard();

  const change = (fields: Partial<Form>) => setForm((current) => ({ ...current, ...fields }));

  async function submit(event: FormEvent) {
    event.preventDefault();
    const row = plan.toRow(form);
    const texts: RecordWriteTexts = {
      logLine: plan.logLine,
      failureTitle: plan.failureTitle,
      failureMessage: plan.failureMessage,
      successTitle: plan.successTitle,
      successMessage: plan.createdMessage(row.name),
    };
    await guard(() =>
      runRecordWrite(() => plan.insert(row), texts, {
        onSuccess: () => {
          setForm(plan.empty);
          plan.onClose();
        },
        reload: plan.onSuccess,
      }),
    );
  }

  return { form, change, saving, submit };
}
