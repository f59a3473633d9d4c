/*
 * Gives readAiRequest well-formed and malformed bodies and compares the whole result, either the
 * text or one of two messages.
 */
import { describe, expect, it } from "vitest";
import { MAX_TEXT_LENGTH, readAiRequest } from "./aiRequest";

/**
 * aiRequest.ts keeps its messages to itself, so a change of wording there has to be repeated here.
 */
const NO_TEXT = "The member text must be a non-empty string";
const TOO_LONG = `The text is longer than ${MAX_TEXT_LENGTH} characters`;

describe("readAiRequest", () => {
  it.each<[string, unknown, string]>([
    ["a sentence with the app's other members", { text: "kopi 5rb", user_id: "guest-user", timestamp: "2026-12-31T00:00:00Z" }, "kopi 5rb"],
    ["a sentence of the longest length", { text: "a".repeat(MAX_TEXT_LENGTH) }, "a".repeat(MAX_TEXT_LENGTH)],
  ])("takes %s", (_label, body, text) => {
    // The exact comparison also shows that user_id and timestamp are dropped.
    expect(readAiRequest(body)).toEqual({ ok: true, text });
  });

  // The 2001 spaces break both rules; the blank check aborts first, so the answer is NO_TEXT and
  // not TOO_LONG.
  it.each<[string, unknown, string]>([
    ["no body", null, NO_TEXT],
    ["a list", ["kopi 5rb"], NO_TEXT],
    ["a plain text body", "kopi 5rb", NO_TEXT],
    ["no text member", { user_id: "u" }, NO_TEXT],
    ["a text that is a number", { text: 5000 }, NO_TEXT],
    ["an empty text", { text: "" }, NO_TEXT],
    ["a text of spaces only", { text: "   \n" }, NO_TEXT],
    ["a long text of spaces only", { text: " ".repeat(MAX_TEXT_LENGTH + 1) }, NO_TEXT],
    ["a text one character too long", { text: "a".repeat(MAX_TEXT_LENGTH + 1) }, TOO_LONG],
  ])("refuses %s", (_label, body, message) => {
    expect(readAiRequest(body)).toEqual({ ok: false, message });
  });
});
