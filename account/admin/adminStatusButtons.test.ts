/*
 * Fixes, for each status, the buttons with their order and whether replies are accepted; the
 * unknown "mystery" is treated like "open".
 */
import { describe, expect, it } from "vitest";
import { acceptsReplies, statusButtons } from "./adminStatusButtons";

describe("statusButtons", () => {
  it.each([
    ["open", ["Proses", "Selesai", "Tutup"], true],
    ["in_progress", ["Selesai", "Tutup"], true],
    ["resolved", ["Tutup"], true],
    ["closed", ["Selesai"], false],
    ["mystery", ["Proses", "Selesai", "Tutup"], true],
  ])("%s", (status, labels, replies) => {
    expect(statusButtons(status).map((b) => b.label)).toEqual(labels);
    expect(acceptsReplies(status)).toBe(replies);
  });
});
