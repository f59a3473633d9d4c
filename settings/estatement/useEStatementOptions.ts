"use client";
// The PDF options being edited: the current record, the saved one and their save.
import { useCallback, useState } from "react";
import { updateProfile } from "@/core/records/recordWrites";
import type { Profile } from "@/core/types";
import type { DashboardSession, FetchData } from "@/core/contracts/dashboard";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { failureText } from "@/shell/saveTextFile";
import { mergeEStatementConfig, type EStatementConfig } from "./statementRules";

const SAVE_TEXTS = {
  logLine: "Error saving e-statement settings:",
  failureTitle: "Gagal",
  failureMessage: (error: unknown) => failureText(error) || "Gagal menyimpan pengaturan.",
  successTitle: "Tersimpan!",
  successMessage: "Pengaturan E-Statement berhasil disimpan.",
};

export function useEStatementOptions(profile: Profile | null, session: DashboardSession, fetchData: FetchData) {
  // A missing profile and a profile without options both serialise to "null", so both keep the
  // merged defaults. The text is compared instead of the object, because a refetched profile is a
  // new object even when its options are the same.
  const stored = profile?.estatement_config;
  const storedText = JSON.stringify(stored ?? null);
  const [source, setSource] = useState(storedText);
  const [saved, setSaved] = useState<EStatementConfig>(() => mergeEStatementConfig(stored));
  // Starts as the very record in saved, so isChanged is false on the first render.
  const [current, setCurrent] = useState<EStatementConfig>(saved);
  const [isSaving, setIsSaving] = useState(false);
  const runWrite = useRecordWrite();

  // A reloaded profile with other stored options starts both records afresh.
  if (source !== storedText) {
    // Set during render, this makes React render again at once. Without it the condition would
    // stay true and the renders would loop.
    setSource(storedText);
    const merged = mergeEStatementConfig(stored);
    setSaved(merged);
    setCurrent(merged);
  }

  // The updater form lets two calls in one event build on each other, and keys not in changes keep
  // their value.
  const update = useCallback((changes: Partial<EStatementConfig>) => setCurrent((record) => ({ ...record, ...changes })), []);

  const save = useCallback(async () => {
    const userId = session?.user?.id;
    if (!userId) return;
    setIsSaving(true);
    // Edits made while the write runs go to current, so saved receives exactly the record that was
    // sent.
    const record = current;
    const outcome = await runWrite(() => updateProfile(userId, { estatement_config: record }), SAVE_TEXTS, {
      onSuccess: () => setSaved(record),
      reload: () => fetchData(),
    });
    void outcome;
    setIsSaving(false);
  }, [current, fetchData, runWrite, session]);

  return { current, update, save, isSaving, isChanged: JSON.stringify(current) !== JSON.stringify(saved) };
}
