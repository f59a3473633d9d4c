import { scryptSync } from "node:crypto";
import { hashPassword, needsRehash, verifyPassword } from "./passwords";

/** A hash as an older server wrote it: same layout, its own parameters. */
function hashWith(password: string, N: number, r: number, p: number, keyLength = 64): string {
  const salt = Buffer.from("garam-lama-16byt");
  const key = scryptSync(password.normalize("NFKC"), salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 });
  return ["scrypt", N, r, p, salt.toString("base64url"), key.toString("base64url")].join("$");
}

describe("password hashes", () => {
  it("salt each hash, use N=2^14, r=8, p=5 and check only the right password", async () => {
    const [first, second] = await Promise.all([hashPassword("rahasia123"), hashPassword("rahasia123")]);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^scrypt\$16384\$8\$5\$[\w-]+\$[\w-]+$/);
    expect(await verifyPassword("rahasia123", first)).toBe(true);
    expect(await verifyPassword("rahasia124", first)).toBe(false);
    expect(needsRehash(first)).toBe(false);
  });

  it("still checks a hash made with older parameters, and marks it for a new hash", async () => {
    const old = hashWith("rahasia123", 16384, 8, 1);
    expect(await verifyPassword("rahasia123", old)).toBe(true);
    expect(await verifyPassword("rahasia124", old)).toBe(false);
    expect(needsRehash(old)).toBe(true);
  });

  it.each([
    ["a lower N", 1024, 8, 5, 64],
    ["another r", 16384, 4, 5, 64],
    ["a lower p", 16384, 8, 1, 64],
    ["a shorter key", 16384, 8, 5, 32],
  ])("marks a hash with %s for a new hash", (_label, N, r, p, keyLength) => {
    expect(needsRehash(hashWith("x", N, r, p, keyLength))).toBe(true);
  });

  it.each(["", "plain-text", "scrypt$1$2$3$abc", "bcrypt$16384$8$1$c2FsdA$aGFzaA", "scrypt$x$8$1$c2FsdA$aGFzaA"])(
    "treat a stored value %j that is not a hash as no match",
    async (stored) => {
      expect(await verifyPassword("rahasia123", stored)).toBe(false);
      expect(needsRehash(stored)).toBe(false);
    },
  );
});
