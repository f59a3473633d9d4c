/*
 * Pins down the script hashes, connection sources and policy string that pages are served with.
 * The first two suites compare whole arrays, so order and duplicates count as well as content. The
 * last builds one policy from a fixed hash and backend origin, then looks at its directives one at
 * a time.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { connectSources, contentSecurityPolicy, inlineScriptHashes } from "./pageHeaders";

/**
 * Builds the expected source from the exact text between the tags, quotes included; a trimmed or
 * re-encoded body would give another digest.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

describe("inlineScriptHashes", () => {
  it.each<[string, string, string[]]>([
    ["a head script and a payload script", `<head><script>document.documentElement.classList.add("x")</script></head><script>self.__next_f.push([1,"a"])</script>`, [sha('document.documentElement.classList.add("x")'), sha('self.__next_f.push([1,"a"])')]],
    ["an external script is left out", `<script src="/_next/static/chunks/a.js" async=""></script><script id="b">b()</script>`, [sha("b()")]],
    ["an empty inline script still counts", `<script></script>`, [sha("")]],
    ["the same text twice is listed once", `<script>a()</script><script>a()</script>`, [sha("a()")]],
    ["text with non-ASCII letters hashes its UTF-8 bytes", `<script>t("Kantong — Rp")</script>`, [sha('t("Kantong — Rp")')]],
    ["a page with no script", `<p>Kantong</p>`, []],
  ])("%s", (_name, html, expected) => {
    expect(inlineScriptHashes(html)).toEqual(expected);
  });
});

describe("connectSources", () => {
  it.each<[string, string[], string[]]>([
    ["http gets ws", ["http://localhost:3000/"], ["http://localhost:3000", "ws://localhost:3000"]],
    ["https gets wss", ["https://abc.supabase.co"], ["https://abc.supabase.co", "wss://abc.supabase.co"]],
    ["repeats and bad addresses drop out", ["http://a.test", "http://a.test/x", "not a url", "sakuverta://x"], ["http://a.test", "ws://a.test"]],
  ])("%s", (_name, origins, expected) => {
    expect(connectSources(origins)).toEqual(expected);
  });
});

describe("contentSecurityPolicy", () => {
  const policy = contentSecurityPolicy({ scriptHashes: ["'sha256-AAA='"], backendOrigins: ["https://abc.supabase.co"] });
  // The space after the name stops a longer directive name with the same beginning from matching;
  // an absent directive yields undefined, which fails the exact comparison.
  const directive = (name: string) => policy.split("; ").find((d) => d.startsWith(`${name} `));

  it.each<[string, string]>([
    ["script-src", "script-src 'self' 'sha256-AAA='"],
    ["style-src", "style-src 'self' 'unsafe-inline'"],
    ["img-src", "img-src 'self' data: blob: https://abc.supabase.co"],
    ["connect-src", "connect-src 'self' https://abc.supabase.co wss://abc.supabase.co"],
    ["worker-src", "worker-src 'self'"],
    ["frame-ancestors", "frame-ancestors 'none'"],
    ["object-src", "object-src 'none'"],
  ])("sets %s", (name, expected) => {
    expect(directive(name)).toBe(expected);
  });

  it("never lets inline scripts or eval run wholesale", () => {
    expect(directive("script-src")).not.toMatch(/unsafe-inline|unsafe-eval/);
  });
});
