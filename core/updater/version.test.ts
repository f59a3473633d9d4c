import { describe, expect, it } from "vitest";
import { isNewerVersion } from "./version";

describe("isNewerVersion", () => {
  it.each([
    ["1.1.7-beta", "1.1.7", true],
    ["1.1.7", "1.1.7-beta", false],
    ["1.1.7-beta", "1.1.7-beta", false],
    ["1.1.7-beta", "1.1.7-rc", true],
    ["1.1.7-beta.2", "1.1.7-beta.10", true],
    ["1.1.7-Beta", "1.1.7-beta", false],
    ["1.1", "1.1.0", false],
    ["1.9.9", "1.10.0", true],
    ["v1.1.7", "1.1.8", true],
    ["1.1.7-beta-2", "1.1.7-beta-3", false],
    ["1.1.7", "abc", false],
    ["", "2.0.0", false],
  ])("installed %j, published %j -> %s", (installed, published, expected) => {
    expect(isNewerVersion(installed, published)).toBe(expected);
  });

  it.each([
    // blanks around either text are not part of the version
    ["  1.1.7 ", "1.1.8\n", true],
    ["   ", "9.9.9", false],
    // only a lower-case "v" is a prefix; "V1" reads as a non-number, so 0
    ["V2.0.0", "1.0.0", true],
    ["v1.2.0", "v1.2.0", false],
    // a tag on the published side alone is older, not newer
    ["2.0.0", "2.0.0-rc.1", false],
    // an empty tag after "-" counts as no tag
    ["1.0.0-", "1.0.0", false],
    // tags differing only in accents are equal
    ["1.0.0-beta", "1.0.0-béta", false],
    ["1.0.0-rc", "1.0.0-RC", false],
    // the core decides before any tag
    ["1.2.0", "1.1.9-rc", false],
    ["1.1.9-rc", "1.2.0-alpha", true],
  ])("trap: installed %j, published %j -> %s", (installed, published, expected) => {
    expect(isNewerVersion(installed, published)).toBe(expected);
  });
});
