"use client";

import { AnimatePresence, motion } from "motion/react";
import { Loader2, Mic, MicOff, Sparkles } from "lucide-react";
import { useId } from "react";
import type { SmartAssistantProps } from "@/core/contracts/screens";
import { useVoiceInputStore } from "@/core/useVoiceInputStore";
import { EditorSheet } from "@/ui/EditorSheet";
import { ASSISTANT_TEXTS as T, EXAMPLE_SENTENCES } from "./assistantTexts";
import { PulseCircles } from "./PulseCircles";
import { useProcessTranscript } from "./useProcessTranscript";
import { useSpeechInput } from "./useSpeechInput";

/**
 * Kept outside the component because it depends on no props or state, so each render passes the
 * same element. It is decoration only and hidden from screen readers; the sheet's title carries
 * the meaning.
 */
const BRAND_TILE = (
  <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-2xl bg-brand-500 text-white" aria-hidden="true">
    <Sparkles className="h-5 w-5" />
  </span>
);

/** "Catat Pakai AI": one spoken or typed sentence, sent to the AI endpoint and handed on. */
export function SmartAssistant({ isOpen, onClose, onAIResult, userId }: SmartAssistantProps) {
  // Speaking and typing meet in `transcript`, which is the text box's value. Where speech is not
  // supported, only the microphone gives way to a message: the text box and the examples stay, so
  // a sentence can still be typed and processed.
  const { isRecording, transcript, isSupported, startRecording, stopRecording, reset } = useSpeechInput();
  // Disables the microphone and the process button while a sentence is being handled, so neither a
  // new recording nor a second request can be started from them. The text box and the cancel
  // button stay usable.
  const isProcessing = useVoiceInputStore((state) => state.isProcessing);
  // Shown under the microphone with role="status", so a screen reader announces it without
  // interrupting.
  const speechError = useVoiceInputStore((state) => state.error);
  // Typing and tapping an example both replace the whole sentence. A tapped example is not sent by
  // itself: it fills the box, and the process button then appears.
  const setTranscript = useVoiceInputStore((state) => state.setTranscript);
  // The user and the result callback are handed to the hook here, and the button later calls the
  // returned function without arguments. This component never handles the AI's answer itself.
  const processTranscript = useProcessTranscript(userId, onAIResult);
  // A generated id ties the label to its text box without risking a clash with another id on the
  // page.
  const textId = useId();

  // The sheet's own close and the cancel button both come through here, so the two clean up alike.
  // The recording flag is read from the store at the moment of closing, since the value from the
  // last render may be out of date by then.
  const close = () => {
    // A dictation left running would keep writing into the emptied box.
    if (useVoiceInputStore.getState().isRecording) void stopRecording();
    // Comes after the request to stop and before onClose, so the clean-up has been called for by
    // the time the parent hides the sheet.
    reset();
    onClose();
  };
  // A text of spaces trims to "" and offers no process button, yet it hides the examples, which
  // need an exactly empty text. During a recording the button stays away too, so a half-spoken
  // sentence cannot be sent.
  const showProcess = transcript.trim() !== "" && !isRecording;

  // The pulse rings come before the microphone button, and the button is positioned, so it is
  // painted over them. AnimatePresence keeps the process button mounted until its exit animation
  // ends, and initial={false} skips the entrance when the button is there from the first render.
  // While processing, a hidden spinner replaces the button's text, so aria-label supplies its
  // name; otherwise the label is undefined and the visible text names it.
  return (
    <EditorSheet isOpen={isOpen} onClose={close} title={T.title} subtitle={T.subtitle} icon={BRAND_TILE}>
      <div className="flex flex-col items-center gap-2 pb-4">
        {isSupported ? (
          <div className="relative flex h-20 w-20 items-center justify-center">
            {isRecording ? <PulseCircles /> : null}
            <button
              type="button"
              onClick={() => void (isRecording ? stopRecording() : startRecording())}
              disabled={isProcessing}
              aria-pressed={isRecording}
              className={`relative flex h-20 w-20 flex-col items-center justify-center gap-0.5 rounded-full text-xs font-semibold text-white shadow-lg transition-transform disabled:opacity-60 ${
                isRecording ? "scale-110 bg-red-700" : "bg-brand-800 hover:bg-brand-900"
              }`}
            >
              {isRecording ? <MicOff className="h-6 w-6 animate-pulse" aria-hidden="true" /> : <Mic className="h-6 w-6" aria-hidden="true" />}
              {isRecording ? T.stop : T.speak}
            </button>
          </div>
        ) : (
          <p className="rounded-2xl bg-gray-100 px-4 py-3 text-center text-sm text-gray-600 dark:bg-white/5 dark:text-gray-300">
            {T.unsupported}
          </p>
        )}
        {speechError ? (
          <p role="status" className="text-center text-xs text-red-600 dark:text-red-400">
            {speechError}
          </p>
        ) : null}
      </div>

      <div className="mb-1.5 flex items-center justify-between gap-2">
        <label htmlFor={textId} className="text-xs font-semibold uppercase tracking-wider text-gray-600 dark:text-gray-300">
          {T.label}
        </label>
        <span className="rounded-full bg-brand-50 px-2 py-0.5 text-[10px] font-semibold text-brand-800 dark:bg-brand-500/10 dark:text-brand-300">
          {T.tag}
        </span>
      </div>
      <textarea
        id={textId}
        value={transcript}
        onChange={(event) => setTranscript(event.target.value)}
        placeholder={T.placeholder}
        rows={3}
        className="w-full resize-none rounded-2xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none placeholder:text-gray-500 focus:border-brand-500 focus:ring-2 focus:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:placeholder:text-gray-400"
      />

      {transcript === "" ? (
        <div className="mt-4">
          <p className="mb-2 text-xs font-semibold text-gray-600 dark:text-gray-300">{T.examplesHeading}</p>
          <div className="flex flex-wrap gap-2">
            {EXAMPLE_SENTENCES.map((sentence) => (
              <button
                key={sentence}
                type="button"
                onClick={() => setTranscript(sentence)}
                className="rounded-full border border-gray-200 px-3 py-1.5 text-left text-xs text-gray-700 hover:border-brand-400 hover:bg-brand-50 dark:border-gray-700 dark:text-gray-200 dark:hover:bg-white/5"
              >
                &ldquo;{sentence}&rdquo;
              </button>
            ))}
          </div>
          <p className="mt-3 text-[11px] text-gray-500 dark:text-gray-400">{T.note}</p>
        </div>
      ) : null}

      <div className="mt-6 flex gap-3">
        <button
          type="button"
          onClick={close}
          className="flex-1 rounded-2xl border border-gray-200 py-3 text-sm font-semibold text-gray-700 hover:bg-gray-50 dark:border-gray-700 dark:text-gray-200 dark:hover:bg-white/5"
        >
          {T.cancel}
        </button>
        <AnimatePresence initial={false}>
          {showProcess ? (
            <motion.button
              key="process"
              type="button"
              initial={{ opacity: 0, x: 16 }}
              animate={{ opacity: 1, x: 0 }}
              exit={{ opacity: 0, x: 16 }}
              onClick={() => void processTranscript()}
              disabled={isProcessing}
              aria-label={isProcessing ? T.processing : undefined}
              className="flex flex-1 items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3 text-sm font-semibold text-white hover:bg-brand-700 disabled:opacity-70"
            >
              {isProcessing ? (
                <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
              ) : (
                <>
                  <Sparkles className="h-4 w-4" aria-hidden="true" />
                  {T.process}
                </>
              )}
            </motion.button>
          ) : null}
        </AnimatePresence>
      </div>
    </EditorSheet>
  );
}
