/*
 * Generates batches of ids with and without crypto.randomUUID and checks that they are distinct
 * and have the version 4 shape.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomId } from "./randomId";

/**
 * Captured before any stubbing, so the fake's getRandomValues reaches the real generator instead
 * of calling itself.
 */
const realCrypto = globalThis.crypto;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe("randomId", () => {
  it.each([
    ["a secure page", realCrypto],
    ["plain http, without randomUUID", { getRandomValues: (bytes: Uint8Array) => realCrypto.getRandomValues(bytes) }],
  ])("gives distinct version 4 UUIDs on %s", (_name, cryptoApi) => {
    vi.stubGlobal("crypto", cryptoApi);
    const ids = new Set(Array.from({ length: 50 }, () => randomId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
