import { formatNumberId } from "./format";
import { bindFormatRupiah, formatRupiah, HIDDEN_AMOUNT } from "./formatRupiah";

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
    const hidden = { pockets: true };
    expect(formatRupiah(-50000, "pockets", hidden)).toBe(HIDDEN_AMOUNT);
    expect(HIDDEN_AMOUNT).not.toMatch(/\d/);
    expect(formatRupiah(50000, "overview", hidden)).toBe("Rp 50.000");
    expect(bindFormatRupiah("pockets", hidden)(7)).toBe("••••••");
    expect(bindFormatRupiah("reports", hidden)(7)).toBe("Rp 7");
  });

  // Stored amounts are whole Rupiah, which the editors once wrote by hand as "Rp " and the digits.
  it.each([0, 7, 999, 1000, 1_500_000, -50_000, 9_007_199_254_740_991])("writes the whole amount %d as the hand-written text did", (amount) => {
    expect(formatRupiah(amount)).toBe(`Rp ${formatNumberId(amount)}`);
  });
});
