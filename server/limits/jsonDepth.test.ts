/*
 * Checks the bracket counter on texts at, just past and far past the bound of 64, without a
 * server. The JSON variant must ignore brackets inside strings, while the bracket variant must
 * count them.
 */
import { exceedsBracketDepth, exceedsJsonDepth, MAX_JSON_DEPTH } from "./jsonDepth";

const nested = (depth: number, open = "[", close = "]") => open.repeat(depth) + close.repeat(depth);
const nestedObjects = (depth: number) => '{"a":'.repeat(depth) + "1" + "}".repeat(depth);

describe("exceedsJsonDepth", () => {
  // The mixed case opens two levels per repeat, so 40 repeats reach 80. Stray closers leave the
  // counter at zero, and the 64 openers after them only just fit.
  it.each([
    ["a flat object", '{"name":"Dompet","balance":0}', false],
    ["the deepest value the app writes", '{"theme":{"colors":{"primary":"#10b981"}},"sections":["a","b"]}', false],
    ["arrays exactly at the bound", nested(MAX_JSON_DEPTH), false],
    ["arrays one past the bound", nested(MAX_JSON_DEPTH + 1), true],
    ["objects one past the bound", nestedObjects(MAX_JSON_DEPTH + 1), true],
    ["mixed arrays and objects past the bound", '[{"a":'.repeat(40) + "1" + "}]".repeat(40), true],
    ["brackets inside strings", JSON.stringify({ note: "[".repeat(500) + "{".repeat(500) }), false],
    ["an escaped quote does not end the string", JSON.stringify({ note: '\\"' + "[".repeat(500) }), false],
    ["many siblings at depth two", JSON.stringify(Array.from({ length: 5000 }, () => [1])), false],
    ["stray closing brackets first", "]".repeat(100) + nested(MAX_JSON_DEPTH), false],
    ["multi-byte text around brackets", JSON.stringify({ nama: "Tabungan 🎓 [ü]" }), false],
  ])("%s", (_label, text, expected) => {
    expect(exceedsJsonDepth(text)).toBe(expected);
    // Bytes and strings must give the same verdict, since the function accepts both.
    expect(exceedsJsonDepth(Buffer.from(text, "utf8"))).toBe(expected);
  });

  it.each([
    ["a quoted list value the grammar unquotes", `("${"[".repeat(MAX_JSON_DEPTH + 1)}")`, true],
    ["a plain search text", "ilike.*kopi [susu]*", false],
  ])("exceedsBracketDepth counts quoted brackets too: %s", (_label, text, expected) => {
    expect(exceedsBracketDepth(text)).toBe(expected);
  });

  it("scans an attacker's 200,000-deep text quickly and without recursion", () => {
    // The first text is settled at its 65th bracket. The second never goes deeper than one, so all
    // 900,000 bytes are scanned.
    const started = performance.now();
    expect(exceedsJsonDepth(nested(200_000))).toBe(true);
    expect(exceedsJsonDepth("[1]".repeat(300_000))).toBe(false);
    expect(performance.now() - started).toBeLessThan(500);
  });
});
