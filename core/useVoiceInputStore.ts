"use client";

// State of voice and text entry, shared by the entry sheet and the deep-link handler.
// Nothing here is stored: every page load starts at the defaults.

import { create } from "zustand";

export type VoiceInputState = {
  isRecording: boolean;
  transcript: string;
  isProcessing: boolean;
  error: string | null;
  setRecording: (recording: boolean) => void;
  setTranscript: (transcript: string) => void;
  setProcessing: (processing: boolean) => void;
  setError: (error: string | null) => void;
  reset: () => void;
};

const VOICE_DEFAULTS = { isRecording: false, transcript: "", isProcessing: false, error: null };

export const useVoiceInputStore = create<VoiceInputState>()((set) => ({
  ...VOICE_DEFAULTS,
  setRecording: (recording) => set({ isRecording: recording }),
  setTranscript: (transcript) => set({ transcript }),
  setProcessing: (processing) => set({ isProcessing: processing }),
  setError: (error) => set({ error }),
  reset: () => set(VOICE_DEFAULTS),
}));
