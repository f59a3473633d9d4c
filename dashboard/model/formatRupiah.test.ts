/*
 * Checks the amount formatter's text for numeric, textual and missing input, that a page's hide
 * flag masks that page alone, and that the palette keeps its length and its first and last
 * colours.
 */
import { bindFormatRupiah, formatRupiah, HIDDEN_AMOUNT, PIE_COLORS } from "./formatRupiah";

describe("formatRupiah", () => {
  it.each([
    [0, "Rp 0"],
    [-0, "Rp 0"],
    [1500000, "Rp 1.500.000"],
    [-50000, "Rp -50.000"],
    [1234.5, "Rp 1.234,5"],
    [0.12345, "Rp 0,123"],
    ["250000", "Rp 250.000"],
    [null, "Rp 0"],
    [Number.NaN, "Rp 0"],
  ])("formats %s as %s", (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  it("hides the amount only on the page whose flag is on", () => {
    // The record names one page; "overview" and "reports" look up undefined here, which counts as
    // not hidden.
    const hidden = { pockets: true };
    expect(formatRupiah(-50000, "pockets", hidden)).toBe(HIDDEN_AMOUNT);
    expect(HIDDEN_AMOUNT).toBe("••••••");
    expect(formatRupiah(50000, "overview", hidden)).toBe("Rp 50.000");
    expect(bindFormatRupiah("pockets", hidden)(7)).toBe("••••••");
    expect(bindFormatRupiah("reports", hidden)(7)).toBe("Rp 7");
  });

  it("keeps the ten theme colours in order", () => {
    expect(PIE_COLORS).toHaveLength(10);
    expect(PIE_COLORS[0]).toBe("#10B981");
    expect(PIE_COLORS[9]).toBe("#E11D48");
  });
});
