/*
 * Table tests for the two helpers that read request failures: one picks the text to show, the
 * other recognises an unconfirmed address. They feed in errors of many shapes, including missing
 * ones, since callers pass on whatever they caught.
 */
import { describe, expect, it } from "vitest";
import { errorText, GENERIC_ERROR_MESSAGE, isEmailNotConfirmed } from "./authErrors";

describe("errorText", () => {
  it.each([
    ["an error with a message", { message: "Invalid login credentials" }, "Invalid login credentials"],
    ["a thrown Error", new Error("Network down"), "Network down"],
    ["a plain text", "Sesuatu gagal", "Sesuatu gagal"],
    ["an empty message", { message: "" }, GENERIC_ERROR_MESSAGE],
    ["a blank message", { message: "   " }, GENERIC_ERROR_MESSAGE],
    ["no message at all", {}, GENERIC_ERROR_MESSAGE],
    ["a message that is not text", { message: 42 }, GENERIC_ERROR_MESSAGE],
    ["nothing", undefined, GENERIC_ERROR_MESSAGE],
  ])("%s", (_label, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it("uses the caller's fallback", () => {
    // An empty message is needed here, because a usable one would win over the caller's fallback.
    expect(errorText({ message: "" }, "Gagal login menggunakan Google.")).toBe("Gagal login menggunakan Google.");
  });
});

describe("isEmailNotConfirmed", () => {
  it.each([
    [{ message: "Email not confirmed" }, true],
    [{ message: "EMAIL NOT CONFIRMED yet" }, true],
    [{ message: "Konfirmasi dulu", code: "email_not_confirmed" }, true],
    [{ message: "Invalid login credentials", code: "invalid_credentials" }, false],
    [{}, false],
    [null, false],
  ])("%j -> %s", (error, expected) => {
    // The row with the Indonesian message can only pass through its code; the upper-case row
    // passes through its message, matched as a part and regardless of case.
    expect(isEmailNotConfirmed(error)).toBe(expected);
  });
});
