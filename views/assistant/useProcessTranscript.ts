"use client";

import { useCallback } from "react";
import type { AIResultData } from "@/core/contracts/screens";
import { useVoiceInputStore } from "@/core/useVoiceInputStore";
import { useAlert } from "@/shell/AlertProvider";
import { AI_FAILURE_TITLE, aiFailureMessage, buildAIRequest, findTransactionList } from "./aiWire";
import { requestAI } from "./requestAI";

/**
 * The send handler behind "Proses AI": the sentence goes to the AI endpoint (never to the
 * guest sandbox), the part of the answer holding the list is handed on, and the box empties.
 * A failure keeps the sentence and says why in an alert.
 */
export function useProcessTranscript(userId: string | undefined, onAIResult: (result: AIResultData) => void) {
  const { showAlert } = useAlert();

  return useCallback(async () => {
    const store = useVoiceInputStore.getState();
    const text = store.transcript;
    // The button is gone while a request runs; the store's flag guards a second press anyway.
    if (text.trim() === "" || store.isProcessing) return;
    store.setProcessing(true);
    try {
      const answer = await requestAI(buildAIRequest(text, userId, new Date()));
      const result = findTransactionList(answer);
      useVoiceInputStore.getState().reset();
      onAIResult(result);
    } catch (error) {
      console.error("Error processing AI request:", error);
      const message = error instanceof Error ? error.message : undefined;
      showAlert({ title: AI_FAILURE_TITLE, message: aiFailureMessage(message), type: "error" });
    } finally {
      useVoiceInputStore.getState().setProcessing(false);
    }
  }, [onAIResult, showAlert, userId]);
}
