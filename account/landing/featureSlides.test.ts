/*
 * Guards the hand-written slide table against drifting from the carousel's slide count, from its
 * own numbering and from the picture files on disk. Entry order is compared exactly, so moving an
 * entry means changing the lists here too.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SLIDE_COUNT } from "./carousel";
import { FEATURE_SLIDES } from "./featureSlides";

describe("FEATURE_SLIDES", () => {
  it("holds the ten entries in their order, numbered 01 to 10", () => {
    expect(FEATURE_SLIDES).toHaveLength(SLIDE_COUNT);
    expect(FEATURE_SLIDES.map((slide) => slide.id)).toEqual([
      "dashboard",
      "pockets",
      "ai",
      "telegram",
      "transactions",
      "reports",
      "debts",
      "savings",
      "appearance",
      "utilities",
    ]);
    expect(FEATURE_SLIDES.map((slide) => slide.number)).toEqual(["01", "02", "03", "04", "05", "06", "07", "08", "09", "10"]);
  });

  it("names pictures the site ships, and only the first entry has a small one", () => {
    const files = FEATURE_SLIDES.flatMap((slide) => [slide.image, ...(slide.imageSm ? [slide.imageSm] : [])]);
    // The path is relative to the working directory, so the run must start in the folder that
    // holds "public". The file name is passed as the message, so a failure tells which picture is
    // absent.
    for (const file of files) expect(existsSync(join("public", file)), file).toBe(true);
    expect(FEATURE_SLIDES.filter((slide) => slide.imageSm).map((slide) => slide.id)).toEqual(["dashboard"]);
  });
});
