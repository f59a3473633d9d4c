/*
 * Checks how the text after "#" in an auth link is sorted: confirmation, recovery tokens, refusal,
 * or none of these. Each reader gets raw fragments, including empty and half-filled ones, and must
 * answer with a value rather than throw. Access tokens for the last group come from the shared
 * fixture, which builds them from plain claims.
 */
import { describe, expect, it } from "vitest";
import { hasConfirmationMarker, isRecoveryAccessToken, readLinkFailure, readRecoveryFragment } from "./authFragment";
import { fakeAccessToken as token } from "./fakeAuth";

describe("hasConfirmationMarker", () => {
  // One marker anywhere in the text is enough, so type=signup counts even without tokens.
  it.each([
    ["access_token=abc&refresh_token=def&type=signup", true],
    ["type=signup", true],
    ["type=magiclink", true],
    ["error=access_denied&error_code=otp_expired", false],
    ["", false],
  ])("%s -> %s", (fragment, expected) => {
    expect(hasConfirmationMarker(fragment)).toBe(expected);
  });
});

describe("readRecoveryFragment", () => {
  // A refusal holds no access_token and reads as none. In the fourth row the name is present but
  // its value is empty, so it passes the first check and ends as incomplete.
  it.each([
    ["", { kind: "none" }],
    ["error=access_denied&error_description=Email+link+is+invalid", { kind: "none" }],
    ["access_token=a1&type=recovery", { kind: "incomplete" }],
    ["refresh_token=r1&access_token=", { kind: "incomplete" }],
    ["access_token=a1&refresh_token=r1&type=recovery", { kind: "tokens", accessToken: "a1", refreshToken: "r1" }],
  ])("%s", (fragment, expected) => {
    expect(readRecoveryFragment(fragment)).toEqual(expected);
  });
});

describe("readLinkFailure", () => {
  // error_code decides between the two answers and also counts without error; any code but
  // otp_expired, or none beside an error, gives invalid.
  it.each([
    ["error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired", "expired"],
    ["error_code=otp_expired", "expired"],
    ["error=access_denied&error_description=Sign-in+was+cancelled", "invalid"],
    ["error=server_error&error_code=unexpected_failure", "invalid"],
    ["access_token=a1&refresh_token=r1&type=signup", null],
    ["", null],
  ])("%s -> %s", (fragment, expected) => {
    expect(readLinkFailure(fragment)).toBe(expected);
  });
});

describe("isRecoveryAccessToken", () => {
  // Unreadable tokens give false by two ways: "not-a-token" has no second part to decode, while
  // "%%%" makes atob throw and is caught.
  it.each([
    ["a recovery session", token({ sub: "u1", amr: [{ method: "recovery", timestamp: 1 }] }), true],
    ["a recovery entry in text form", token({ amr: ["recovery"] }), true],
    ["a password session", token({ sub: "u1", amr: [{ method: "password", timestamp: 1 }] }), false],
    ["no amr claim", token({ sub: "u1" }), false],
    ["not a token", "not-a-token", false],
    ["a broken payload", "a.%%%.c", false],
    ["nothing", null, false],
  ])("%s -> %s", (_label, accessToken, expected) => {
    expect(isRecoveryAccessToken(accessToken)).toBe(expected);
  });
});
