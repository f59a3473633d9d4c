/*
 * Checks how recognised phrases are joined into one sentence and how recogniser error codes become
 * the shown text, using plain data instead of a browser recogniser.
 */
import { describe, expect, it } from "vitest";
import { recognitionErrorText, transcriptOf, type RecognitionResultList } from "./speechRecognizer";

/**
 * Each text becomes a result with a single alternative; nested arrays suffice because the list
 * types ask only for a length and numeric indexes.
 */
const results = (...texts: string[]): RecognitionResultList => texts.map((transcript) => [{ transcript }]);

describe("transcriptOf", () => {
  it.each<[string, RecognitionResultList, string]>([
    ["one phrase", results("makan bakso 15rb"), "makan bakso 15rb"],
    ["a second phrase keeps the first", results("makan bakso 15rb", " dan beli es teh 5rb"), "makan bakso 15rb dan beli es teh 5rb"],
    ["an empty interim adds nothing", results("kopi 5rb", "  "), "kopi 5rb"],
    ["no results", results(), ""],
  ])("%s", (_label, list, expected) => {
    expect(transcriptOf(list)).toBe(expected);
  });
});

describe("recognitionErrorText", () => {
  it.each([
    ["not-allowed", "Izin mikrofon ditolak."],
    ["network", "Koneksi internet bermasalah atau layanan speech tidak tersedia."],
    ["no-speech", "Error: no-speech"],
  ])("%s", (code, text) => {
    expect(recognitionErrorText(code)).toBe(text);
  });
});
