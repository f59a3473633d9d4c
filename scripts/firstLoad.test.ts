/*
 * Tests the first-load measurement in its three steps: picking script addresses out of a page,
 * summing their compressed sizes, and judging the sum against a reference. The first two steps
 * share one sample page, the second reading it from a temporary export on disk; the last works on
 * plain numbers.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { judgeFirstLoad, measureFirstLoad, moduleScriptPaths } from "./firstLoad";

// The shape of an exported page's head and body: async module scripts, a preload of one of
// them, the legacy polyfills marked nomodule, inline payload scripts and an outside script.
const PAGE = `<!DOCTYPE html><html><head>
<link rel="preload" as="script" fetchPriority="low" href="/_next/static/chunks/b.js"/>
<script src="/_next/static/chunks/a.js" async=""></script>
<script src="/_next/static/chunks/b.js" async=""></script>
<script src="/_next/static/chunks/polyfills.js" noModule=""></script>
<script src="https://cdn.example/x.js"></script>
</head><body><script>self.__next_f.push([1,"x"])</script>
<script src="/_next/static/chunks/b.js" async=""></script></body></html>`;

describe("moduleScriptPaths", () => {
  // b.js stands in the page three times, as a preload and as two script tags, yet is listed once.
  it("lists the page's own module scripts once each, in order, without nomodule or inline ones", () => {
    expect(moduleScriptPaths(PAGE)).toEqual(["/_next/static/chunks/a.js", "/_next/static/chunks/b.js"]);
  });
});

describe("measureFirstLoad", () => {
  let dir = "";
  // Runs even when an expectation fails, so no temporary directory is left behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("sums the gzip sizes of the referenced files", () => {
    dir = mkdtempSync(join(tmpdir(), "first-load-"));
    mkdirSync(join(dir, "_next/static/chunks"), { recursive: true });
    // Repeated text of 850 characters compresses well, so summing raw sizes would not give the
    // expected figure.
    const a = "console.log('a');".repeat(50);
    const b = "let b = 1;";
    // Only a.js and b.js are written: trying to measure polyfills.js would throw on the missing
    // file.
    writeFileSync(join(dir, "_next/static/chunks/a.js"), a);
    writeFileSync(join(dir, "_next/static/chunks/b.js"), b);
    writeFileSync(join(dir, "index.html"), PAGE);
    const measured = measureFirstLoad(dir);
    expect(measured.scripts.map((script) => script.path)).toEqual(["/_next/static/chunks/a.js", "/_next/static/chunks/b.js"]);
    expect(measured.bytes).toBe(gzipSync(a, { level: 9 }).length + gzipSync(b, { level: 9 }).length);
  });
});

describe("judgeFirstLoad", () => {
  // The limit itself passes: 120 / 100 is 1.2, while 120.0001 / 100 is 1.200001 and fails.
  it.each([
    { app: 120, reference: 100, ok: true },
    { app: 120.0001, reference: 100, ok: false },
    { app: 90, reference: 100, ok: true },
  ])("$app against $reference is within the 1.2 budget: $ok", ({ app, reference, ok }) => {
    expect(judgeFirstLoad(app, reference).withinBudget).toBe(ok);
  });

  it("refuses a reference without scripts instead of dividing by zero", () => {
    expect(() => judgeFirstLoad(100, 0)).toThrow(/reference/);
  });
});
