import { hashPassword, verifyPassword } from "./passwords";

describe("password hashes", () => {
  it("salt each hash and check only the right password", async () => {
    const [first, second] = await Promise.all([hashPassword("rahasia123"), hashPassword("rahasia123")]);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/);
    expect(await verifyPassword("rahasia123", first)).toBe(true);
    expect(await verifyPassword("rahasia124", first)).toBe(false);
  });

  it.each(["", "plain-text", "scrypt$1$2$3$abc", "bcrypt$16384$8$1$c2FsdA$aGFzaA", "scrypt$x$8$1$c2FsdA$aGFzaA"])(
    "treat a stored value %j that is not a hash as no match",
    async (stored) => {
      expect(await verifyPassword("rahasia123", stored)).toBe(false);
    },
  );
});
