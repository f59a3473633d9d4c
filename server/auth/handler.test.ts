// The route table's answers: refused requests, and the error codes the account pages read.
import { signJwt } from "../jwt";
import { startTestServer, type TestServer } from "../testServer";
import { confirmedUser, newEmail } from "./authTestKit";

/**
 * Sends requests that must fail and checks the status and error code of each answer. The first two
 * tables use plain fetch, because they need broken bodies, wrong methods and missing keys; the
 * last goes through the client library, to check the code and status that calling pages receive.
 * All tests share one server and create accounts as needed.
 */
let app: TestServer;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(async () => {
  await app?.dispose();
});

describe("bad requests", () => {
  // The unknown grant still sends a valid "{}", because the token endpoint reads the body before
  // it looks at grant_type; a broken body there would end in bad_json instead. The GET rows leave
  // the body undefined, since fetch rejects a GET that has one.
  it.each([
    ["malformed JSON", "POST", "/auth/v1/signup", "{email:", 400, "bad_json"],
    ["a body that is not an object", "POST", "/auth/v1/token?grant_type=password", "[1,2]", 400, "bad_json"],
    ["an unknown grant", "POST", "/auth/v1/token?grant_type=magic", "{}", 400, "validation_failed"],
    ["an unknown endpoint", "GET", "/auth/v1/nothing-here", undefined, 404, "not_found"],
    ["a wrong method", "DELETE", "/auth/v1/signup", undefined, 405, "method_not_allowed"],
    ["GET /user without a token", "GET", "/auth/v1/user", undefined, 401, "no_authorization"],
  ])("answers %s with a clear auth error", async (_label, method, path, body, status, code) => {
    const response = await fetch(`${app.url}${path}`, {
      method,
      headers: { apikey: app.anonKey, "Content-Type": "application/json" },
      body,
    });
    expect(response.status).toBe(status);
    // The client library uses this header to decide whether to read the error from code or from
    // error_code, so both fields are checked below.
    expect(response.headers.get("x-supabase-api-version")).toBe("2024-01-01");
    const json = (await response.json()) as Record<string, unknown>;
    expect(json).toMatchObject({ code, error_code: code });
    // Only the type is checked, which leaves the wording free to change.
    expect(typeof json.msg).toBe("string");
  });

  it.each([
    ["no key", {}],
    ["a key signed elsewhere", { apikey: () => signJwt({ role: "anon" }, "some-other-secret-that-is-long-enough") }],
  ])("refuses API calls with %s", async (_label, headers) => {
    // Without a key the header is left out altogether, not sent empty. The sign-up body is valid
    // in both cases, so the 401 can only be about the key.
    const apikey: Record<string, string> = "apikey" in headers ? { apikey: await headers.apikey() } : {};
    const response = await fetch(`${app.url}/auth/v1/signup`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...apikey },
      body: JSON.stringify({ email: newEmail(), password: "rahasia123" }),
    });
    expect(response.status).toBe(401);
  });
});

describe("error codes the account pages read", () => {
  // Each row's function prepares its own state and returns the client's answer, which carries the
  // error as a value instead of throwing it.
  it.each([
    ["a sign-in before confirming", "email_not_confirmed", 400, async () => {
      const email = newEmail();
      await app.client().auth.signUp({ email, password: "rahasia123" });
      // The password has to be the right one, because a wrong one is refused with
      // invalid_credentials before confirmation is looked at.
      return app.client().auth.signInWithPassword({ email, password: "rahasia123" });
    }],
    ["a wrong password", "invalid_credentials", 400, async () => {
      const { email } = await confirmedUser(app);
      return app.client().auth.signInWithPassword({ email, password: "bukan-ini" });
    }],
    ["a recovery request for a malformed address", "email_address_invalid", 400, () => app.client().auth.resetPasswordForEmail("bukan-email")],
    ["a resend for a malformed address", "email_address_invalid", 400, () => app.client().auth.resend({ type: "signup", email: "bukan@" })],
    ["a password change without a code", "reauthentication_needed", 400, async () => {
      const { client } = await confirmedUser(app);
      return client.auth.updateUser({ password: "password-baru" });
    }],
    ["a password change with an expired code", "otp_expired", 400, async () => {
      const { email, client } = await confirmedUser(app);
      await client.auth.reauthenticate();
      // Expires just this user's reauthentication code. The code sent below is the genuine one
      // from the outbox, so its age is the only reason left to refuse it.
      await app.db.query(
        `update local_auth.one_time_tokens set expires_at = now() - interval '1 second'
          where kind = 'reauthentication' and user_id = (select id from auth.users where email = $1)`,
        [email],
      );
      return client.auth.updateUser({ password: "password-baru", nonce: app.outbox.latest(email, "reauthentication")!.code! });
    }],
    ["a refresh with an unknown token", "refresh_token_not_found", 400, () => app.client().auth.refreshSession({ refresh_token: "tidak-ada" })],
  ])("%s: %s", async (_label, code, status, run) => {
    const { error } = await run();
    expect(error).toMatchObject({ code, status });
  });
});
