/*
 * Pins the palette's length and its two end colours, in upper-case hex.
 */
import { PIE_COLORS } from "./pieColors";

describe("PIE_COLORS", () => {
  it("keeps the ten theme colours in order", () => {
    expect(PIE_COLORS).toHaveLength(10);
    expect(PIE_COLORS[0]).toBe("#10B981");
    expect(PIE_COLORS[9]).toBe("#E11D48");
  });
});
