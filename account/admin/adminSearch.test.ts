/*
 * Pins down the exact filter text that the directory search builds, and the two escaping steps it
 * is made of.
 */
import { describe, expect, it } from "vitest";
import { adminSearchFilter, escapeLikePattern, quoteFilterValue } from "./adminSearch";

// Two layers of escaping add up. "100%" first becomes 100\% for LIKE, then gets its surrounding %
// signs, and quoting doubles the backslash, which gives "%100\\%%". String.raw keeps the
// backslashes readable as they are sent.
describe("adminSearchFilter", () => {
  it.each([
    ["ani", String.raw`full_name.ilike."%ani%",nickname.ilike."%ani%",email.ilike."%ani%"`],
    ["a,b(c", String.raw`full_name.ilike."%a,b(c%",nickname.ilike."%a,b(c%",email.ilike."%a,b(c%"`],
    ["under_score", String.raw`full_name.ilike."%under\\_score%",nickname.ilike."%under\\_score%",email.ilike."%under\\_score%"`],
    ['say "hi"', String.raw`full_name.ilike."%say \"hi\"%",nickname.ilike."%say \"hi\"%",email.ilike."%say \"hi\"%"`],
    ["100%", String.raw`full_name.ilike."%100\\%%",nickname.ilike."%100\\%%",email.ilike."%100\\%%"`],
  ])("%j", (search, expected) => {
    expect(adminSearchFilter(search)).toBe(expected);
  });
});

describe("escaping", () => {
  it.each([
    ["a\\b", "a\\\\b"],
    ["50%_", "50\\%\\_"],
    ["plain", "plain"],
  ])("escapeLikePattern(%j) = %j", (input, expected) => {
    expect(escapeLikePattern(input)).toBe(expected);
  });

  // Points and colons stay unchanged inside the quotes; only a quote or a backslash gets a
  // backslash in front.
  it.each([
    ["a.b:c", '"a.b:c"'],
    ['x"y', '"x\\"y"'],
    ["back\\slash", '"back\\\\slash"'],
  ])("quoteFilterValue(%j) = %j", (input, expected) => {
    expect(quoteFilterValue(input)).toBe(expected);
  });
});
