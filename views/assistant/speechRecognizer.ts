// The web view's speech recogniser, as much of it as dictation needs, and the pure rule
// that turns a result event into the sentence so far.

type RecognitionAlternative = { transcript: string };
type RecognitionResult = { readonly length: number; readonly [index: number]: RecognitionAlternative; isFinal?: boolean };
export type RecognitionResultList = { readonly length: number; readonly [index: number]: RecognitionResult };
type RecognitionResultEvent = { resultIndex: number; results: RecognitionResultList };
type RecognitionErrorEvent = { error: string };

export type WebRecognizer = {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start: () => void;
  stop: () => void;
};

export type WebRecognizerConstructor = new () => WebRecognizer;

/** The browser's recogniser class (standard or prefixed), or null where there is none. */
export function webRecognizerClass(): WebRecognizerConstructor | null {
  if (typeof window === "undefined") return null;
  const own = window as unknown as { SpeechRecognition?: WebRecognizerConstructor; webkitSpeechRecognition?: WebRecognizerConstructor };
  return own.SpeechRecognition ?? own.webkitSpeechRecognition ?? null;
}

/**
 * The whole sentence of a continuous dictation: every result from the first on, finals and
 * the current interim alike, so a later phrase never replaces an earlier one.
 */
export function transcriptOf(results: RecognitionResultList): string {
  const parts: string[] = [];
  for (let index = 0; index < results.length; index += 1) {
    const text = results[index]?.[0]?.transcript?.trim() ?? "";
    if (text !== "") parts.push(text);
  }
  return parts.join(" ");
}

export const SPEECH_ERRORS = {
  unavailable: "Speech recognition tidak tersedia di perangkat ini.",
  permission: "Izin mikrofon diperlukan.",
  noBrowserSupport: "Browser tidak mendukung Speech Recognition.",
  denied: "Izin mikrofon ditolak.",
  network: "Koneksi internet bermasalah atau layanan speech tidak tersedia.",
  startFailed: "Gagal memulai perekaman.",
} as const;

/** The store's error text for a recogniser error code. */
export function recognitionErrorText(code: string): string {
  if (code === "not-allowed") return SPEECH_ERRORS.denied;
  if (code === "network") return SPEECH_ERRORS.network;
  return `Error: ${code}`;
}
