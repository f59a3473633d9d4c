"use client";

import { useCallback, useState } from "react";

/**
 * A text typed into a sheet for one record. It survives a close without saving, but only
 * for that record: the sheet opened on another record starts empty, so an amount typed
 * for one debt or goal is never sent for another.
 */
export function useRecordDraft(recordId: string | null) {
  const [draft, setDraft] = useState<{ recordId: string | null; text: string }>({ recordId: null, text: "" });
  const text = draft.recordId === recordId ? draft.text : "";
  const setText = useCallback((next: string) => setDraft({ recordId, text: next }), [recordId]);
  return [text, setText] as const;
}
