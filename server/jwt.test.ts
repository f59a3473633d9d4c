/*
 * Runs the token functions end to end with real HS256 signatures, with no mocks. Tokens are made
 * by `signJwt`, sometimes tampered with afterwards, then handed to `checkJwt` and `verifyJwt`, or
 * put in request headers for `claimsFromRequest`. The cases share one secret, one clock reading
 * taken at load and one baseline set of user claims.
 */
import type { IncomingMessage } from "node:http";
import { checkJwt, claimsFromRequest, signJwt, verifyJwt } from "./jwt";

const secret = "a-test-secret-of-reasonable-length-123";
const now = Math.floor(Date.now() / 1000);
/**
 * The refusal cases spread this and override one claim, so that claim alone explains the refusal.
 * It expires 60 seconds after the file loads.
 */
const user = { role: "authenticated", aud: "authenticated", sub: "u1", exp: now + 60 };

/**
 * Swaps the header but keeps the old signature, which was computed over the old header and so no
 * longer matches.
 */
function withHeader(token: string, header: Record<string, unknown>): string {
  const [, payload, signature] = token.split(".");
  return `${Buffer.from(JSON.stringify(header)).toString("base64url")}.${payload}.${signature}`;
}

describe("verifyJwt", () => {
  it.each([
    ["a user's token", user],
    ["a user's token naming several audiences", { ...user, aud: ["authenticated", "elsewhere"] }],
    ["the anon key, which names no audience", { role: "anon", iss: "supabase" }],
    ["a token whose not-before has passed", { ...user, nbf: now - 5 }],
  ])("gives back the claims of %s", async (_label, claims) => {
    // The anon case carries no `exp` and still passes: expiry is judged only when the claim is
    // present.
    expect(await verifyJwt(await signJwt(claims, secret), secret)).toMatchObject(claims);
  });

  it("signs the same claims to the same token, so the keys stay put across restarts", async () => {
    const claims = { iss: "supabase", ref: "sakuverta-local", role: "anon", iat: 1, exp: 2 };
    // Equality holds because `signJwt` adds no time claim of its own and HS256 is deterministic;
    // the spread copy keeps the key order, which the signed JSON depends on.
    expect(await signJwt(claims, secret)).toBe(await signJwt({ ...claims }, secret));
    expect(JSON.parse(Buffer.from((await signJwt(claims, secret)).split(".")[0], "base64url").toString())).toEqual({ alg: "HS256", typ: "JWT" });
  });

  // Each row holds a function because signing is asynchronous and the table is built
  // synchronously. Only a past numeric `exp` gives "expired"; `exp: "later"` is "invalid".
  it.each([
    ["signed with another secret", () => signJwt({ role: "anon", exp: now + 60 }, "another-secret-entirely-000000"), "invalid"],
    ["with the signature cut off", async () => (await signJwt(user, secret)).split(".").slice(0, 2).join(".") + ".", "invalid"],
    [
      "with a changed payload",
      async () => {
        const [header, , signature] = (await signJwt(user, secret)).split(".");
        return `${header}.${Buffer.from(JSON.stringify({ role: "service_role" })).toString("base64url")}.${signature}`;
      },
      "invalid",
    ],
    ["naming alg none", async () => withHeader(await signJwt(user, secret), { alg: "none", typ: "JWT" }), "invalid"],
    ["naming another algorithm", async () => withHeader(await signJwt(user, secret), { alg: "HS512", typ: "JWT" }), "invalid"],
    ["with a role outside the allow-list", () => signJwt({ role: "postgres", exp: now + 60 }, secret), "invalid"],
    ["without a role", () => signJwt({ sub: "u1", exp: now + 60 }, secret), "invalid"],
    ["with a non-numeric exp", () => signJwt({ role: "anon", exp: "later" }, secret), "invalid"],
    ["of a user without an audience", () => signJwt({ role: "authenticated", sub: "u1", exp: now + 60 }, secret), "invalid"],
    ["of a user for another audience", () => signJwt({ ...user, aud: "elsewhere" }, secret), "invalid"],
    ["of the anon role for another audience", () => signJwt({ role: "anon", aud: "elsewhere" }, secret), "invalid"],
    ["not valid before a later time", () => signJwt({ ...user, nbf: now + 600 }, secret), "invalid"],
    ["expired", () => signJwt({ role: "anon", exp: now - 1 }, secret), "expired"],
    ["that is not a JWT", async () => "hello", "invalid"],
    ["with four parts", async () => `${await signJwt(user, secret)}.extra`, "invalid"],
  ])("refuses a token %s", async (_label, make, status) => {
    const token = await make();
    // `checkJwt` keeps the two kinds of refusal apart, while `verifyJwt` turns both into null.
    expect((await checkJwt(token, secret)).status).toBe(status);
    expect(await verifyJwt(token, secret)).toBeNull();
  });
});

describe("claimsFromRequest", () => {
  const request = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;

  it.each([
    ["the Bearer token before the apikey", { authorization: "user", apikey: "anon" }, "authenticated"],
    ["the apikey without a Bearer token", { apikey: "anon" }, "anon"],
    ["nothing without either", {}, null],
    ["nothing for a bad Bearer token, even with a good apikey", { authorization: "nope", apikey: "anon" }, null],
  ])("takes %s", async (_label, given: { authorization?: string; apikey?: string }, role) => {
    // The table's header values are keys into this map. "Bearer nope" still matches the Bearer
    // pattern, so "nope" is the token checked and the good apikey is never tried.
    const tokens: Record<string, string> = { anon: await signJwt({ role: "anon" }, secret), user: await signJwt(user, secret), nope: "nope" };
    const headers: Record<string, string> = {};
    if (given.authorization) headers.authorization = `Bearer ${tokens[given.authorization]}`;
    if (given.apikey) headers.apikey = tokens[given.apikey];
    expect((await claimsFromRequest(request(headers), secret))?.role ?? null).toBe(role);
  });
});
