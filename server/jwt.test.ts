/*
 * Checks that only properly signed, unexpired tokens with an allowed role yield claims, and which
 * header of a request supplies the token. Tokens are made with the real `signJwt` and then
 * altered, so each refusal starts from a realistic token.
 */
import type { IncomingMessage } from "node:http";
import { checkJwt, claimsFromRequest, signJwt, verifyJwt } from "./jwt";

const secret = "a-test-secret-of-reasonable-length-123";
/**
 * Taken once at load, while `checkJwt` reads the clock itself; `now + 60` leaves a minute for the
 * tests to run.
 */
const now = Math.floor(Date.now() / 1000);

function withHeader(token: string, header: Record<string, unknown>): string {
  const [, payload, signature] = token.split(".");
  // The old signature is kept, but `checkJwt` looks at `alg` first and refuses these tokens before
  // comparing signatures.
  return `${Buffer.from(JSON.stringify(header)).toString("base64url")}.${payload}.${signature}`;
}

describe("verifyJwt", () => {
  const good = signJwt({ role: "authenticated", sub: "u1", exp: now + 60 }, secret);

  it("gives back the claims of a good token", () => {
    expect(verifyJwt(good, secret)).toMatchObject({ role: "authenticated", sub: "u1" });
  });

  // "Expired" is reported only after signature and role have passed; with `exp` at `now - 1`, the
  // test `exp <= nowSeconds` holds.
  it.each([
    ["signed with another secret", signJwt({ role: "anon", exp: now + 60 }, "another-secret-entirely-000000"), "invalid"],
    ["with the signature cut off", good.split(".").slice(0, 2).join(".") + ".", "invalid"],
    ["with a changed payload", `${good.split(".")[0]}.${Buffer.from(JSON.stringify({ role: "service_role" })).toString("base64url")}.${good.split(".")[2]}`, "invalid"],
    ["naming alg none", withHeader(good, { alg: "none", typ: "JWT" }), "invalid"],
    ["naming another algorithm", withHeader(good, { alg: "HS512", typ: "JWT" }), "invalid"],
    ["with a role outside the allow-list", signJwt({ role: "postgres", exp: now + 60 }, secret), "invalid"],
    ["without a role", signJwt({ sub: "u1", exp: now + 60 }, secret), "invalid"],
    ["with a non-numeric exp", signJwt({ role: "anon", exp: "later" }, secret), "invalid"],
    ["expired", signJwt({ role: "anon", exp: now - 1 }, secret), "expired"],
    ["that is not a JWT", "hello", "invalid"],
    ["with four parts", `${good}.extra`, "invalid"],
  ])("refuses a token %s", (_label, token, status) => {
    expect(checkJwt(token, secret).status).toBe(status);
    // `verifyJwt` folds expired and invalid into null, so the status is checked separately above.
    expect(verifyJwt(token, secret)).toBeNull();
  });
});

describe("claimsFromRequest", () => {
  // Header names must be lower case here, as Node delivers them, because `headerValue` looks them
  // up that way.
  const request = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;
  // Without `exp` the token does not expire, as `checkJwt` tests expiry only when the claim is
  // present.
  const anon = signJwt({ role: "anon" }, secret);
  const user = signJwt({ role: "authenticated", sub: "u1", exp: now + 60 }, secret);

  it.each([
    ["the Bearer token before the apikey", { authorization: `Bearer ${user}`, apikey: anon }, "authenticated"],
    ["the apikey without a Bearer token", { apikey: anon }, "anon"],
    ["nothing without either", {}, null],
    ["nothing for a bad Bearer token, even with a good apikey", { authorization: "Bearer nope", apikey: anon }, null],
  ])("takes %s", (_label, headers, role) => {
    // For "Bearer nope" `requestToken` returns "nope" and never reaches the `apikey`; one part
    // instead of three makes it invalid.
    expect(claimsFromRequest(request(headers), secret)?.role ?? null).toBe(role);
  });
});
