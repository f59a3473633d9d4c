// Bodies nested deeper than the database can hold are refused before they reach it,
// on every surface that reads a body, and the server keeps answering everyone.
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

/** A JSON array nested `depth` levels deep, as the attack sent it. */
const deepArray = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

async function send(path: string, method: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}`, "content-type": "application/json", ...headers },
    body,
  });
  const text = await res.text();
  // An empty body becomes an empty object, so callers can match against it without a null check.
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}

describe("deeply nested bodies", () => {
  // `shape` holds the error fields particular to the surface called, since REST, auth and storage
  // each report errors in their own form. `contentType` replaces the JSON default when given.
  type Case = { label: string; method: string; path: string; body: string; shape: Record<string, unknown>; contentType?: string };
  // The object around each array counts as a level too. `deepArray(64)` inside one object is
  // therefore 65 deep, one past the bound, while the other cases lie well beyond it. The plain
  // text case shows that the check does not depend on the declared content type.
  const CASES: Case[] = [
    {
      label: "an e-statement config on the caller's own profile",
      method: "PATCH",
      path: "/rest/v1/profiles?id=eq.SELF",
      body: `{"estatement_config":${deepArray(5850)}}`,
      shape: { code: "PGRST102", details: null, hint: null },
    },
    {
      label: "a help-centre report's device details",
      method: "POST",
      path: "/rest/v1/bug_reports",
      body: `{"category":"bug","description":"x","device_info":{"screen":${deepArray(200)}}}`,
      shape: { code: "PGRST102" },
    },
    { label: "a server function's arguments", method: "POST", path: "/rest/v1/rpc/reset_user_data", body: `{"p_transactions":${deepArray(100)}}`, shape: { code: "PGRST102" } },
    {
      label: "a sign-up's user data",
      method: "POST",
      path: "/auth/v1/signup",
      body: `{"email":"deep@example.test","password":"rahasia123","data":${deepArray(5850)}}`,
      shape: { error_code: "validation_failed" },
    },
    { label: "a storage delete list", method: "DELETE", path: "/storage/v1/object/avatars", body: `{"prefixes":${deepArray(100)}}`, shape: { statusCode: "400" } },
    {
      label: "a body one level past the bound, sent as plain text",
      method: "PATCH",
      path: "/rest/v1/profiles?id=eq.SELF",
      body: `{"estatement_config":${deepArray(64)}}`,
      shape: { code: "PGRST102" },
      contentType: "text/plain",
    },
  ];

  it.each(CASES)("refuses $label with 400", async ({ method, path, body, shape, contentType }) => {
    // Alice's id exists only once `beforeAll` has run, but the table of cases is built earlier, so
    // SELF stands in the path until here.
    const answer = await send(path.replace("SELF", alice.id), method, body, contentType ? { "content-type": contentType } : {});
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject(shape);
    expect(JSON.stringify(answer.body)).toMatch(/deeper than 64 levels/);
  });

  // Values in the address have no object around them, so only their own brackets count. In the
  // quoted list value the brackets are inside quotes and are still counted, because the filter
  // grammar removes those quotes. The code is PGRST100 here, not the PGRST102 given for bodies.
  it.each([
    ["a filter value", `/rest/v1/profiles?estatement_config=eq.${deepArray(7000)}`],
    ["a quoted list value", `/rest/v1/profiles?estatement_config=in.("${deepArray(3000)}")`],
    ["a server function's argument in the address", `/rest/v1/rpc/reset_user_data?p_transactions=${deepArray(100)}`],
  ])("refuses %s nested too deep with 400", async (_label, path) => {
    const res = await fetch(`${server.apiUrl}${path}`, { headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}` } });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: "PGRST100", message: expect.stringMatching(/deeper than 64 levels/) });
  });

  it("leaves the row as it was and answers the next reads within a second", async () => {
    await send(`/rest/v1/profiles?id=eq.${alice.id}`, "PATCH", `{"estatement_config":${deepArray(5850)}}`);
    // The clock starts after the refused write has been answered, so only the two reads that
    // follow are timed.
    const started = Date.now();
    // One read is Alice's own and one is anonymous, sent together, so a stalled database would
    // show for both callers.
    const [own, other] = await Promise.all([
      alice.client.from("profiles").select("estatement_config").eq("id", alice.id).single(),
      server.anon().from("pockets").select("id"),
    ]);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(own.error).toBeNull();
    // Still null, so nothing of the refused value was stored.
    expect(own.data?.estatement_config).toBeNull();
    expect(other.error).toBeNull();
  });

  it("still takes values nested within the bound, and strings full of brackets", async () => {
    // The 5,000 brackets are inside a string and add no depth; the real nesting is only a few
    // levels.
    const config = { sections: { summary: { show: true } }, note: "[".repeat(5000) };
    const { error } = await alice.client.from("profiles").update({ estatement_config: config }).eq("id", alice.id);
    expect(error).toBeNull();
    const { data } = await alice.client.from("profiles").select("estatement_config").eq("id", alice.id).single();
    expect(data?.estatement_config).toEqual(config);
    // 63 arrays plus the object around them make exactly 64 levels, the deepest body accepted.
    const within = await send(`/rest/v1/profiles?id=eq.${alice.id}`, "PATCH", `{"estatement_config":${deepArray(63)}}`);
    expect(within.status).toBe(204);
    // Reading the value back matters as much as writing it: the stored nesting must return whole,
    // and its compact JSON text equals the string that was sent.
    const again = await alice.client.from("profiles").select("estatement_config").eq("id", alice.id).single();
    expect(JSON.stringify(again.data?.estatement_config)).toBe(deepArray(63));
  });
});
