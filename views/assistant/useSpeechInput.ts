"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { isNativeApp, loadNativePlugin } from "@/core/native";
import { useVoiceInputStore } from "@/core/useVoiceInputStore";
import { recognitionErrorText, SPEECH_ERRORS, transcriptOf, webRecognizerClass, type WebRecognizer } from "./speechRecognizer";

const LANGUAGE = "id-ID";

/**
 * An Error with an empty message, or a thrown value that is no Error, falls back to the general
 * start failure, so the store never gets a blank error from here.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : SPEECH_ERRORS.startFailed;
}

/**
 * Dictation into the voice store's sentence: the native speech plug-in inside the phone app,
 * the browser's recogniser on the web. Neither start nor stop ever throws; failures land in
 * the store's `error`.
 */
export function useSpeechInput() {
  const isRecording = useVoiceInputStore((state) => state.isRecording);
  const transcript = useVoiceInputStore((state) => state.transcript);
  const reset = useVoiceInputStore((state) => state.reset);
  // Support is assumed until the effect below has looked, because window cannot be asked during a
  // server render.
  const [isSupported, setIsSupported] = useState(true);
  const recognizer = useRef<WebRecognizer | null>(null);

  useEffect(() => {
    // Inside the phone app the device is asked at start; on the web the recogniser must exist.
    const timer = setTimeout(() => {
      if (!isNativeApp() && webRecognizerClass() === null) setIsSupported(false);
    }, 0);
    // Unmounting before the timer fires cancels the check, so no state is set afterwards.
    return () => clearTimeout(timer);
  }, []);

  // Clears the old error and sentence first, then takes the native or the web path. The store is
  // fetched at call time, which lets the dependency list stay empty and the callback keep its
  // identity.
  const startRecording = useCallback(async () => {
    const store = useVoiceInputStore.getState();
    store.setError(null);
    store.setTranscript("");
    try {
      if (isNativeApp()) {
        const speech = await loadNativePlugin("SpeechRecognition");
        const { available } = await speech.available();
        if (!available) {
          store.setError(SPEECH_ERRORS.unavailable);
          return;
        }
        let permission = (await speech.checkPermissions()).speechRecognition;
        // The user is prompted only when permission is not already granted; the answer to the
        // prompt replaces the first status and is judged by the same test below.
        if (permission !== "granted") permission = (await speech.requestPermissions()).speechRecognition;
        if (permission !== "granted") {
          store.setError(SPEECH_ERRORS.permission);
          return;
        }
        // Set before the plug-in starts; if a later step throws, the catch below turns the flag
        // off again.
        store.setRecording(true);
        await speech.removeAllListeners();
        await speech.start({ language: LANGUAGE, maxResults: 1, partialResults: true, popup: false });
        // Listeners only after the start has returned, so at most one of each is active.
        await speech.addListener("partialResults", (data: { matches?: string[] }) => {
          const first = data.matches?.[0];
          // An event without matches leaves the sentence as it is. Otherwise the first match
          // replaces it whole, unlike the web path, which joins all results.
          if (first !== undefined) useVoiceInputStore.getState().setTranscript(first);
        });
        await speech.addListener("listeningState", (data: { status: string }) => {
          if (data.status === "stopped") useVoiceInputStore.getState().setRecording(false);
        });
        return;
      }
      const Recognizer = webRecognizerClass();
      if (!Recognizer) {
        store.setError(SPEECH_ERRORS.noBrowserSupport);
        return;
      }
      // A recogniser left from an earlier start is stopped and forgotten before a new one is made,
      // so the ref holds one at most.
      if (recognizer.current) {
        try {
          recognizer.current.stop();
        } catch {
          // a recogniser that already ended cannot be stopped; it is dropped either way
        }
        recognizer.current = null;
      }
      const next = new Recognizer();
      next.continuous = true;
      next.interimResults = true;
      next.lang = LANGUAGE;
      next.onresult = (event) => {
        const text = transcriptOf(event.results);
        // Blank results must not wipe a sentence already in the store.
        if (text !== "") useVoiceInputStore.getState().setTranscript(text);
      };
      next.onerror = (event) => {
        console.error("Speech recognition error:", event.error);
        const current = useVoiceInputStore.getState();
        current.setError(recognitionErrorText(event.error));
        current.setRecording(false);
        // The identity test keeps a late error from a replaced recogniser from clearing the ref to
        // its successor.
        if (recognizer.current === next) recognizer.current = null;
      };
      next.onend = () => useVoiceInputStore.getState().setRecording(false);
      recognizer.current = next;
      // The handlers are attached before this call so that no early event is missed. The recording
      // flag follows it, since start can throw and then the catch reports the failure.
      next.start();
      store.setRecording(true);
    } catch (error) {
      console.error("Failed to start recording", error);
      store.setError(failureText(error));
      store.setRecording(false);
    }
  }, []);

  const stopRecording = useCallback(async () => {
    // Dropped before anything is awaited, so the screen leaves recording mode at once, even if
    // stopping is slow or fails.
    useVoiceInputStore.getState().setRecording(false);
    const native = isNativeApp();
    try {
      if (native) {
        const speech = await loadNativePlugin("SpeechRecognition");
        try {
          await speech.stop();
        } finally {
          // Runs even when stop throws, so no listener goes on writing to the store; the error
          // still reaches the outer catch.
          await speech.removeAllListeners();
        }
      } else {
        recognizer.current?.stop();
      }
    } catch (error) {
      console.error("Failed to stop recording", error);
    }
  }, []);

  return { isRecording, transcript, isSupported, startRecording, stopRecording, reset };
}
