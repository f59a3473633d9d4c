/*
 * Checks the order in which a Chromium is chosen, handing in both the environment and the PATH
 * lookup so that the result doesn't depend on the machine running the tests.
 */
import { describe, expect, it } from "vitest";
import { findChromium } from "./findChromium";

describe("findChromium", () => {
  // Stands in for the `which` lookup: a name missing from the table gives null, as a failed lookup
  // does.
  const onPath = (found: Record<string, string>) => (name: string) => found[name] ?? null;

  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ["the setting before anything on PATH", { CHROMIUM_PATH: "/opt/chromium" }, { chromium: "/usr/bin/chromium" }, "/opt/chromium"],
    ["Debian's name on PATH", {}, { chromium: "/usr/bin/chromium", "chromium-browser": "/usr/bin/chromium-browser" }, "/usr/bin/chromium"],
    ["the other name when only it is there", {}, { "chromium-browser": "/usr/bin/chromium-browser" }, "/usr/bin/chromium-browser"],
    ["PATH when the setting is empty", { CHROMIUM_PATH: "" }, { chromium: "/usr/bin/chromium" }, "/usr/bin/chromium"],
  ])("takes %s", (_label, env, found, expected) => {
    expect(findChromium(env, onPath(found))).toBe(expected);
  });

  // With no setting and nothing found, the error must name both remedies.
  it("says how to mend a machine without Chromium", () => {
    expect(() => findChromium({}, onPath({}))).toThrow("install Debian's chromium or set CHROMIUM_PATH");
  });
});
