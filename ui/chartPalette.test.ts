/*
 * Ties the chart colours to the theme list and checks that an index past a palette's end starts
 * over from its first colour.
 */
import { THEME_COLORS } from "@/core/themeColors";
import { PIE_COLORS, paletteColour } from "./chartPalette";

describe("PIE_COLORS", () => {
  it("gives every one of its slices a colour of its own, each one a colour the charts can draw", () => {
    // A set drops duplicates, so equal sizes mean that no two colours match, whatever their case.
    expect(new Set(PIE_COLORS.map((colour) => colour.toLowerCase())).size).toBe(PIE_COLORS.length);
    for (const colour of PIE_COLORS) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  });

  it("colours slice i like the theme swatch in place i, so a chart drawn in a chosen theme leads with it", () => {
    expect(PIE_COLORS.map((colour) => colour.toLowerCase())).toEqual(THEME_COLORS.map((theme) => theme.color.toLowerCase()));
  });
});

describe("paletteColour", () => {
  it.each([
    { index: 0, expected: "#0" },
    { index: 9, expected: "#9" },
    { index: 10, expected: "#0" },
    { index: 13, expected: "#3" },
  ])("slice $index takes $expected, going round the ten colours", ({ index, expected }) => {
    // Each made-up colour names its own index, so the result shows which one was picked: 13 % 10
    // is 3, hence "#3".
    const palette = Array.from({ length: 10 }, (_, i) => `#${i}`);
    expect(paletteColour(palette, index)).toBe(expected);
  });

  it("goes round a shorter palette too", () => {
    expect([0, 1, 2, 5].map((i) => paletteColour(["#a", "#b"], i))).toEqual(["#a", "#b", "#a", "#b"]);
  });
});
