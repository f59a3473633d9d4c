// Bad input is the caller's fault and is answered 400 with PostgREST's error shape,
// never 500, and the server carries on.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer, type TestUser } from "../testServer";

let server: TestServer;
let alice: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.createUser();
});
afterAll(async () => {
  await server?.dispose();
});

async function send(path: string, init: RequestInit = {}) {
  // `headers` comes after the spread of `init` and merges `init.headers` last, so a case can
  // override one header without losing the key and token.
  const res = await fetch(`${server.apiUrl}/rest/v1/${path}`, {
    ...init,
    headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}`, "content-type": "application/json", ...(init.headers ?? {}) },
  });
  // Read as text first because an answer may have no body, and `JSON.parse` throws on an empty
  // string.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> | null };
}

describe("bad input", () => {
  // The codes show which stage refuses: PGRST100 for the query string, 23514 for a check
  // constraint, 22P05 for text Postgres cannot store. The doubled backslash in the last body sends
  // the JSON escape itself, not a raw NUL byte.
  it.each<[string, string, RequestInit, string]>([
    ["a NUL in a select alias", "pockets?select=a%00b:id", {}, "PGRST100"],
    ["a NUL in a filter value", "pockets?name=eq.a%00b", {}, "PGRST100"],
    ["a NUL in a column list", "pockets?columns=na%00me", { method: "POST", body: '{"name":"x"}' }, "PGRST100"],
    ["a pocket name over 8 KB", "pockets", { method: "POST", body: JSON.stringify({ name: "x".repeat(9000) }) }, "23514"],
    ["a pocket name one past its bound", "pockets", { method: "POST", body: JSON.stringify({ name: "x".repeat(101) }) }, "23514"],
    ["a NUL inside a written text", "pockets", { method: "POST", body: '{"name":"a\\u0000b"}' }, "22P05"],
  ])("answers %s with 400", async (_label, path, init, code) => {
    const answer = await send(path, init);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code, message: expect.any(String) });
    // An ordinary read after each refusal shows that the server still works.
    expect((await alice.client.from("pockets").select("id")).error).toBeNull();
  });

  it("keeps a pocket name at its bound, in any script", async () => {
    // The accented padding takes two bytes a letter, 191 bytes in all, so a bound counted in bytes
    // would refuse this name.
    const name = "Tabungan 🎓".padEnd(100, "é");
    const { data, error } = await alice.client.from("pockets").insert({ name }).select("name").single();
    expect(error).toBeNull();
    expect(data?.name).toBe(name);
  });
});
