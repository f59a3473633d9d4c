/*
 * Runs passwordProblem over pairs of password and confirmation and compares only the title of its
 * answer, so the message texts are not pinned here.
 */
import { describe, expect, it } from "vitest";
import { passwordProblem } from "./passwordRules";

describe("passwordProblem", () => {
  it.each([
    { name: "six matching characters pass", password: "abcdef", confirmation: "abcdef", title: null },
    { name: "five are too short", password: "abcde", confirmation: "abcde", title: "Password Lemah" },
    { name: "a mismatch is told before the length", password: "abc", confirmation: "abd", title: "Password Tidak Cocok" },
    { name: "a long mismatch", password: "abcdefgh", confirmation: "abcdefg", title: "Password Tidak Cocok" },
    { name: "empty fields are too short", password: "", confirmation: "", title: "Password Lemah" },
  ])("$name", ({ password, confirmation, title }) => {
    // A null answer makes `?.title` undefined; `?? null` turns that into the null the table
    // expects, because toBe tells the two apart.
    expect(passwordProblem(password, confirmation)?.title ?? null).toBe(title);
  });
});
