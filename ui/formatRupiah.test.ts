import { formatNumberId } from "./format";
import { bindFormatRupiah, formatRupiah, HIDDEN_AMOUNT, rupiahDigits } from "./formatRupiah";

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

describe("rupiahDigits", () => {
  const intl = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 3 });

  it.each([
    // halves of the shortest decimal form round away from zero, as Intl does (not the binary value's)
    [1.0005, "1,001"],
    [-0.0005, "-0,001"],
    [999.9995, "1.000"],
    [0.9999, "1"],
    // what rounds to nothing keeps its sign
    [-0.0001, "-0"],
    [-0, "-0"],
    [1e-7, "0"],
    [5e-324, "0"],
    // numbers that String() writes with an exponent
    [1e21, "1.000.000.000.000.000.000.000"],
    [1.2345678901234566e25, "12.345.678.901.234.566.000.000.000"],
    [-1234567.8915, "-1.234.567,892"],
    [123456789.123456, "123.456.789,123"],
  ])("writes %s as %s", (value, text) => {
    expect(rupiahDigits(value)).toBe(text);
    expect(rupiahDigits(value)).toBe(intl.format(value));
  });

  it("gives Intl's text for amounts of every size, whole and with decimals", () => {
    // A fixed sequence, so a failure names the same numbers on every run.
    let seed = 20270101;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const values = [Number.MAX_VALUE, -Number.MAX_VALUE, Number.MAX_SAFE_INTEGER, Number.MIN_VALUE];
    for (let i = 0; i < 3000; i += 1) {
      const magnitude = 10 ** Math.floor(next() * 30 - 8);
      const value = (next() - 0.3) * magnitude;
      values.push(value, Math.round(value), Math.round(value * 1000) / 1000, Math.round(value) + 0.0005);
    }
    const differing = values.filter((value) => rupiahDigits(value) !== intl.format(value));
    expect(differing.map((value) => [value, rupiahDigits(value), intl.format(value)])).toEqual([]);
  });
});
