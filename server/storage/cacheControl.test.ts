/*
 * Tables of inputs and expected results for the two Cache-Control functions: the first turns what
 * a client sends into the value to store, or null for a refusal, and the second turns a stored
 * value into one fit for a response header, with no-cache as the fallback.
 */
import { describe, expect, it } from "vitest";
import { cacheControlOf, storedCacheControl } from "./cacheControl";

describe("cacheControlOf", () => {
  it.each<[string, string | undefined, string | null]>([
    ["nothing sent", undefined, "no-cache"],
    ["seconds", "3600", "max-age=3600"],
    ["seconds with spaces around", " 60 ", "max-age=60"],
    ["max-age as the raw upload sends it", "max-age=3600", "max-age=3600"],
    ["zero", "0", "max-age=0"],
    ["a line break with a header after it", "3600\r\nSet-Cookie: a=b", null],
    ["a bare line feed", "36\n00", null],
    ["other directives", "public, max-age=60", null],
    ["a negative number", "-1", null],
    ["a fraction", "1.5", null],
    ["an empty text", "", null],
    ["a number too long", "12345678901", null],
  ])("%s", (_name, sent, expected) => {
    expect(cacheControlOf(sent)).toBe(expected);
  });
});

describe("storedCacheControl", () => {
  // The stored value is typed unknown, so the rows cover a missing value and a number besides
  // texts.
  it.each<[string, unknown, string]>([
    ["a kept max-age", "max-age=3600", "max-age=3600"],
    ["no-cache", "no-cache", "no-cache"],
    ["a value with a line break stored earlier", "max-age=3600\nX: y", "no-cache"],
    ["no value", undefined, "no-cache"],
    ["not a text", 42, "no-cache"],
  ])("%s", (_name, stored, expected) => {
    expect(storedCacheControl(stored)).toBe(expected);
  });
});
