/*
 * Runs pairs of password and confirmation through the check and compares the resulting message,
 * pinning the order of the rules and the boundary between 5 and 6 characters.
 */
import { describe, expect, it } from "vitest";
import { newPasswordProblem } from "./passwordRules";

describe("newPasswordProblem", () => {
  it.each([
    ["two different short texts: the mismatch comes first", "abc", "xyz", "Password baru dan konfirmasi tidak cocok"],
    ["two equal texts of 5 characters", "abcde", "abcde", "Password minimal 6 karakter"],
    ["two equal empty texts", "", "", "Password minimal 6 karakter"],
    ["two equal texts of 6 characters", "abcdef", "abcdef", null],
    ["the same text but for case", "Rahasia1", "rahasia1", "Password baru dan konfirmasi tidak cocok"],
  ])("%s", (_label, password, confirmation, expected) => {
    // An accepted pair yields undefined through the optional chaining; the fallback turns it into
    // the null the table expects.
    expect(newPasswordProblem(password, confirmation)?.message ?? null).toBe(expected);
  });
});
