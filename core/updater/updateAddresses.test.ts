/*
 * Checks how the version file address is built and which package addresses are accepted. Both
 * functions are pure, so the tables pass a fixed time or origin and compare the returned text or
 * null.
 */
import { describe, expect, it } from "vitest";
import { acceptedPackageUrl, versionFileUrl } from "./updateAddresses";

describe("versionFileUrl", () => {
  it.each([
    ["https://sakuverta.example", "https://sakuverta.example/version.json?t=42"],
    ["https://sakuverta.example/", "https://sakuverta.example/version.json?t=42"],
    ["", "/version.json?t=42"],
  ])("%j -> %s", (origin, expected) => {
    expect(versionFileUrl(origin, 42)).toBe(expected);
  });
});

describe("acceptedPackageUrl", () => {
  const origin = "https://sakuverta.example";
  it.each([
    ["https://sakuverta.example/sakuverta-latest.apk", "https://sakuverta.example/sakuverta-latest.apk"],
    ["/sakuverta-latest.apk", "https://sakuverta.example/sakuverta-latest.apk"],
    ["  https://sakuverta.example/a.apk ", "https://sakuverta.example/a.apk"],
    ["http://sakuverta.example/sakuverta-latest.apk", null],
    ["https://evil.example/sakuverta-latest.apk", null],
    ["https://sakuverta.example.evil.example/a.apk", null],
    ["https://sakuverta.example:8443/a.apk", null],
    ["//evil.example/a.apk", null],
    ["javascript:alert(1)", null],
    ["file:///sdcard/a.apk", null],
    ["", null],
    [null, null],
  ])("%j -> %j", (apkUrl, expected) => {
    expect(acceptedPackageUrl(apkUrl, origin)).toBe(expected);
  });

  it("accepts nothing when the service's origin is not https or not set", () => {
    // The address matches its own origin here, so the https rule alone refuses it.
    expect(acceptedPackageUrl("http://localhost:3000/a.apk", "http://localhost:3000")).toBeNull();
    expect(acceptedPackageUrl("https://sakuverta.example/a.apk", "")).toBeNull();
  });
});
