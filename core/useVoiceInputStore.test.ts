/*
 * Moves the four data members off their defaults through the setters, then checks that one reset
 * call restores them together, with the error back to null and not an empty string.
 */
import { describe, expect, it } from "vitest";
import { useVoiceInputStore } from "./useVoiceInputStore";

describe("useVoiceInputStore", () => {
  it("reset puts all four members back at once", () => {
    const { setRecording, setTranscript, setProcessing, setError } = useVoiceInputStore.getState();
    setRecording(true);
    setTranscript("makan siang 25rb");
    setProcessing(true);
    setError("Mikrofon ditolak");
    useVoiceInputStore.getState().reset();
    expect(useVoiceInputStore.getState()).toMatchObject({ isRecording: false, transcript: "", isProcessing: false, error: null });
  });
});
