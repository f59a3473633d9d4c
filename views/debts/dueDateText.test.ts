/*
 * Checks that plain dates and timestamps read as Indonesian short dates, and that null, empty and
 * unparseable input all give null.
 */
import { describe, expect, it } from "vitest";
import { dueDateText } from "./dueDateText";

describe("dueDateText", () => {
  it.each([
    { due: "2026-09-05", text: "05 Sep 2026" },
    { due: "2026-08-17T00:00:00Z", text: "17 Agt 2026" },
    { due: "2026-12-31", text: "31 Des 2026" },
    { due: null, text: null },
    { due: "", text: null },
    { due: "bukan tanggal", text: null },
  ])("$due reads $text", ({ due, text }) => {
    expect(dueDateText(due)).toBe(text);
  });
});
