/*
 * Tests the AI endpoint at two levels: the key functions called directly, then the route over HTTP
 * on a test server. One server with a configured key is shared by the route tests; the last test
 * starts its own without a key, to reach the derived one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testServer";
import { AI_KEY_LENGTH, deriveAiApiKey, sameApiKey } from "./aiKey";

describe("the AI key", () => {
  it("is derived in the service's form and differs per secret", () => {
    // The prefix takes 13 characters and the digest fills the other 21, which makes 34 for any
    // secret.
    const key = deriveAiApiKey("a".repeat(48));
    expect(key).toHaveLength(AI_KEY_LENGTH);
    // Demands at least one underscore, with none at either end and no two in a row.
    expect(key).toMatch(/^[a-z0-9]+(?:_[a-z0-9]+)+$/);
    expect(deriveAiApiKey("b".repeat(48))).not.toBe(key);
  });

  // In the last case the two values are equal and must still be refused; otherwise an empty
  // setting would admit requests that carry an empty key.
  it.each<[string, string | undefined, string, boolean]>([
    ["the key itself", "kunci_ai_1", "kunci_ai_1", true],
    ["another key", "kunci_ai_2", "kunci_ai_1", false],
    ["no key sent", undefined, "kunci_ai_1", false],
    ["an empty key against an empty setting", "", "", false],
  ])("%s", (_label, given, expected, same) => {
    expect(sameApiKey(given, expected)).toBe(same);
  });
});

describe("POST /api/ai-process", () => {
  let app: TestServer;
  beforeAll(async () => {
    app = await startTestServer({ aiApiKey: "kunci_lokal_untuk_tes_ai_12345678" });
  });
  afterAll(() => app.dispose());

  const post = (headers: Record<string, string>, body: string) =>
    fetch(`${app.apiUrl}/api/ai-process`, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body });
  // Must stay equal to the key given to startTestServer above, or the cases meant to reach the
  // body checks end in 401.
  const withKey = { "x-api-key": "kunci_lokal_untuk_tes_ai_12345678" };

  it("reads the sentence into a nested transaction list", async () => {
    const body = JSON.stringify({ text: "Makan bakso 15rb dan beli es teh 5rb", user_id: "guest-user", timestamp: new Date().toISOString() });
    const response = await post(withKey, body);
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { data: { transactions: { nominal: number }[] } };
    // "rb" stands for thousands, so 15rb becomes 15000, and the amounts keep the order of the
    // sentence.
    expect(answer.data.transactions.map((item) => item.nominal)).toEqual([15_000, 5_000]);
  });

  // The key cases send a valid body, so only the key can cause the 401. The long text has 9 × 400
  // = 3600 characters: over the limit of 2000, but well under the 16 KiB body limit, so the text
  // check is the one that answers.
  it.each<[string, Record<string, string>, string, number]>([
    ["no key", {}, JSON.stringify({ text: "kopi 5rb" }), 401],
    ["a wrong key", { "x-api-key": "kunci_salah" }, JSON.stringify({ text: "kopi 5rb" }), 401],
    ["a body that is no JSON", withKey, "{kopi", 400],
    ["no text", withKey, JSON.stringify({ user_id: "u" }), 400],
    ["a text that is too long", withKey, JSON.stringify({ text: "kopi 5rb ".repeat(400) }), 400],
  ])("answers %s with %i", async (_label, headers, body, status) => {
    expect((await post(headers, body)).status).toBe(status);
  });

  it("refuses other methods and lets the key through CORS", async () => {
    // A plain fetch is a GET. It carries no key and still gets 405, because the handler checks the
    // method first.
    expect((await fetch(`${app.apiUrl}/api/ai-process`)).status).toBe(405);
    const preflight = await fetch(`${app.apiUrl}/api/ai-process`, {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:3001", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "x-api-key" },
    });
    expect(preflight.headers.get("access-control-allow-headers")).toContain("x-api-key");
  });

  it("accepts the derived key when none is configured", async () => {
    // The shared server has a configured key, which would win over the derived one, so this test
    // needs a server of its own.
    const plain = await startTestServer();
    try {
      expect(plain.aiApiKey).toBe(deriveAiApiKey(plain.jwtSecret));
      const response = await fetch(`${plain.apiUrl}/api/ai-process`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "x-api-key": plain.aiApiKey },
        body: JSON.stringify({ text: "gaji 3jt" }),
      });
      expect(response.status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await plain.dispose();
    }
  });
});
